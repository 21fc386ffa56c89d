import type { TabLock } from './tabLock.types';

export type LockStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type StorageLockTiming = {
  /** A holder that has gone (a closed tab) frees the lock after this long. */
  holdMs: number;
  /** The wait after claiming, in which a tab that claimed at the same moment overwrites the claim. */
  settleMs: number;
  /** How often a waiting tab looks again. */
  pollMs: number;
};

export const STORAGE_LOCK_TIMING: StorageLockTiming = { holdMs: 60000, settleMs: 50, pollMs: 100 };

type Claim = { id: string; until: number };

function claimIn(text: string | null): Claim | null {
  try {
    const claim: unknown = text === null ? null : JSON.parse(text);
    const { id, until } = (claim ?? {}) as Partial<Claim>;
    return typeof id === 'string' && typeof until === 'number' ? { id, until } : null;
  } catch {
    return null;
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A lock for browsers without Web Locks: a claim with an expiry in shared storage. A tab claims a
 * free (or expired) lock, waits a moment and holds it if the claim is still its own; the last of
 * two simultaneous claims wins. Held longer than the slowest task it guards (a refresh with its
 * retries), so it frees itself only when its holder has gone.
 */
export function storageLock(
  storage: LockStorage,
  { holdMs, settleMs, pollMs }: StorageLockTiming = STORAGE_LOCK_TIMING,
  now: () => number = Date.now
): TabLock {
  return async (name, task) => {
    const key = `kovarin-lock:${name}`;
    const id = `${now()}-${Math.random().toString(36).slice(2)}`;
    const holder = () => claimIn(storage.getItem(key));
    for (;;) {
      const claim = holder();
      if (claim && claim.until > now()) {
        await pause(pollMs);
        continue;
      }
      storage.setItem(key, JSON.stringify({ id, until: now() + holdMs }));
      await pause(settleMs);
      if (holder()?.id === id) break;
    }
    try {
      return await task();
    } finally {
      try {
        if (holder()?.id === id) storage.removeItem(key);
      } catch {
        // The claim runs out by itself.
      }
    }
  };
}
