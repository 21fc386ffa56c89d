/*
 * Drives `storageLock` on jest's fake clock over a Map that stands for the storage tabs share.
 * Each call of `storageLock` plays one tab, so tabs know of each other only through the claim
 * under `KEY`. The cases cover taking turns, taking over a dead claim, waiting out a live one and
 * freeing the lock after a failure.
 */
import { storageLock, type LockStorage } from './storageLock';

const TIMING = { holdMs: 60000, settleMs: 50, pollMs: 100 };
const KEY = 'kovarin-lock:refresh';

function memoryStorage(items = new Map<string, string>()): LockStorage {
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

/** A task that records when it starts and ends and takes `ms`. */
function timedTask(log: string[], name: string, ms: number) {
  return async () => {
    log.push(`${name} starts`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    log.push(`${name} ends`);
    return name;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the tasks of two tabs one after the other, and frees the lock after the last', async () => {
  const storage = memoryStorage();
  const log: string[] = [];
  // Two tabs: each its own lock over the one storage.
  const first = storageLock(storage, TIMING)('refresh', timedTask(log, 'first', 1000));
  // The first tab claims at 0 ms, starts at 50 and ends at 1050. This one polls every 100 ms,
  // finds the lock free at 1100 and starts at 1150.
  const second = storageLock(storage, TIMING)('refresh', timedTask(log, 'second', 1000));
  await jest.advanceTimersByTimeAsync(5000);
  await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
  expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  expect(storage.getItem(KEY)).toBeNull();
});

it.each([
  [
    'a claim of a closed tab that has run out',
    () => JSON.stringify({ id: 'gone', until: Date.now() - 1 }),
  ],
  ['a damaged claim', () => '{not json'],
])('takes over %s', async (_case, claim) => {
  // The claim is built here, not in the table, so that its expiry is counted on the fake clock.
  const storage = memoryStorage(new Map([[KEY, claim()]]));
  const held = storageLock(storage, TIMING)('refresh', async () => 'done');
  await jest.advanceTimersByTimeAsync(TIMING.settleMs);
  await expect(held).resolves.toBe('done');
});

it('waits for a live claim of another tab until it runs out', async () => {
  const storage = memoryStorage(
    new Map([[KEY, JSON.stringify({ id: 'other', until: Date.now() + 10000 })]])
  );
  const task = jest.fn(async () => 'done');
  const held = storageLock(storage, TIMING)('refresh', task);
  await jest.advanceTimersByTimeAsync(9900);
  expect(task).not.toHaveBeenCalled();
  // The claim runs out at 10000 ms, the poll at that moment takes the lock, and the task starts at
  // 10050.
  await jest.advanceTimersByTimeAsync(300);
  await expect(held).resolves.toBe('done');
});

it('frees the lock when the task fails, and passes the failure on', async () => {
  const storage = memoryStorage();
  const held = storageLock(storage, TIMING)('refresh', async () => {
    throw new Error('task failed');
  });
  // Caught before the clock moves, or the rejection would come while nothing handles it.
  const outcome = held.catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(TIMING.settleMs);
  await expect(outcome).resolves.toBe('task failed');
  expect(storage.getItem(KEY)).toBeNull();
});
