import { isRecord } from './isRecord';

/** The failure of an API call that got an HTTP answer outside 2xx. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** The `message` of an error body as text (a list joined with ","), or "Request failed ({status})". */
export function apiErrorMessage(body: unknown, status: number): string {
  const message = isRecord(body) ? messageText(body.message) : '';
  return message || `Request failed (${status})`;
}

/** Any JSON value as message text: a list joins its items with ",", an object is written as JSON. */
function messageText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(messageText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
