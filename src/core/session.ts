import {
  deleteSecureItem,
  getSecureItem,
  getSecureItemNow,
  setSecureItem,
} from '@/platform/secureStore';

import { isAccessToken } from './accessToken';
import { API_BASE } from './endpoints';
import { fetchWithRetry, type RetryAnswer } from './fetchWithRetry';
import { isRecord } from './isRecord';

/** The user record as sign-in and refresh return it. */
export type SessionUser = {
  id?: string | number;
  name?: string;
  role?: string | null;
  [member: string]: unknown;
};

export type Session = { user: SessionUser; token: string };

export type RefreshResult =
  { status: 'fresh'; session: Session } | { status: 'rejected' } | { status: 'unreachable' };

export const SESSION_KEY = 'kovarin-session.json';

export const REFRESH_RETRY = { tries: 4, timeoutMs: 8000, backoffMs: 2000 };

const UNREACHABLE: RefreshResult = { status: 'unreachable' };

// Counts writes and deletes of the stored session. A refresh that was under way when the manager
// logged out, or when someone signed in anew, must not write its outdated answer back.
let storeVersion = 0;

/** Stores the session, replacing any stored one. Never fails; a failed write is ignored. */
export async function saveSession(session: Session): Promise<void> {
  storeVersion += 1;
  try {
    await setSecureItem(SESSION_KEY, JSON.stringify({ user: session.user, token: session.token }));
  } catch {
    // Without a stored session the manager signs in again at the next start.
  }
}

/** The stored session, or null when there is none or it is damaged. Never fails. */
export async function loadSavedSession(): Promise<Session | null> {
  try {
    return sessionFrom(await getSecureItem(SESSION_KEY));
  } catch {
    return null;
  }
}

/**
 * The stored session read at once where the store allows it (the browser), as `loadSavedSession`
 * reads it; undefined where only the asynchronous read can tell. Never fails.
 */
export function savedSessionNow(): Session | null | undefined {
  const text = getSecureItemNow(SESSION_KEY);
  return text === undefined ? undefined : sessionFrom(text);
}

/** The session a stored text holds, or null when it holds none or is damaged. */
export function sessionFrom(text: string | null): Session | null {
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    return isSession(stored) ? stored : null;
  } catch {
    return null;
  }
}

function isSession(value: unknown): value is Session {
  return isRecord(value) && isAccessToken(value.token) && isRecord(value.user);
}

/** Deletes the stored session; a missing one is no error and any failure is ignored. */
export async function clearSession(): Promise<void> {
  storeVersion += 1;
  try {
    await deleteSecureItem(SESSION_KEY);
  } catch {
    // Nothing more can be done about it.
  }
}

/**
 * Exchanges the session's token for a new one. Only a 401 or 403 answer rejects the session (and
 * deletes the stored one); anything else that gives no new token is "unreachable", and so is any
 * answer that arrives after the stored session was replaced or deleted. Never fails.
 */
export async function refreshSession(session: Session): Promise<RefreshResult> {
  const version = storeVersion;
  let answer: RetryAnswer;
  try {
    answer = await fetchWithRetry(
      `${API_BASE}/auth/refresh`,
      { method: 'POST', headers: { Authorization: `Bearer ${session.token}` } },
      REFRESH_RETRY
    );
  } catch {
    return UNREACHABLE;
  }
  // The stored session changed meanwhile: this answer is about a session that no longer counts.
  if (version !== storeVersion) return UNREACHABLE;
  if (answer.status === 401 || answer.status === 403) {
    await clearSession();
    return { status: 'rejected' };
  }
  if (!answer.ok) return UNREACHABLE;

  let body: unknown;
  try {
    body = answer.json();
  } catch {
    return UNREACHABLE;
  }
  if (!isRecord(body) || !isAccessToken(body.accessToken)) {
    return UNREACHABLE;
  }
  const fresh: Session = {
    user: isRecord(body.user) ? body.user : session.user,
    token: body.accessToken,
  };
  await saveSession(fresh);
  return { status: 'fresh', session: fresh };
}
