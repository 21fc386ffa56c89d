/*
 * Drives the token refresh schedule with fake timers and a mocked `refreshSession`, counting the
 * calls just before and just at the moment each one is due. A fresh result is stored in `current`,
 * which the schedule reads again for its next attempt, so the token sent shows whether the newest
 * session was used. Unless a test queues another answer, the server counts as unreachable and the
 * schedule keeps retrying.
 */
import {
  REFRESH_INTERVAL_MS,
  REFRESH_RETRY_WAIT_MS,
  REFUSAL_REFRESH_GAP_MS,
  startRefreshSchedule,
} from './refreshSchedule';
import { refreshSession, type RefreshResult, type Session } from './session';

jest.mock('./session', () => ({ refreshSession: jest.fn() }));

const refresh = jest.mocked(refreshSession);
const user = { id: 'u1', role: 'MANAGER' };
const UNREACHABLE: RefreshResult = { status: 'unreachable' };

let current: Session | null;
let onFresh: jest.Mock;
let onRejected: jest.Mock;
let stop: (() => void) | undefined;

function start() {
  stop = startRefreshSchedule({ current: () => current, onFresh, onRejected }).stop;
}

function freshWith(token: string): RefreshResult {
  return { status: 'fresh', session: { user, token } };
}

// Each attempt finishes after the given time, as a real refresh would.
function answerAfter(ms: number, result: RefreshResult) {
  // The promise is made when the refresh is called, so the delay counts from that call and not
  // from the queuing. Queued answers are used up in order.
  refresh.mockImplementationOnce(
    () => new Promise((resolve) => setTimeout(() => resolve(result), ms))
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  current = { user, token: 't0' };
  onFresh = jest.fn((session: Session) => (current = session));
  onRejected = jest.fn();
  // A reset also drops one-time answers that an earlier test queued but did not use; clearing only
  // the recorded calls would let them leak into the next test.
  refresh.mockReset().mockResolvedValue(UNREACHABLE);
});
afterEach(() => {
  // Stopping comes first, while the fake `clearInterval` that matches the running interval is
  // still in force.
  stop?.();
  jest.useRealTimers();
});

it('refreshes at once and then every 6 hours with the latest token', async () => {
  refresh.mockResolvedValueOnce(freshWith('t1')).mockResolvedValueOnce(freshWith('t2'));
  start();
  // Moving the clock by 0 ms lets the promise chain of the first run finish without reaching any
  // later timer.
  await jest.advanceTimersByTimeAsync(0);

  expect(refresh).toHaveBeenCalledWith({ user, token: 't0' });
  expect(onFresh).toHaveBeenCalledWith({ user, token: 't1' });

  await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(refresh).toHaveBeenLastCalledWith({ user, token: 't1' });
  expect(onFresh).toHaveBeenLastCalledWith({ user, token: 't2' });
});

it('retries an unreachable server each minute, 30 times, then waits for the next run', async () => {
  start();
  await jest.advanceTimersByTimeAsync(0);
  expect(refresh).toHaveBeenCalledTimes(1);

  await jest.advanceTimersByTimeAsync(REFRESH_RETRY_WAIT_MS - 1);
  expect(refresh).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(refresh).toHaveBeenCalledTimes(2);

  // The first attempt and one retry are done; 29 more minutes bring the total to 1 + 30 = 31
  // calls.
  await jest.advanceTimersByTimeAsync(29 * REFRESH_RETRY_WAIT_MS);
  expect(refresh).toHaveBeenCalledTimes(31);
  // Thirty minutes have passed since the start. The rest of the six hours, less 1 ms, must stay
  // quiet, because the interval counts from the start and not from the last retry.
  await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 30 * REFRESH_RETRY_WAIT_MS - 1);
  expect(refresh).toHaveBeenCalledTimes(31);
  await jest.advanceTimersByTimeAsync(1);
  expect(refresh).toHaveBeenCalledTimes(32);
  expect(onFresh).not.toHaveBeenCalled();
  expect(onRejected).not.toHaveBeenCalled();
});

it('applies the first answer other than unreachable and stops retrying', async () => {
  refresh.mockResolvedValueOnce(UNREACHABLE).mockResolvedValueOnce(freshWith('t1'));
  start();

  // Five minutes would leave room for five retries, yet the fresh answer after the first minute
  // ends the run at two calls.
  await jest.advanceTimersByTimeAsync(5 * REFRESH_RETRY_WAIT_MS);

  expect(refresh).toHaveBeenCalledTimes(2);
  expect(onFresh).toHaveBeenCalledTimes(1);
});

it('reports a rejected refresh', async () => {
  refresh.mockResolvedValueOnce({ status: 'rejected' });
  start();
  await jest.advanceTimersByTimeAsync(0);

  expect(onRejected).toHaveBeenCalledTimes(1);
  expect(onFresh).not.toHaveBeenCalled();
});

it('sends nothing more after a stop during a retry wait', async () => {
  start();
  // Halfway through the first one-minute wait. Stopping does not cancel that wait: the run wakes,
  // sees the stop flag and returns without another attempt.
  await jest.advanceTimersByTimeAsync(30000);

  stop!();
  await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);

  expect(refresh).toHaveBeenCalledTimes(1);
});

it('applies nothing that arrives after a stop', async () => {
  answerAfter(10000, freshWith('t1'));
  answerAfter(10000, { status: 'rejected' });
  start();
  await jest.advanceTimersByTimeAsync(5000);
  stop!();
  await jest.advanceTimersByTimeAsync(10000);

  expect(onFresh).not.toHaveBeenCalled();
  expect(onRejected).not.toHaveBeenCalled();
});

it('does not refresh while nobody is signed in', async () => {
  current = null;
  start();
  // Covers both the run at the start and the one at six hours. Without a session there is no
  // result, so no retry follows either.
  await jest.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);

  expect(refresh).not.toHaveBeenCalled();
});

it('starts no second run while one is under way, and a refusal refresh at most once a minute', async () => {
  let answerFirst: (result: RefreshResult) => void = () => {};
  // Keeping the resolver lets the test hold the first run open for as long as it needs.
  refresh.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  const schedule = startRefreshSchedule({ current: () => current, onFresh, onRejected });
  stop = schedule.stop;

  // Skipped because a run is under way, and it does not open the one-minute gap. The call made
  // after the answer can therefore start a refresh straight away.
  schedule.refreshNow();
  expect(refresh).toHaveBeenCalledTimes(1);
  answerFirst(freshWith('t1'));
  await jest.advanceTimersByTimeAsync(0);

  refresh.mockResolvedValueOnce(freshWith('t2'));
  schedule.refreshNow();
  // The call before this one opened the gap, so this one and the one at 59,999 ms do nothing,
  // although the run itself has long ended. One millisecond later the next call goes through.
  schedule.refreshNow();
  await jest.advanceTimersByTimeAsync(REFUSAL_REFRESH_GAP_MS - 1);
  schedule.refreshNow();
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(refresh).toHaveBeenLastCalledWith({ user, token: 't1' });
  await jest.advanceTimersByTimeAsync(1);
  schedule.refreshNow();
  expect(refresh).toHaveBeenCalledTimes(3);

  schedule.stop();
  // The third run got the unreachable answer and was waiting to retry when it was stopped. This
  // minute lets that wait end, and the count must still be 3.
  await jest.advanceTimersByTimeAsync(REFUSAL_REFRESH_GAP_MS);
  schedule.refreshNow();
  expect(refresh).toHaveBeenCalledTimes(3);
});
