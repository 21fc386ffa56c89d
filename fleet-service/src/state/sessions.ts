import { randomBytes } from 'node:crypto';

import type { Account } from './model';

export type Session = { token: string; account: Account };

const HOUR_MS = 3_600_000;

/**
 * A token lives a day: the app refreshes every 6 hours, so a session in use never reaches the end,
 * and a phone left asleep overnight still gets its refresh through in the morning.
 */
export const TOKEN_LIFETIME_MS = 24 * HOUR_MS;
/**
 * Live tokens one account holds at most (its phones, tablets and browser tabs); past it that
 * account's oldest goes. Accounts are few, so this also bounds the memory a flood of sign-ins takes.
 */
export const TOKENS_PER_ACCOUNT = 20;
/**
 * How long a refresh repeated with the token it replaced gets the same new token: the answer to the
 * first may have been lost or too slow for the client, which then tries again with what it holds.
 */
export const REUSE_WINDOW_MS = 30_000;

export type SessionOptions = { lifetimeMs?: number; perAccount?: number; now?: () => number };

type Held = { account: Account; expiresAt: number };
type Rotation = { next: string; until: number };

/** Access tokens in memory: random, opaque, valid until they expire or are revoked. */
export class SessionStore {
  // Maps keep the order of insertion: tokens in the order they expire, rotations likewise.
  private readonly byToken = new Map<string, Held>();
  private readonly byAccount = new Map<string, string[]>();
  private readonly rotations = new Map<string, Rotation>();
  private readonly endListeners: ((token: string) => void)[] = [];
  private readonly lifetimeMs: number;
  private readonly perAccount: number;
  private readonly now: () => number;

  constructor({
    lifetimeMs = TOKEN_LIFETIME_MS,
    perAccount = TOKENS_PER_ACCOUNT,
    now,
  }: SessionOptions = {}) {
    this.lifetimeMs = lifetimeMs;
    this.perAccount = perAccount;
    this.now = now ?? (() => Date.now());
  }

  /** Called with every token that stops working: revoked, pushed out by the cap, or expired. */
  onEnd(listener: (token: string) => void): void {
    this.endListeners.push(listener);
  }

  issue(account: Account): Session {
    this.sweepExpired();
    const held = this.byAccount.get(account.id) ?? [];
    held.slice(0, Math.max(0, held.length - this.perAccount + 1)).forEach((old) => this.end(old));
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { account, expiresAt: this.now() + this.lifetimeMs });
    this.byAccount.set(account.id, [...(this.byAccount.get(account.id) ?? []), token]);
    return { token, account };
  }

  /**
   * The session a token stands for. A token replaced by a refresh within the reuse window still
   * stands for its successor's session, as rotating services allow: requests the client sent
   * before the refresh's answer reached it must not fail as if it had been signed out.
   */
  resolve(token: unknown): Session | null {
    if (typeof token !== 'string') return null;
    const held = this.byToken.get(token);
    if (!held) return this.successorOf(token);
    if (held.expiresAt <= this.now()) {
      this.end(token);
      return null;
    }
    return { token, account: held.account };
  }

  /**
   * Swaps a token for a new one and revokes it. The revoked token, offered again within the reuse
   * window, gets the token it was swapped for (while that one lives), and its requests count as
   * that token's; later it is refused as any.
   */
  rotate(token: string): Session | null {
    const successor = this.successorOf(token);
    if (successor) return successor;
    const session = this.resolve(token);
    if (!session) return null;
    this.end(token);
    const next = this.issue(session.account);
    this.rotations.set(token, { next: next.token, until: this.now() + REUSE_WINDOW_MS });
    return next;
  }

  revoke(token: string): void {
    this.end(token);
  }

  /** Revokes every token; returns how many there were. */
  revokeAll(): number {
    const tokens = [...this.byToken.keys()];
    this.rotations.clear();
    tokens.forEach((token) => this.end(token));
    return tokens.length;
  }

  /** Drops the expired tokens, telling the listeners, and the rotations past their window. */
  sweepExpired(): void {
    const now = this.now();
    for (const [token, held] of this.byToken) {
      if (held.expiresAt > now) break;
      this.end(token);
    }
    for (const [token, rotation] of this.rotations) {
      if (rotation.until > now) break;
      this.rotations.delete(token);
    }
  }

  /** How many tokens are held, expired ones not yet swept included. */
  get size(): number {
    return this.byToken.size;
  }

  /** The live token a rotation within its window led to, following a chain of quick rotations. */
  private successorOf(token: string): Session | null {
    const now = this.now();
    for (let rotation = this.rotations.get(token); rotation && rotation.until > now;) {
      const session = this.resolve(rotation.next);
      if (session) return session;
      rotation = this.rotations.get(rotation.next);
    }
    return null;
  }

  private end(token: string): void {
    const held = this.byToken.get(token);
    if (!held) return;
    this.byToken.delete(token);
    const left = (this.byAccount.get(held.account.id) ?? []).filter((kept) => kept !== token);
    if (left.length) this.byAccount.set(held.account.id, left);
    else this.byAccount.delete(held.account.id);
    this.endListeners.forEach((listener) => listener(token));
  }
}
