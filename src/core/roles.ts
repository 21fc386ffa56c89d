import { isAccessToken } from '@/core/accessToken';
import { isRecord } from '@/core/isRecord';
import { text } from '@/core/readers';
import type { Session, SessionUser } from '@/core/session';

/** The roles let into the shell. */
export const MANAGER_ROLES: readonly string[] = ['ADMIN', 'MANAGER'];

const PLATFORM_ROLE = 'SUPERADMIN';

/** The user's role upper-cased; empty when it is missing or not text. */
export function roleOf(user: SessionUser | null | undefined): string {
  return text(user?.role)?.toUpperCase() ?? '';
}

/** The company's owner account. */
export function isOwner(user: SessionUser | null | undefined): boolean {
  return roleOf(user) === 'ADMIN';
}

/** The user's name, empty when the record has none. */
export function nameOf(user: SessionUser | null | undefined): string {
  return text(user?.name) ?? '';
}

export type GateVariant = 'platform' | 'manager';

export function gateVariantOf(user: SessionUser): GateVariant {
  return roleOf(user) === PLATFORM_ROLE ? 'platform' : 'manager';
}

/**
 * The pair as a session, or null unless both parts are usable: a user record and a token that can
 * be sent.
 */
export function sessionOf(user: unknown, token: unknown): Session | null {
  return isRecord(user) && isAccessToken(token) ? { user: user as SessionUser, token } : null;
}

export type RootView =
  | { kind: 'booting' }
  | { kind: 'login' }
  | { kind: 'shell'; session: Session }
  | { kind: 'gate'; session: Session };

/** What fills the screen; the first match wins. */
export function screenFor(state: { booting: boolean; session: Session | null }): RootView {
  const { booting, session } = state;
  if (booting) return { kind: 'booting' };
  if (!session) return { kind: 'login' };
  if (MANAGER_ROLES.includes(roleOf(session.user))) return { kind: 'shell', session };
  return { kind: 'gate', session };
}
