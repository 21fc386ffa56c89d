import { optionalWhole } from '../http/bodyFields';
import type { ServiceResponse } from '../http/exchange';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import { sendText } from '../http/respond';

/** A canned answer, or a delay, for one API route. */
export type Override = {
  method: string;
  /** Below /api; with a query it catches only that exact query; "*" stands for one segment. */
  path: string;
  /** Without a status the real answer follows the delay. */
  status?: number;
  /** Absent: an empty body. A string is sent raw; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  delayMs: number;
  /** How many more requests it catches; null until cleared. */
  remaining: number | null;
};

/** Reads `{ method, path, status?, body?, contentType?, delayMs?, times? }`. */
export function parseOverride(body: unknown): Override {
  const fields = objectBody(body);
  const { method, path, contentType } = fields;
  if (typeof method !== 'string' || !method.trim()) throw new HttpError(400, 'method is required');
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, 'path is required and starts with "/"');
  }
  if (path === '/api' || path.startsWith('/api/')) {
    throw new HttpError(400, 'Give path without the /api prefix, e.g. "/auth/refresh"');
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new HttpError(400, 'contentType must be a text');
  }
  const status = optionalWhole(fields, 'status', 100, 599);
  const delayMs = optionalWhole(fields, 'delayMs', 0, 600_000) ?? 0;
  const times = optionalWhole(fields, 'times', 1, 1_000_000);
  if (status === undefined && delayMs === 0) {
    throw new HttpError(400, 'Give a status, a delayMs or both');
  }
  return {
    method: method.trim().toUpperCase(),
    path,
    status,
    ...('body' in fields ? { body: fields.body } : {}),
    contentType,
    delayMs,
    remaining: times ?? null,
  };
}

/** Whether an override's path catches `path`: the same segments, "*" matching any one. */
function pathMatches(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const given = path.split('/');
  return (
    wanted.length === given.length &&
    wanted.every((segment, i) => segment === given[i] || (segment === '*' && given[i] !== ''))
  );
}

/** Overrides in the order they were set: the oldest that matches catches the request. */
export class OverrideList {
  private overrides: Override[] = [];

  add(override: Override): void {
    this.overrides.push(override);
  }

  /** The override that catches this request, counted as used; null when none does. */
  take(method: string, path: string, search: string): Override | null {
    const override = this.overrides.find(
      (candidate) =>
        candidate.method === method &&
        (pathMatches(candidate.path, path) || candidate.path === `${path}${search}`)
    );
    if (!override) return null;
    if (override.remaining !== null) {
      override.remaining -= 1;
      if (override.remaining === 0) this.overrides = this.overrides.filter((o) => o !== override);
    }
    return override;
  }

  /** Removes every override; returns how many there were. */
  clear(): number {
    const count = this.overrides.length;
    this.overrides = [];
    return count;
  }
}

/** Writes the canned answer of an override that has a status. */
export function sendOverride(res: ServiceResponse, override: Override & { status: number }): void {
  const { status, body, contentType } = override;
  if (!('body' in override)) return sendText(res, status, '', '');
  const raw = typeof body === 'string';
  const text = raw ? body : (JSON.stringify(body) ?? '');
  const fallback = raw ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8';
  sendText(res, status, text, contentType ?? fallback);
}
