import { randomBytes } from 'node:crypto';

import type { Account } from './model';

export type Session = { token: string; account: Account };

const HOUR_MS = 3_600_000;

/**
 * A token lives a day: the app refreshes every 6 hours, so a session in use never reaches the end,
 * and a phone left asleep overnight still gets its refresh through in the morning.
 */
export const TOKEN_LIFETIME_MS = 24 * HOUR_MS;
/** Live tokens held at most; past it the oldest goes, so that a flood of sign-ins cannot grow memory. */
export const TOKEN_CAPACITY = 10_000;

export type SessionOptions = { lifetimeMs?: number; capacity?: number; now?: () => number };

type Held = { account: Account; expiresAt: number };

/** Access tokens in memory: random, opaque, valid until they expire or are revoked. */
export class SessionStore {
  // A Map keeps the order tokens were issued in, which with one lifetime is the order they expire in.
  private readonly byToken = new Map<string, Held>();
  private readonly lifetimeMs: number;
  private readonly capacity: number;
  private readonly now: () => number;

  constructor({
    lifetimeMs = TOKEN_LIFETIME_MS,
    capacity = TOKEN_CAPACITY,
    now,
  }: SessionOptions = {}) {
    this.lifetimeMs = lifetimeMs;
    this.capacity = capacity;
    this.now = now ?? (() => Date.now());
  }

  issue(account: Account): Session {
    this.dropExpired();
    while (this.byToken.size >= this.capacity) this.dropOldest();
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { account, expiresAt: this.now() + this.lifetimeMs });
    return { token, account };
  }

  resolve(token: unknown): Session | null {
    if (typeof token !== 'string') return null;
    const held = this.byToken.get(token);
    if (!held) return null;
    if (held.expiresAt <= this.now()) {
      this.byToken.delete(token);
      return null;
    }
    return { token, account: held.account };
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  /** Revokes every token; returns how many there were. */
  revokeAll(): number {
    const count = this.byToken.size;
    this.byToken.clear();
    return count;
  }

  /** How many tokens are held, expired ones not yet swept included. */
  get size(): number {
    return this.byToken.size;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, held] of this.byToken) {
      if (held.expiresAt > now) return;
      this.byToken.delete(token);
    }
  }

  private dropOldest(): void {
    const oldest = this.byToken.keys().next();
    if (!oldest.done) this.byToken.delete(oldest.value);
  }
}
