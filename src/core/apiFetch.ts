import { ApiError, apiErrorMessage } from './ApiError';
import { API_BASE } from './endpoints';
import { failureMessage, kindForPath, logNetEvent } from './netLog';
import { reportRefusedToken } from './refusedTokens';

export const API_TIMEOUT_MS = 15000;

export type ApiFetchOptions = {
  method?: string;
  /** JSON text. */
  body?: string;
  /** Extra headers; one named like a default header replaces it. */
  headers?: Record<string, string>;
  /** The caller's cancellation; when given, the time limit cancels nothing. */
  signal?: AbortSignal;
};

/**
 * One authenticated JSON request to `API_BASE` + `path`. Resolves with the parsed body (null when
 * empty); fails with `ApiError` for an answer outside 2xx, and with the transport failure for no
 * answer, a time-out or a body that is not JSON.
 */
export async function apiFetch(
  path: string,
  token: string,
  options: ApiFetchOptions = {}
): Promise<unknown> {
  // Built before the time limit is armed: a header the platform refuses fails here, with nothing
  // sent, no timer left behind and no log entry (its message may quote the token).
  const headers = new Headers({
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  });
  for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
  const kind = kindForPath(path);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), API_TIMEOUT_MS);
  const started = Date.now();

  let response: Response;
  let text: string;
  try {
    response = await fetch(API_BASE + path, {
      method: options.method ?? 'GET',
      body: options.body,
      headers,
      signal: options.signal ?? controller.signal,
    });
    text = await response.text();
  } catch (error) {
    logNetEvent({ kind, path, ms: Date.now() - started, ok: false, error: failureMessage(error) });
    throw error;
  } finally {
    clearTimeout(timer);
  }

  logNetEvent({ kind, path, ms: Date.now() - started, ok: response.ok, code: response.status });
  // Reported, not acted on: whoever holds the session decides whether to refresh it.
  if (response.status === 401) reportRefusedToken(token);
  // A body that is not JSON is a transport failure, even with a 2xx or an error status.
  const body: unknown = text === '' ? null : JSON.parse(text);
  if (response.ok) return body;
  throw new ApiError(response.status, apiErrorMessage(body, response.status));
}
