import { isRecord } from '@/core/isRecord';
import { time } from '@/core/readers';
import type { FailureView } from '@/data/classify';

import { ALERT_PAGE, NEVER_HIDDEN } from './alertTypes';

/**
 * One alert as the server sends it. Only `id` is guaranteed (records without one are never held);
 * every other field may be missing or of another type, so readers check before use. Fields the
 * app does not read stay in the record and take part in merges.
 */
export type Alert = {
  readonly id: string;
  readonly createdAt?: unknown;
  readonly type?: unknown;
  readonly severity?: unknown;
  readonly message?: unknown;
  readonly acknowledged?: unknown;
  readonly vehicle?: unknown;
  readonly vehicleId?: unknown;
  readonly [field: string]: unknown;
};

/** A failed call as `classify` describes it. */
export type LoadFailure = FailureView;

/** State of the list request: a resource state without data. */
export type LoadState = { state: 'loading' } | { state: 'ok'; refreshing: boolean } | LoadFailure;

export type StoreState = {
  held: ReadonlyMap<string, Alert>;
  load: LoadState;
  capped: boolean;
  /** Undefined until the live channel first connects or disconnects. */
  connected: boolean | undefined;
  busy: ReadonlySet<string>;
  ackError: ReadonlyMap<string, string>;
  hidden: ReadonlySet<string>;
};

export const initialStoreState: StoreState = {
  held: new Map(),
  load: { state: 'loading' },
  capped: false,
  connected: undefined,
  busy: new Set(),
  ackError: new Map(),
  hidden: new Set(),
};

export type StoreAction =
  | { type: 'loadStarted' }
  | { type: 'loadAnswered'; answer: unknown }
  | { type: 'loadFailed'; failure: LoadFailure }
  | { type: 'liveAlerts'; payloads: readonly unknown[] }
  | { type: 'connection'; connected: boolean }
  | { type: 'ackStarted'; id: string }
  | { type: 'ackAnswered'; id: string; answer: unknown }
  | { type: 'ackFailed'; id: string; failure: LoadFailure }
  | { type: 'hiddenChanged'; hidden: ReadonlySet<string> };

export const ACK_NOT_FOUND =
  "Not acknowledged — the server couldn't find this alert. Refresh the list.";
export const ACK_FORBIDDEN = "Not acknowledged — your account can't acknowledge alerts.";
export const ACK_OFFLINE = 'Not acknowledged — no connection.';

/** The payload as an alert, or null when it is not an object with a non-empty text `id`. */
export function asAlert(payload: unknown): Alert | null {
  if (!isRecord(payload)) return null;
  return typeof payload.id === 'string' && payload.id !== '' ? (payload as Alert) : null;
}

/**
 * The most alerts the phone holds: the newest, as many as one list answer brings. A reload shows
 * no more than that, so a flood of live alerts leaves the store as a reload would, with the
 * server keeping the rest; the store then reads as capped ("Showing the newest 100").
 */
export const ALERTS_HELD = ALERT_PAGE;

/**
 * Lays each payload's fields over the held alert with its id, or adds it: one copy of the map for
 * the whole batch, and the same map when no payload has an id.
 */
export function layOverAll(held: ReadonlyMap<string, Alert>, payloads: readonly unknown[]) {
  let next: Map<string, Alert> | null = null;
  for (const payload of payloads) {
    const alert = asAlert(payload);
    if (!alert) continue;
    next ??= new Map(held);
    next.set(alert.id, { ...next.get(alert.id), ...alert });
  }
  return next ?? held;
}

/** Lays the payload's fields over the held alert with its id, or adds it; same map when no id. */
export function layOver(held: ReadonlyMap<string, Alert>, payload: unknown) {
  return layOverAll(held, [payload]);
}

/** The newest `ALERTS_HELD` alerts, and whether older ones were let go. */
export function withinBound(held: ReadonlyMap<string, Alert>) {
  if (held.size <= ALERTS_HELD) return { held, trimmed: false };
  const kept = newestFirst(held).slice(0, ALERTS_HELD);
  return {
    held: new Map(kept.map((alert) => [alert.id, alert])) as ReadonlyMap<string, Alert>,
    trimmed: true,
  };
}

/**
 * Merges a list answer into the held alerts. Held alerts newer than the newest fetched one came in
 * live after the server cut its page, so they stay; fetched alerts replace held ones; the rest go.
 * An unreadable `createdAt` counts as time 0 here: such a held alert is kept only by being fetched.
 * `capped` counts the raw answer, since the server cut its page whatever the entries hold.
 */
export function mergeReload(held: ReadonlyMap<string, Alert>, answer: unknown) {
  const entries = Array.isArray(answer) ? answer : [];
  const fetched = entries.flatMap((entry) => asAlert(entry) ?? []);
  const newest = fetched.reduce((max, alert) => Math.max(max, time(alert.createdAt) ?? 0), 0);
  const next = new Map<string, Alert>();
  for (const alert of held.values()) {
    if ((time(alert.createdAt) ?? 0) > newest) next.set(alert.id, alert);
  }
  for (const alert of fetched) next.set(alert.id, alert);
  return { held: next as ReadonlyMap<string, Alert>, capped: entries.length >= ALERT_PAGE };
}

/** Newest first; alerts whose time cannot be read go last. Equal times keep the held order. */
export function newestFirst(held: ReadonlyMap<string, Alert>): Alert[] {
  return [...held.values()]
    .map((alert) => ({ alert, time: time(alert.createdAt) ?? -Infinity }))
    .sort((a, b) => (b.time === a.time ? 0 : b.time > a.time ? 1 : -1))
    .map(({ alert }) => alert);
}

export function isHidden(alert: Alert, hidden: ReadonlySet<string>): boolean {
  return typeof alert.type === 'string' && hidden.has(alert.type);
}

export function shownAlerts(all: readonly Alert[], hidden: ReadonlySet<string>): readonly Alert[] {
  return hidden.size === 0 ? all : all.filter((alert) => !isHidden(alert, hidden));
}

export function isOpen(alert: Alert): boolean {
  return alert.acknowledged !== true;
}

export function openLabelOf(open: number, capped: boolean): string {
  return capped ? `${open}+` : String(open);
}

/** The error text for an acknowledgement answer, or null when it acknowledged the alert asked. */
export function ackAnswerError(id: string, answer: unknown): string | null {
  const alert = asAlert(answer);
  return alert?.id === id && alert.acknowledged === true ? null : ACK_NOT_FOUND;
}

export function ackFailureText(failure: LoadFailure): string {
  if (failure.state === 'forbidden') return ACK_FORBIDDEN;
  return failure.offline ? ACK_OFFLINE : `Not acknowledged — ${failure.message}`;
}

/** The hidden types from the file's text; anything unreadable gives none. */
export function parseHiddenTypes(text: string): Set<string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return new Set();
  }
  if (!Array.isArray(parsed)) return new Set();
  return new Set(
    parsed.filter(
      (entry): entry is string =>
        typeof entry === 'string' && entry !== '' && !NEVER_HIDDEN.has(entry)
    )
  );
}

/** A copy with the type hidden or shown; the same set for a type that can never be hidden. */
export function withTypeHidden(
  hidden: ReadonlySet<string>,
  type: string,
  hide: boolean
): ReadonlySet<string> {
  if (NEVER_HIDDEN.has(type)) return hidden;
  const next = new Set(hidden);
  if (hide) next.add(type);
  else next.delete(type);
  return next;
}

export function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((entry) => b.has(entry));
}

function without<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  const next = new Set(set);
  next.delete(item);
  return next;
}

function withEntry(map: ReadonlyMap<string, string>, id: string, text: string | null) {
  const next = new Map(map);
  if (text === null) next.delete(id);
  else next.set(id, text);
  return next as ReadonlyMap<string, string>;
}

/** The new held alerts within the bound; capped stays set, and is set when alerts were let go. */
function holding(held: ReadonlyMap<string, Alert>, capped: boolean) {
  const bounded = withinBound(held);
  return { held: bounded.held, capped: capped || bounded.trimmed };
}

/** Every action that changes nothing returns the same state, so readers see a new view only on change. */
export function alertsReducer(state: StoreState, action: StoreAction): StoreState {
  switch (action.type) {
    case 'loadStarted':
      if (state.load.state === 'loading' || state.load.refreshing) return state;
      return { ...state, load: { ...state.load, refreshing: true } };
    case 'loadAnswered': {
      const merged = mergeReload(state.held, action.answer);
      return {
        ...state,
        ...holding(merged.held, merged.capped),
        load: { state: 'ok', refreshing: false },
      };
    }
    case 'loadFailed':
      return { ...state, load: action.failure };
    case 'liveAlerts': {
      const held = layOverAll(state.held, action.payloads);
      return held === state.held ? state : { ...state, ...holding(held, state.capped) };
    }
    case 'connection':
      return state.connected === action.connected
        ? state
        : { ...state, connected: action.connected };
    case 'ackStarted':
      return {
        ...state,
        busy: new Set(state.busy).add(action.id),
        ackError: withEntry(state.ackError, action.id, null),
      };
    case 'ackAnswered': {
      const error = ackAnswerError(action.id, action.answer);
      return {
        ...state,
        ...(error === null ? holding(layOver(state.held, action.answer), state.capped) : {}),
        busy: without(state.busy, action.id),
        ackError: withEntry(state.ackError, action.id, error),
      };
    }
    case 'ackFailed':
      return {
        ...state,
        busy: without(state.busy, action.id),
        ackError: withEntry(state.ackError, action.id, ackFailureText(action.failure)),
      };
    case 'hiddenChanged':
      return sameSet(state.hidden, action.hidden) ? state : { ...state, hidden: action.hidden };
  }
}
