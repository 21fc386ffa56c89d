/*
 * Runs the sign-in form's input check and the login request against a replaced global fetch, so
 * each outcome follows from a scripted response. submitLogin goes through the real fetchWithRetry,
 * which makes the number of fetch calls the measure of whether an answer was retried. Fake timers
 * stand in for the waits between tries. The counts need a mock whose call record is empty when a
 * test starts.
 */
import { API_BASE } from '@/core/endpoints';

import {
  INVALID_CREDENTIALS,
  loginInputError,
  MISSING_INPUT,
  submitLogin,
  UNREACHABLE,
} from './login';

// Only the logging function is replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('@/core/netLog', () => ({
  ...jest.requireActual('@/core/netLog'),
  logNetEvent: jest.fn(),
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Returns a function that builds a new Response at each call, because a response body can be read
 * only once and a retry needs its own.
 */
const answer = (status: number, body: string, headers?: Record<string, string>) => () =>
  Promise.resolve(new Response(body, { status, headers }));
const signedIn = JSON.stringify({ user: { id: 'u1', role: 'MANAGER' }, accessToken: 'tok' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loginInputError', () => {
  // The identifier is trimmed before the check, so three spaces count as missing. The password is
  // compared untrimmed, so a single space counts as filled in.
  it.each<[string, string, boolean]>([
    ['', 'secret', true],
    ['   ', 'secret', true],
    ['asha@example.com', '', true],
    ['asha@example.com', ' ', false],
    [' 9800000000 ', 'secret', false],
  ])('identifier %p, password %p: missing %p', (identifier, password, missing) => {
    expect(loginInputError(identifier, password)).toBe(missing ? MISSING_INPUT : null);
  });
});

describe('submitLogin', () => {
  it('posts the trimmed identifier and the password as typed', async () => {
    fetchMock.mockImplementationOnce(answer(200, signedIn));
    await expect(submitLogin('  asha@example.com ', ' pass word ')).resolves.toEqual({
      kind: 'answered',
      user: { id: 'u1', role: 'MANAGER' },
      token: 'tok',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE}/auth/login`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, so the order of the members counts too. The identifier loses its outer
    // spaces while the password keeps both of its own.
    expect(init.body).toBe(
      '{"identifier":"asha@example.com","password":" pass word ","client":"mobile"}'
    );
  });

  it.each([400, 401, 403, 404, 302])(
    'a %i is "Invalid credentials" at once, without retry',
    async (status) => {
      // Answers every call, not just the first, so that an unwanted retry would show up as a
      // second call.
      fetchMock.mockImplementation(answer(status, '{"message":"Wrong password for asha"}'));
      await expect(submitLogin('asha', 'x')).resolves.toEqual({
        kind: 'error',
        error: INVALID_CREDENTIALS,
      });
      expect(fetchMock).toHaveBeenCalledTimes(1);
    }
  );

  it('a 429 for too many failed sign-ins is "Invalid credentials" at once, without waiting or retry', async () => {
    // The fake clock is never moved here: a wait for the 60 seconds of Retry-After would leave the
    // promise pending and the test would time out.
    fetchMock.mockImplementation(
      answer(429, '{"message":"Too many failed sign-ins"}', { 'Retry-After': '60' })
    );
    await expect(submitLogin('asha', 'x')).resolves.toEqual({
      kind: 'error',
      error: INVALID_CREDENTIALS,
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports the server out of reach after three failed attempts', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    // Not awaited yet, since the promise settles only after the clock has been moved through the
    // waits.
    const outcome = submitLogin('asha', 'x');
    // Three tries have two waits between them, 1500 ms and then 3000 ms.
    await jest.advanceTimersByTimeAsync(1500 + 3000);
    await expect(outcome).resolves.toEqual({ kind: 'error', error: UNREACHABLE });
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('signs in when a 503 is followed by a 200 after the 1.5 s wait', async () => {
    fetchMock.mockImplementationOnce(answer(503, '')).mockImplementationOnce(answer(200, signedIn));
    const outcome = submitLogin('asha', 'x');
    // One millisecond short of the wait, so the second request must not have gone out yet.
    await jest.advanceTimersByTimeAsync(1499);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'answered', token: 'tok' });
  });

  // Text that cannot be parsed counts as a network problem, while valid JSON of the wrong shape is
  // still an answer, with both members undefined.
  it.each<[string, string, unknown]>([
    ['a body that is not JSON', '<html>ok</html>', { kind: 'error', error: UNREACHABLE }],
    ['an empty body', '', { kind: 'error', error: UNREACHABLE }],
    ['a body cut off mid-JSON', '{"user":{"id":"u1"', { kind: 'error', error: UNREACHABLE }],
    ['an answer without members', '{}', { kind: 'answered', user: undefined, token: undefined }],
    ['an answer that is a list', '[1]', { kind: 'answered', user: undefined, token: undefined }],
  ])('a 2xx with %s', async (_case, body, outcome) => {
    fetchMock.mockImplementationOnce(answer(200, body));
    await expect(submitLogin('asha', 'x')).resolves.toEqual(outcome);
  });
});
