import { userEvent } from '@testing-library/react-native';

/**
 * Fake timers for the tests of a screen that holds a virtualised list. The list renders its cells
 * in batches on a timer; with real timers that timer fires while a test awaits, outside act, and
 * React warns. With these it runs only as a press advances time, inside act.
 */
export function withListTimers() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** A user whose waits between events advance the fake timers. */
export const listUser = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
