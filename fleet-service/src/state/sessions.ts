import { randomBytes } from 'node:crypto';

import type { Account } from './model';

export type Session = { token: string; account: Account };

/** Access tokens in memory: random, opaque, valid until revoked. */
export class SessionStore {
  private readonly byToken = new Map<string, Account>();

  issue(account: Account): Session {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, account);
    return { token, account };
  }

  resolve(token: unknown): Session | null {
    if (typeof token !== 'string') return null;
    const account = this.byToken.get(token);
    return account ? { token, account } : null;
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
}
