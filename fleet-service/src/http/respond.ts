/*
 * Writes answers to the response. JSON and errors go through sendText, raw bytes through
 * sendBytes; both do nothing once headers are sent or the client has gone, so a late second answer
 * cannot throw.
 */
import { clientGone, type ServiceResponse } from './exchange';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};

export function applyCors(res: ServiceResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** Writes a raw body unless the client has gone or an answer was already written. */
export function sendText(res: ServiceResponse, status: number, body: string, contentType: string) {
  if (res.headersSent || clientGone(res)) return;
  res.statusCode = status;
  // An empty body has no type to declare.
  if (body) res.setHeader('Content-Type', contentType);
  res.end(body);
}

export function sendBytes(
  res: ServiceResponse,
  status: number,
  bytes: Buffer,
  contentType: string
) {
  if (res.headersSent || clientGone(res)) return;
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  // A Buffer's length is in bytes, as this header requires.
  res.setHeader('Content-Length', bytes.length);
  // Delivery files are private: no shared cache may keep them.
  res.setHeader('Cache-Control', 'private, no-store');
  res.end(bytes);
}

export function sendJson(res: ServiceResponse, status: number, body: unknown): void {
  // JSON.stringify gives undefined, not text, for a handler that returns nothing; the answer is
  // then sent without a body.
  sendText(res, status, JSON.stringify(body) ?? '', 'application/json; charset=utf-8');
}

export function sendError(res: ServiceResponse, status: number, message: string): void {
  sendJson(res, status, { message });
}
