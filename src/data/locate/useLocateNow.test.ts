/*
 * Runs the hook through whole locates on a fake clock. Only the network call and the announcer are
 * mocked, so the hook's own controller does the sending, polling and finishing. Each test presses
 * `locate`, moves the clock, then reads the driver's entry in `state` and the recorded requests.
 * Timers must advance inside `act`, or the state they set is not yet drawn when it is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';
import { announce } from '@/platform/announce';

import { useLocateNow } from './useLocateNow';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const T0 = Date.parse('2026-03-01T12:00:00Z');
/**
 * An hour older than T0, so this fix cannot pass for an answer to a locate sent at T0.
 */
const OLD = { driverId: 'd1', lat: 18.5, lng: 73.8, timestamp: '2026-03-01T11:00:00Z' };
/**
 * The mock reads this at call time, so a test can put a newer fix in place while a locate is
 * waiting.
 */
let live: unknown[];

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  live = [OLD];
  jest.mocked(apiFetch).mockImplementation(async (path, _token, options) => {
    if (path === '/vehicles/live') return live;
    if (path.startsWith('/geocode/reverse')) return { name: 'Chakan MIDC, Pune' };
    if (options?.method === 'POST') return { sent: true };
    // Any other GET, the poll of `/tracking/locate/…` included, says the phone has not answered.
    return { answered: false, hasDevice: true };
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A call without a method counts as GET, which keeps polls apart from the POST to the same path.
 */
const calls = (path: string, method = 'GET') =>
  jest
    .mocked(apiFetch)
    .mock.calls.filter(([p, , o]) => p === path && (o?.method ?? 'GET') === method);

it('locates a driver with the newest token, one request for two presses', async () => {
  const { result, rerender } = renderHook(({ token }: { token: string }) => useLocateNow(token), {
    initialProps: { token: 'first' },
  });
  act(() => {
    result.current.locate('d1', 'Ravi');
    result.current.locate('d1', 'Ravi');
  });
  expect(result.current.state.get('d1')).toEqual({ phase: 'sending' });
  // Zero milliseconds lets the mocked POST settle without moving the clock, so `since` is still
  // exactly T0.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current.state.get('d1')).toEqual({ phase: 'waiting', since: T0 });
  expect(calls('/tracking/locate/d1', 'POST')).toEqual([
    ['/tracking/locate/d1', 'first', { method: 'POST' }],
  ]);

  // The token changes while the locate waits; the poll below must carry 'second' although the POST
  // went out with 'first'.
  rerender({ token: 'second' });
  live = [{ ...OLD, timestamp: '2026-03-01T12:00:02Z' }];
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(result.current.state.get('d1')).toMatchObject({
    phase: 'located',
    located: { answeredInS: 3, place: 'Chakan MIDC, Pune' },
  });
  expect(calls('/tracking/locate/d1')).toEqual([['/tracking/locate/d1', 'second']]);
  // Only the ending is announced, once, politely.
  expect(jest.mocked(announce).mock.calls).toEqual([['Located — answered in 3 s', 'polite']]);
});

it('announces a locate that had no answer with its own sentence', async () => {
  const { result } = renderHook(() => useLocateNow('tok'));
  act(() => result.current.locate('d1', 'Ravi'));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(result.current.state.get('d1')).toMatchObject({ phase: 'noAnswer' });
  expect(jest.mocked(announce).mock.calls).toEqual([
    ['No answer in 45 s — the phone may be off, without signal, or asleep', 'polite'],
  ]);
});

it('writes nothing and polls no more once the holder has gone away', async () => {
  const { result, unmount } = renderHook(() => useLocateNow('tok'));
  act(() => result.current.locate('d1', 'Ravi'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  unmount();
  // Long enough for the 45 s ending to have come, had the controller not been closed on unmount.
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(calls('/tracking/locate/d1')).toHaveLength(1);
  expect(result.current.state.get('d1')).toEqual({ phase: 'waiting', since: T0 });
  expect(announce).not.toHaveBeenCalled();
});
