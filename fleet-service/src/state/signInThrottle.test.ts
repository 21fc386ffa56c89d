/*
 * Checks when failed sign-ins hold a key back and when they let it go, on a clock the tests move
 * by hand. A sign-in is counted under an account or name key and an address key, and the longest
 * wait among the keys asked about wins. The tests vary one key while repeating the other to show
 * that each is counted separately.
 */
import { SIGN_IN_FAILURES_ALLOWED, SIGN_IN_WINDOW_MS, SignInThrottle } from './signInThrottle';

function throttleAt(start = 5_000_000) {
  let now = start;
  const throttle = new SignInThrottle(() => now);
  return { throttle, advance: (ms: number) => (now += ms) };
}

const ACCOUNT = 'account:usr-owner';
const ADDRESS = 'address:10.0.0.7';

function fail(throttle: SignInThrottle, times: number, keys = [ACCOUNT, ADDRESS]) {
  for (let i = 0; i < times; i += 1) throttle.recordFailure(keys);
}

describe('sign-in throttle', () => {
  it.each([
    ['one failure short of the limit', SIGN_IN_FAILURES_ALLOWED - 1, 0],
    ['at the limit, all at once', SIGN_IN_FAILURES_ALLOWED, 60],
  ])('%s: waits %s s', (_case, failures, wait) => {
    const { throttle } = throttleAt();
    fail(throttle, failures);
    expect(throttle.retryAfterSeconds([ACCOUNT, ADDRESS])).toBe(wait);
  });

  it('lets a key try again once its oldest counted failure is a minute old', () => {
    const { throttle, advance } = throttleAt();
    fail(throttle, 1);
    advance(20_000);
    // One failure at 0 s and nine at 20 s make ten. The oldest leaves at 60 s, so 40 s remain.
    fail(throttle, SIGN_IN_FAILURES_ALLOWED - 1);
    expect(throttle.retryAfterSeconds([ACCOUNT])).toBe(40);
    // With 1 ms left the wait rounds up to a whole second; at 60 s sharp the oldest failure no
    // longer counts.
    advance(SIGN_IN_WINDOW_MS - 20_000 - 1);
    expect(throttle.retryAfterSeconds([ACCOUNT])).toBe(1);
    advance(1);
    expect(throttle.retryAfterSeconds([ACCOUNT])).toBe(0);
  });

  it('holds back every account from an address that failed too often, and no other address', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < SIGN_IN_FAILURES_ALLOWED; i += 1) {
      // Each name fails once, so only the address reaches the limit.
      throttle.recordFailure([`name:guess-${i}@example.com`, ADDRESS]);
    }
    expect(throttle.retryAfterSeconds([ACCOUNT, ADDRESS])).toBeGreaterThan(0);
    expect(throttle.retryAfterSeconds([ACCOUNT, 'address:10.0.0.8'])).toBe(0);
  });

  it('holds back an account from every address once it failed too often', () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < SIGN_IN_FAILURES_ALLOWED; i += 1) {
      throttle.recordFailure([ACCOUNT, `address:10.0.1.${i}`]);
    }
    expect(throttle.retryAfterSeconds([ACCOUNT, 'address:10.0.2.1'])).toBeGreaterThan(0);
  });

  it('forgets an account on a good sign-in, but not its address', () => {
    const { throttle } = throttleAt();
    fail(throttle, SIGN_IN_FAILURES_ALLOWED - 1);
    throttle.clear(ACCOUNT);
    // The account now has one failure, while the address has its tenth.
    fail(throttle, 1);
    expect(throttle.retryAfterSeconds([ACCOUNT])).toBe(0);
    expect(throttle.retryAfterSeconds([ADDRESS])).toBe(60);
  });
});
