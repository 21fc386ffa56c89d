import { documentFile, readText, fileExists, writeText } from '@/platform/files';
import { getNetworkState } from '@/platform/network';

import { withTimeLimit } from './withTimeLimit';

export type NetKind = 'LOGIN' | 'REFRESH' | 'API';

/** One entry of the network event log, fields in their stored order. */
export type NetEvent = {
  kind: NetKind;
  path: string;
  ms: number;
  ok: boolean;
  /** Present only when an answer arrived. */
  code?: number;
  /** Present only when no answer arrived. */
  error?: string;
  at: string;
  network: string;
};

export type NetEventInput = Omit<NetEvent, 'at' | 'network'>;

export const NET_LOG_FILE = 'kovarin-netlog.json';
export const NET_LOG_LIMIT = 1000;
export const SLOW_REQUEST_MS = 4000;
export const NETWORK_QUERY_LIMIT_MS = 800;

let log: Promise<NetEvent[]> | null = null;

export function kindForPath(path: string): NetKind {
  if (path.includes('/auth/login')) return 'LOGIN';
  if (path.includes('/auth/refresh')) return 'REFRESH';
  return 'API';
}

/** The message of a failure as a log entry records it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The phone's connection as a log entry names it: its type, "none" or "unknown". */
export async function networkKind(): Promise<string> {
  const state = await withTimeLimit(getNetworkState(), NETWORK_QUERY_LIMIT_MS, null);
  if (!state) return 'unknown';
  if (state.isConnected !== true) return 'none';
  return typeof state.type === 'string' && state.type ? state.type.toLowerCase() : 'unknown';
}

/**
 * Records a failed or slow request. Fast successes and fast client errors are skipped without any
 * file access. Never fails, and callers do not wait for it.
 */
export function logNetEvent(event: NetEventInput): void {
  const fast = event.ms <= SLOW_REQUEST_MS;
  if (fast && event.ok) return;
  if (fast && event.code !== undefined && event.code >= 400 && event.code <= 499) return;
  append(event).catch(() => {});
}

async function append({ kind, path, ms, ok, code, error }: NetEventInput): Promise<void> {
  log ??= loadLog();
  const [list, network] = await Promise.all([log, networkKind()]);
  list.push({
    kind,
    path,
    ms,
    ok,
    ...(code !== undefined && { code }),
    ...(error !== undefined && { error }),
    at: new Date().toISOString(),
    network,
  });
  if (list.length > NET_LOG_LIMIT) list.splice(0, list.length - NET_LOG_LIMIT);
  writeText(documentFile(NET_LOG_FILE), JSON.stringify(list)).catch(() => {});
}

// A missing, unreadable or damaged file counts as an empty log; the next write replaces it.
async function loadLog(): Promise<NetEvent[]> {
  try {
    const path = documentFile(NET_LOG_FILE);
    if (!(await fileExists(path))) return [];
    const stored: unknown = JSON.parse(await readText(path));
    return Array.isArray(stored) ? stored : [];
  } catch {
    return [];
  }
}
