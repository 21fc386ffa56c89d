import { onSecureItemChange } from '@/platform/secureStore';
import { tabLock } from '@/platform/tabLock';
import type { TabLock } from '@/platform/tabLock.types';

import {
  loadSavedSession,
  refreshSession,
  SESSION_KEY,
  sessionFrom,
  type RefreshResult,
  type Session,
} from './session';

// Browser tabs share one stored session, and the service revokes a token once it has been
// refreshed: two tabs refreshing the same token would sign one of them out. So they take turns,
// and a tab whose token another tab has already replaced takes the new one instead. The phone has
// no other tab: there a refresh is just a refresh.

const REFRESH_LOCK = 'kovarin-session-refresh';

/** The stored session when it is this tab's session with a newer token (another tab's refresh). */
export function newerStoredSession(own: Session, stored: Session | null): Session | null {
  if (!stored || stored.token === own.token) return null;
  const sameUser = own.user.id !== undefined && String(stored.user.id) === String(own.user.id);
  return sameUser ? stored : null;
}

export type SharedRefreshDeps = {
  lock: TabLock | null;
  stored(): Promise<Session | null>;
  refresh(session: Session): Promise<RefreshResult>;
};

/**
 * One refresh of `session`, taking turns with the other tabs: once the lock is held, a token that
 * another tab has already refreshed is taken from storage ("fresh" without asking the service).
 */
export function refreshInTurn(
  session: Session,
  { lock, stored, refresh }: SharedRefreshDeps
): Promise<RefreshResult> {
  if (!lock) return refresh(session);
  return lock(REFRESH_LOCK, async () => {
    const newer = newerStoredSession(session, await stored());
    return newer ? { status: 'fresh', session: newer } : refresh(session);
  });
}

/** `refreshSession`, taking turns with the other tabs of the browser. Never fails. */
export function refreshSharedSession(session: Session): Promise<RefreshResult> {
  return refreshInTurn(session, {
    lock: tabLock,
    stored: loadSavedSession,
    refresh: refreshSession,
  });
}

export type StoredSessionChange = { kind: 'adopt'; token: string } | { kind: 'signOut' };

/**
 * What a tab does when another tab changes the stored session: take a refreshed token of the same
 * user, and sign out when the session was deleted (a sign-out or a refused refresh there).
 */
export function followStoredSession(
  own: Session | null,
  stored: Session | null
): StoredSessionChange | null {
  if (!own) return null;
  if (!stored) return { kind: 'signOut' };
  const newer = newerStoredSession(own, stored);
  return newer ? { kind: 'adopt', token: newer.token } : null;
}

/** Calls `listener` with the stored session each time another tab changes it; returns the unsubscribe. */
export function onStoredSessionChange(listener: (stored: Session | null) => void): () => void {
  return onSecureItemChange(SESSION_KEY, (text) => listener(sessionFrom(text)));
}
