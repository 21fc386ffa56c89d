import { createHash, timingSafeEqual } from 'node:crypto';

import { z } from 'zod';

import { bearerToken } from '../http/bearerToken';
import { parseBody, requiredText } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Account } from '../state/model';
import type { Session } from '../state/sessions';

// The password is taken exactly as typed; the identifier is matched trimmed and in any case.
const LOGIN = z.object({
  identifier: requiredText(),
  password: z.string().min(1),
  client: z.string().min(1),
});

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

/**
 * What failed sign-ins are counted against: the account (or, for a name no account has, that name,
 * so that the answers do not tell the two apart) and the caller's address.
 */
function throttleKeys(account: Account | null, identifier: string, address: string) {
  const who = account ? `account:${account.id}` : `name:${identifier.trim().toLowerCase()}`;
  return { who, keys: [who, `address:${address}`] };
}

export function registerAuthRoutes(router: Router<Session>, state: FleetState): void {
  const throttle = state.signInThrottle;

  router.open('POST', '/auth/login', async ({ readBody, address }) => {
    const { identifier, password } = parseBody(LOGIN, await readBody());
    const account = state.findAccount(identifier);
    const { who, keys } = throttleKeys(account, identifier, address);
    // Held back even with the right password: otherwise guessing would go on, only slower to see.
    const wait = throttle.retryAfterSeconds(keys);
    if (wait > 0) {
      throw new HttpError(429, 'Too many failed sign-ins; try again later', {
        'Retry-After': String(wait),
      });
    }
    if (!account || !samePassword(account.password, password)) {
      throttle.recordFailure(keys);
      throw new HttpError(401, 'Invalid credentials');
    }
    throttle.clear(who);
    return sessionAnswer(state.sessions.issue(account));
  });

  // The old token stands for the new one only within the reuse window: a repeat of this refresh
  // gets the same new token, and requests sent before the answer arrived still count.
  router.open('POST', '/auth/refresh', (ctx) => {
    const next = state.sessions.rotate(bearerToken(ctx) ?? '');
    if (!next) throw new HttpError(401, 'Sign in first');
    return sessionAnswer(next);
  });
}
