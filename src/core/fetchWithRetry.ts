import { API_BASE } from './endpoints';
import { failureMessage, kindForPath, logNetEvent } from './netLog';
import { wait } from './wait';

/** An answer below 500. */
export type RetryAnswer = {
  status: number;
  ok: boolean;
  /** The whole body. */
  text: string;
  /** Parses `text`; fails when it is not JSON. */
  json(): unknown;
};

export type RetryInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

export type RetryOptions = {
  tries?: number;
  timeoutMs?: number;
  /** Waits grow linearly: backoffMs after the first attempt, twice that after the second … */
  backoffMs?: number;
};

/**
 * Sends `url` in up to `tries` attempts until one is answered below 500. Transport failures and
 * 5xx answers are retried and logged; the last attempt's failure is raised.
 */
export async function fetchWithRetry(
  url: string,
  init: RetryInit,
  { tries = 3, timeoutMs = 8000, backoffMs = 1500 }: RetryOptions = {}
): Promise<RetryAnswer> {
  const kind = kindForPath(url);
  const path = url.replace(API_BASE, '');
  let failure: unknown = new Error('Network request failed');

  for (let attempt = 0; attempt < tries; attempt++) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const started = Date.now();
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      const text = await response.text();
      if (response.status < 500) {
        return {
          status: response.status,
          ok: response.ok,
          text,
          json: () => JSON.parse(text),
        };
      }
      failure = new Error(`Server error (${response.status})`);
      logNetEvent({ kind, path, ms: Date.now() - started, ok: false, code: response.status });
    } catch (error) {
      failure = error;
      logNetEvent({
        kind,
        path,
        ms: Date.now() - started,
        ok: false,
        error: failureMessage(error),
      });
    } finally {
      clearTimeout(timer);
    }
    if (attempt + 1 < tries) await wait(backoffMs * (attempt + 1));
  }
  throw failure;
}
