import type { Account } from './model';
import { SessionStore, TOKEN_LIFETIME_MS } from './sessions';

const ACCOUNT = { id: 'usr-owner', name: 'Owner' } as Account;
const HOUR_MS = 3_600_000;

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
    const { sessions, advance } = storeAt();
    const { token } = sessions.issue(ACCOUNT);
    advance(age);
    expect(sessions.resolve(token) !== null).toBe(valid);
  });

  it('are swept once expired, so a long run of sign-ins holds only the live ones', () => {
    const { sessions, advance } = storeAt();
    for (let i = 0; i < 50; i += 1) sessions.issue(ACCOUNT);
    advance(TOKEN_LIFETIME_MS);
    const fresh = sessions.issue(ACCOUNT);
    expect(sessions.size).toBe(1);
    expect(sessions.resolve(fresh.token)?.account).toBe(ACCOUNT);
  });

  it('are held up to the bound per account: past it the oldest goes first', () => {
    const { sessions } = storeAt(0, { perAccount: 3 });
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
