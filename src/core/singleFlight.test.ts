/*
 * Checks that a key admits one write at a time, that other keys are unaffected, and that a
 * finished or failed write frees its key.
 */
import { singleFlight } from './singleFlight';

/** A write that stays under way until the test ends it. */
function heldWrite() {
  // Set when `write` is called, so `end` settles the latest call and must not be used before one.
  let end!: () => void;
  const write = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        end = resolve;
      })
  );
  return { write, end: () => end() };
}

describe('singleFlight', () => {
  it('ignores a second call for a key while the first write runs, and takes one after it', async () => {
    const flights = singleFlight();
    const held = heldWrite();
    const first = flights.run('a', held.write);
    // This await returns at once although the first write is still held, because an ignored call
    // doesn't wait for it.
    await flights.run('a', held.write);
    expect(held.write).toHaveBeenCalledTimes(1);

    held.end();
    // The key is freed only once `run` has finished, so the next call has to come after this.
    await first;
    void flights.run('a', held.write);
    expect(held.write).toHaveBeenCalledTimes(2);
  });

  it('runs writes under different keys side by side', () => {
    const flights = singleFlight();
    const held = heldWrite();
    void flights.run('a', held.write);
    void flights.run('b', held.write);
    expect(held.write).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws before its first await',
      () => {
        // Thrown synchronously, yet `run` is async and calls the write inside its try, so the
        // caller still sees a rejection.
        throw new Error('refused');
      },
    ],
  ])('frees the key when the write %s, and hands the failure on', async (_case, failingWrite) => {
    const flights = singleFlight();
    await expect(flights.run('a', failingWrite)).rejects.toThrow('refused');

    const next = jest.fn(async () => {});
    await flights.run('a', next);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
