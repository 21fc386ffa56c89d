/*
 * Checks that the web `tabLock` runs its task exactly once whether the lock is granted, refused or
 * impossible to take. Each case shapes the global `navigator` and `localStorage`, which `tabLock`
 * reads when it is called, not when it is imported.
 */
import { tabLock } from './tabLock.web';

type Locks = { request: jest.Mock };
const holder = globalThis as unknown as { navigator: { locks?: Locks }; localStorage?: unknown };

const original = holder.navigator;
// A copy, so that `locks` set by one test never lands on the real object.
beforeEach(() => (holder.navigator = { ...original }));
afterEach(() => {
  holder.navigator = original;
  delete holder.localStorage;
});

/**
 * The lock's first step is a read, so it fails before the task has started, and `tabLock` then
 * runs the task without a lock.
 */
const refusingStorage = {
  getItem: () => {
    throw new Error('SecurityError: storage is turned off');
  },
};

it("takes the browser's Web Lock where there is one", async () => {
  const request = jest.fn((_name: string, task: () => Promise<string>) => task());
  holder.navigator.locks = { request };
  await expect(tabLock!('refresh', async () => 'done')).resolves.toBe('done');
  expect(request).toHaveBeenCalledWith('refresh', expect.any(Function));
});

it.each([
  [
    'Web Locks refuse the page',
    () =>
      (holder.navigator.locks = {
        request: jest.fn().mockRejectedValue(new Error('SecurityError')),
      }),
  ],
  ['there are no Web Locks and storage is off', () => (holder.localStorage = refusingStorage)],
])('runs the task alone, once, when %s', async (_case, arrange) => {
  arrange();
  const task = jest.fn(async () => 'done');
  await expect(tabLock!('refresh', task)).resolves.toBe('done');
  expect(task).toHaveBeenCalledTimes(1);
});

it('passes on a failure of the task itself without running it again', async () => {
  holder.navigator.locks = { request: jest.fn((_name, task: () => Promise<string>) => task()) };
  const task = jest.fn(async () => {
    throw new Error('task failed');
  });
  await expect(tabLock!('refresh', task)).rejects.toThrow('task failed');
  // A second call here would mean that the task's own error was mistaken for a lock that could not
  // be taken.
  expect(task).toHaveBeenCalledTimes(1);
});
