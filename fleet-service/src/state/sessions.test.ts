/*
 * Exercises the token store through its whole life: issue, expiry, the cap per account, rotation
 * and the news of ended tokens. Each test builds its own store on a clock that moves only when
 * told, so the edges of a lifetime or window are hit to the millisecond. Expired tokens leave the
 * store only when something sweeps or resolves them, which is why some tests issue or sweep after
 * moving the clock.
 */
import type { Account } from './model';
import { REUSE_WINDOW_MS, SessionStore, TOKEN_LIFETIME_MS, TOKENS_PER_ACCOUNT } from './sessions';

/**
 * The cast skips the other account fields: the store reads only the id and hands back the same
 * object, so `toBe` can compare it.
 */
const ACCOUNT = { id: 'usr-owner', name: 'Owner' } as Account;
const HOUR_MS = 3_600_000;

/**
 * The store reads `now` through the closure, so `advance` changes the time it sees from its next
 * call on.
 */
function storeAt(start = 1_000_000, options: { perAccount?: number } = {}) {
  let now = start;
  const sessions = new SessionStore({ ...options, now: () => now });
  return { sessions, advance: (ms: number) => (now += ms) };
}

describe('access tokens', () => {
  it('outlast the 6-hour refresh with a night to spare', () => {
    expect(TOKEN_LIFETIME_MS).toBeGreaterThan(2 * 6 * HOUR_MS);
  });

  it.each([
    ['just issued', 0, true],
    ['one refresh interval later', 6 * HOUR_MS, true],
    ['a minute before the end', TOKEN_LIFETIME_MS - 60_000, true],
    ['at the end of its lifetime', TOKEN_LIFETIME_MS, false],
    ['a week later', 7 * 24 * HOUR_MS, false],
  ])('%s: resolves %s', (_when, age, valid) => {
    // A token expires when the clock equals its end, so the full lifetime already fails.
    const { sessions, advance } = storeAt();
    const { token } = sessions.issue(ACCOUNT);
    advance(age);
    expect(sessions.resolve(token) !== null).toBe(valid);
  });

  it('are swept once expired, so a long run of sign-ins holds only the live ones', () => {
    const { sessions, advance } = storeAt();
    for (let i = 0; i < 50; i += 1) sessions.issue(ACCOUNT);
    advance(TOKEN_LIFETIME_MS);
    // Issuing sweeps first, so the tokens left from the loop go before the new one is added.
    const fresh = sessions.issue(ACCOUNT);
    expect(sessions.size).toBe(1);
    expect(sessions.resolve(fresh.token)?.account).toBe(ACCOUNT);
  });

  it('are held up to the bound per account: past it the oldest goes first', () => {
    const { sessions } = storeAt(0, { perAccount: 3 });
    // The fourth issue ends the first token and the fifth ends the second, leaving the last three.
    const tokens = Array.from({ length: 5 }, () => sessions.issue(ACCOUNT).token);
    expect(sessions.size).toBe(3);
    expect(tokens.map((token) => sessions.resolve(token) !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});

describe('the cap per account', () => {
  const DRIVER = { id: 'drv-001', name: 'Driver' } as Account;

  it('never pushes out another account: a flood of one account costs only its own oldest', () => {
    const { sessions } = storeAt();
    const owner = sessions.issue(ACCOUNT).token;
    const flood = Array.from({ length: 10_000 }, () => sessions.issue(DRIVER).token);
    expect(sessions.resolve(owner)?.account).toBe(ACCOUNT);
    // One token for the owner plus 20 for the driver: the cap counts each account by itself.
    expect(sessions.size).toBe(1 + TOKENS_PER_ACCOUNT);
    expect(flood.slice(-TOKENS_PER_ACCOUNT).every((token) => sessions.resolve(token))).toBe(true);
    expect(sessions.resolve(flood[0])).toBeNull();
  });
});

describe('rotation', () => {
  it.each([
    ['at once', 0, true],
    ['just inside the reuse window', REUSE_WINDOW_MS - 1, true],
    ['at the end of the window', REUSE_WINDOW_MS, false],
    ['an hour later', HOUR_MS, false],
  ])('a repeat with the replaced token %s gets the same new token: %s', (_when, after, same) => {
    const { sessions, advance } = storeAt();
    const old = sessions.issue(ACCOUNT).token;
    const first = sessions.rotate(old);
    advance(after);
    // Inside the window the repeat returns the successor without issuing another token. At exactly
    // `REUSE_WINDOW_MS` the rotation no longer counts, and the old token itself is already gone.
    const repeat = sessions.rotate(old);
    expect(first?.token).not.toBe(old);
    // Within the window the replaced token stands for its successor, for a repeat and any request.
    expect(sessions.resolve(old)).toEqual(same ? first : null);
    expect(repeat).toEqual(same ? first : null);
  });

  it('follows quick rotations to the token that lives now', () => {
    const { sessions } = storeAt();
    const old = sessions.issue(ACCOUNT).token;
    const middle = sessions.rotate(old)?.token ?? '';
    const newest = sessions.rotate(middle);
    // Two rotations are on record, old to middle and middle to newest; the middle token is dead,
    // so the lookup must go on to the newest.
    expect(sessions.rotate(old)).toEqual(newest);
  });

  it('gives nothing for a token that was revoked rather than rotated', () => {
    const { sessions } = storeAt();
    const token = sessions.issue(ACCOUNT).token;
    // Revoking records no successor, unlike rotating, so there is nothing to follow.
    sessions.revoke(token);
    expect(sessions.rotate(token)).toBeNull();
  });
});

describe('ended tokens', () => {
  it.each([
    ['revoked', (sessions: SessionStore, token: string) => sessions.revoke(token)],
    ['rotated', (sessions: SessionStore, token: string) => void sessions.rotate(token)],
    ['all revoked', (sessions: SessionStore) => void sessions.revokeAll()],
    [
      'pushed out by the cap',
      (sessions: SessionStore) => {
        // The token under test is already held, so 19 of these fill the cap and the twentieth
        // pushes out exactly that one.
        for (let i = 0; i < TOKENS_PER_ACCOUNT; i += 1) sessions.issue(ACCOUNT);
      },
    ],
  ])('are told to the listeners when %s', (_how, end) => {
    const { sessions } = storeAt();
    const ended: string[] = [];
    sessions.onEnd((token) => ended.push(token));
    const token = sessions.issue(ACCOUNT).token;
    end(sessions, token);
    // Also proves that a token is told once, and that the successor made by a rotation is not
    // reported as ended.
    expect(ended).toEqual([token]);
  });

  it('are told when expired, at the next sweep', () => {
    const { sessions, advance } = storeAt();
    const ended: string[] = [];
    sessions.onEnd((token) => ended.push(token));
    const token = sessions.issue(ACCOUNT).token;
    // One millisecond short of expiry the sweep must leave the token alone.
    advance(TOKEN_LIFETIME_MS - 1);
    sessions.sweepExpired();
    expect(ended).toEqual([]);
    advance(1);
    sessions.sweepExpired();
    expect(ended).toEqual([token]);
  });
});
