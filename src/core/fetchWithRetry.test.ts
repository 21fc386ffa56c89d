/*
 * Checks the retry loop under fake timers, with fetch and the log writer mocked. Replies are
 * queued in order, one for each attempt, and the clock is then moved by hand through time limits
 * and waits. The cases cover which answers end the loop, which failure is raised and what is
 * logged.
 */
import { API_BASE } from './endpoints';
import { fetchWithRetry } from './fetchWithRetry';
import { logNetEvent } from './netLog';

// Only the log writer is replaced; kindForPath and failureMessage stay real, so the expected kinds
// and messages come from the real code.
jest.mock('./netLog', () => ({ ...jest.requireActual('./netLog'), logNetEvent: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const LOGIN_URL = `${API_BASE}/auth/login`;

function answers(...replies: [number, string][]) {
  for (const [status, body] of replies) {
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
  }
}

// The fake clock also drives Date.now, so the logged durations are exact: 0 for an immediate
// answer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('retries 5xx answers after waits of 1.5 s and 3 s, logging each failed attempt', async () => {
  answers([503, ''], [503, 'busy'], [200, '{"accessToken":"a"}']);
  const result = fetchWithRetry(LOGIN_URL, { method: 'POST' });

  // Moves no time but lets the first answer be read and the first wait begin.
  await jest.advanceTimersByTimeAsync(0);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  // The waits are 1500 * 1 and 1500 * 2 ms. Stopping 1 ms short of each shows that the next
  // attempt does not come early.
  await jest.advanceTimersByTimeAsync(1499);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(2999);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  await jest.advanceTimersByTimeAsync(1);

  const answer = await result;
  expect(answer).toMatchObject({ status: 200, ok: true, text: '{"accessToken":"a"}' });
  expect(answer.json()).toEqual({ accessToken: 'a' });
  // Two 503 answers are logged; the final 200 is returned without an entry.
  expect(logNetEvent).toHaveBeenCalledTimes(2);
  expect(logNetEvent).toHaveBeenCalledWith({
    kind: 'LOGIN',
    path: '/auth/login',
    ms: 0,
    ok: false,
    code: 503,
  });
});

// The loop ends on any status below 500, so refusals and redirects come back as answers with ok
// false.
it.each([401, 403, 404, 302])(
  'returns a %i at once, without retry or log entry',
  async (status) => {
    answers([status, '{"message":"no"}']);

    const answer = await fetchWithRetry(LOGIN_URL, {}, { tries: 3 });

    expect(answer).toMatchObject({ status, ok: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(logNetEvent).not.toHaveBeenCalled();
  }
);

it('raises the last failure when no attempt is answered below 500', async () => {
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  answers([500, '']);
  const result = fetchWithRetry(`${API_BASE}/auth/refresh`, {}, { tries: 2, backoffMs: 10 });
  // The handler is attached before the clock moves; otherwise the rejection would occur with
  // nobody listening.
  const outcome = result.catch((error: unknown) => error);

  await jest.advanceTimersByTimeAsync(10);

  // The second attempt's failure replaces the first one's, while the log keeps both.
  expect(await outcome).toEqual(new Error('Server error (500)'));
  expect(jest.mocked(logNetEvent).mock.calls.map(([event]) => event)).toEqual([
    { kind: 'REFRESH', path: '/auth/refresh', ms: 0, ok: false, error: 'Network request failed' },
    { kind: 'REFRESH', path: '/auth/refresh', ms: 0, ok: false, code: 500 },
  ]);
});

it('cancels an attempt after its time limit and tries again', async () => {
  // Imitates fetch by rejecting once its signal is aborted.
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))
      )
  );
  answers([200, 'ok']);
  const result = fetchWithRetry(LOGIN_URL, {}, { tries: 2, timeoutMs: 15000, backoffMs: 1500 });

  await jest.advanceTimersByTimeAsync(15000);
  expect(logNetEvent).toHaveBeenCalledWith(
    expect.objectContaining({ ms: 15000, ok: false, error: 'Aborted' })
  );
  // The wait starts only after the abort, so the second attempt goes out at 16500 ms.
  await jest.advanceTimersByTimeAsync(1500);

  await expect(result).resolves.toMatchObject({ status: 200, text: 'ok' });
  // Each attempt clears its own time limit, even after an answer.
  expect(jest.getTimerCount()).toBe(0);
});

it('sends nothing when there are no tries', async () => {
  // The loop body never runs, so the error prepared before it is raised.
  await expect(fetchWithRetry(LOGIN_URL, {}, { tries: 0 })).rejects.toEqual(
    new Error('Network request failed')
  );
  expect(fetchMock).not.toHaveBeenCalled();
});

it('gives an answer whose json() fails on text that is not JSON', async () => {
  answers([200, '<html>']);
  // Parsing is left to json(), so the call itself resolves even with a body that is not JSON.
  const answer = await fetchWithRetry(LOGIN_URL, {});
  expect(() => answer.json()).toThrow(SyntaxError);
});
