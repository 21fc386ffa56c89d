import { HttpError } from './HttpError';

/** The request body as a JSON object; anything else is refused with 400. */
export function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Send a JSON object');
  }
  return body as Record<string, unknown>;
}
