/** Failed sign-ins allowed per account and per address within the window. */
export const SIGN_IN_FAILURES_ALLOWED = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
/** Keys followed at most, so that a flood of made-up names or addresses cannot grow the memory. */
const KEYS_HELD = 10_000;

/**
 * Counts failed sign-ins per key (an account, an address) over a sliding minute. A key that has
 * failed as often as allowed is held back until its oldest failure leaves the window.
 */
export class SignInThrottle {
  // Insertion order is the order of each key's latest failure, oldest first.
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whole seconds until every one of these keys may try again; 0 when none is held back. */
  retryAfterSeconds(keys: string[]): number {
    const now = this.now();
    const waits = keys.map((key) => {
      const recent = this.recent(key, now);
      if (recent.length < SIGN_IN_FAILURES_ALLOWED) return 0;
      const freedAt = recent[recent.length - SIGN_IN_FAILURES_ALLOWED] + SIGN_IN_WINDOW_MS;
      return Math.max(1, Math.ceil((freedAt - now) / 1000));
    });
    return Math.max(0, ...waits);
  }

  recordFailure(keys: string[]): void {
    const now = this.now();
    for (const key of keys) {
      const recent = this.recent(key, now);
      this.failures.delete(key);
      this.failures.set(key, [...recent, now].slice(-SIGN_IN_FAILURES_ALLOWED));
    }
    this.forgetOld(now);
  }

  /** A sign-in that got through clears its account's count; its address keeps its own. */
  clear(key: string): void {
    this.failures.delete(key);
  }

  clearAll(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((at) => at > now - SIGN_IN_WINDOW_MS);
  }

  private forgetOld(now: number): void {
    for (const [key, times] of this.failures) {
      const stale = times[times.length - 1] <= now - SIGN_IN_WINDOW_MS;
      if (!stale && this.failures.size <= KEYS_HELD) break;
      this.failures.delete(key);
    }
  }
}
