/*
 * Exchanges an identifier and password for a session token, and a running session for a new one.
 * The login body is checked for shape, the account is looked up in the fleet state and its
 * password compared before the shared session store issues a token. Both routes build their answer
 * with the same helper, which leaves the password out of the user record.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Account } from '../state/model';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';

type LoginFields = { identifier: string; password: string; client: string };

function loginFields(body: unknown): LoginFields {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { identifier, password, client } = fields;
  const given = (value: unknown): value is string => typeof value === 'string' && value !== '';
  // An identifier of spaces counts as missing, while a password of spaces is accepted; neither
  // value is trimmed before use.
  if (!given(identifier) || !identifier.trim() || !given(password) || !given(client)) {
    throw new HttpError(400, 'identifier, password and client are required');
  }
  return { identifier, password, client };
}

function samePassword(expected: string, given: string): boolean {
  // timingSafeEqual throws on inputs of different length, so both texts are first hashed to 32
  // bytes.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(expected), digest(given));
}

/** The user record as sign-in and refresh send it. */
export function publicUser({ password: _password, ...user }: Account) {
  return user;
}

function sessionAnswer(session: Session) {
  return { accessToken: session.token, user: publicUser(session.account) };
}

export function registerAuthRoutes(router: Router<Session>, state: FleetState): void {
  router.open('POST', '/auth/login', async ({ readBody }) => {
    const { identifier, password } = loginFields(await readBody());
    const account = state.findAccount(identifier);
    // An unknown identifier and a wrong password end in the same status and message.
    if (!account || !samePassword(account.password, password)) {
      throw new HttpError(401, 'Invalid credentials');
    }
    return sessionAnswer(state.sessions.issue(account));
  });

  // The old token stops working the moment the new one is handed out.
  router.signedIn('POST', '/auth/refresh', ({ session }) => {
    state.sessions.revoke(session.token);
    return sessionAnswer(state.sessions.issue(session.account));
  });
}
