/*
 * Pins down which screen a session leads to, how a role is read from its user, and which pairs of
 * user and token make a session. The tables pass roles of several spellings and types, since a
 * role may arrive in a form the app does not know.
 */
import type { Session, SessionUser } from '@/core/session';

import { gateVariantOf, isOwner, roleOf, screenFor, sessionOf } from './roles';

/**
 * The cast lets a row use any value as the role, such as 42 or null.
 */
const session = (role: unknown): Session => ({
  user: { id: 'u1', name: 'Asha', role } as SessionUser,
  token: 'tok',
});

describe('screenFor', () => {
  it('shows the loading screen while booting, whatever is held', () => {
    // This session would lead to the shell once booting is over, so the row shows that booting is
    // decided first.
    expect(screenFor({ booting: true, session: session('MANAGER') })).toEqual({ kind: 'booting' });
  });

  it('shows the sign-in screen without a session', () => {
    expect(screenFor({ booting: false, session: null })).toEqual({ kind: 'login' });
  });

  // Letter case does not count. A role that is unknown, empty or not text ends at the manager
  // gate, while a superadmin gets a gate of its own.
  it.each<[unknown, string, string | null]>([
    ['ADMIN', 'shell', null],
    ['MANAGER', 'shell', null],
    ['manager', 'shell', null],
    ['Admin', 'shell', null],
    ['SUPERADMIN', 'gate', 'platform'],
    ['superadmin', 'gate', 'platform'],
    ['DRIVER', 'gate', 'manager'],
    ['', 'gate', 'manager'],
    [undefined, 'gate', 'manager'],
    [null, 'gate', 'manager'],
    [42, 'gate', 'manager'],
  ])('role %p: %s %s', (role, kind, variant) => {
    const signedIn = session(role);
    expect(screenFor({ booting: false, session: signedIn }).kind).toBe(kind);
    if (variant) expect(gateVariantOf(signedIn.user)).toBe(variant);
  });
});

describe('roleOf and isOwner', () => {
  // A user without a role and no user at all both read as empty text, and neither is an owner.
  it.each<[SessionUser | null, string, boolean]>([
    [{ role: 'admin' }, 'ADMIN', true],
    [{ role: 'MANAGER' }, 'MANAGER', false],
    [{ role: 'SUPERADMIN' }, 'SUPERADMIN', false],
    [{}, '', false],
    [null, '', false],
  ])('%p → %p, owner %p', (user, role, owner) => {
    expect(roleOf(user)).toBe(role);
    expect(isOwner(user)).toBe(owner);
  });
});

describe('sessionOf', () => {
  const user = { id: 7, name: 'Asha', role: 'ADMIN', extra: { kept: true } };

  it('pairs a user record and a token, members beyond the known ones included', () => {
    expect(sessionOf(user, 'tok')).toEqual({ user, token: 'tok' });
  });

  // A list is an object to `typeof`, so it needs its own refusal. A line break is not allowed in
  // an HTTP header value, so a token holding one gives no session.
  it.each<[string, unknown, unknown]>([
    ['no user', undefined, 'tok'],
    ['a user that is not a record', 'Asha', 'tok'],
    ['a user list', [user], 'tok'],
    ['no token', user, undefined],
    ['an empty token', user, ''],
    ['a token that is not text', user, 12345],
    ['a token that cannot go in a header', user, 'tok\nX-Injected: 1'],
  ])('gives no session for %s', (_case, givenUser, token) => {
    expect(sessionOf(givenUser, token)).toBeNull();
  });
});
