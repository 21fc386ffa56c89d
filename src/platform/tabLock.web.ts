import { storageLock } from './storageLock';
import type { TabLock } from './tabLock.types';

/**
 * The browser's Web Locks where it has them, otherwise a lock kept in localStorage. A lock that
 * cannot be taken at all (storage turned off, a sandboxed page) runs the task alone rather than
 * never.
 */
export const tabLock: TabLock | null = (name, task) => {
  let started = false;
  const run = () => {
    started = true;
    return task();
  };
  const held =
    typeof navigator !== 'undefined' && navigator.locks
      ? navigator.locks.request(name, run)
      : storageLock(localStorage)(name, run);
  return held.catch((error: unknown) => {
    if (started) throw error;
    return task();
  });
};
