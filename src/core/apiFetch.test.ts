/*
 * Checks apiFetch from the request it sends to the result, the log entry and the refused-token
 * report it leaves behind. A mock stands in for the global fetch and either answers once with a
 * real Response or hangs until its signal aborts; the log function is mocked so that its calls can
 * be read. Failures are caught into a value where a case needs to inspect them, and the timing
 * cases run on fake timers.
 */
import { ApiError } from './ApiError';
import { apiFetch } from './apiFetch';
import { API_BASE } from './endpoints';
import { logNetEvent } from './netLog';
import { onRefusedToken } from './refusedTokens';

// Only logNetEvent is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so apiFetch already loads the mocked version.
jest.mock('./netLog', () => ({ ...jest.requireActual('./netLog'), logNetEvent: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
// Set after the imports have run, so it takes effect only because apiFetch looks fetch up at call
// time.
global.fetch = fetchMock as unknown as typeof fetch;

function answer(status: number, body: string | null) {
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));
}

// A request that only ends when its cancellation handle fires.
function hangUntilAborted() {
  // The promise never settles by itself; without an abort on the passed signal the request would
  // hang for good.
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')))
      )
  );
}

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

it('sends an authenticated GET to the API base and returns the parsed body', async () => {
  answer(200, '{"items":[1,2]}');

  await expect(apiFetch('/alerts?limit=5', 'tok-1')).resolves.toEqual({ items: [1, 2] });

  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(`${API_BASE}/alerts?limit=5`);
  expect(init.method).toBe('GET');
  const headers = init.headers as Headers;
  expect(headers.get('Content-Type')).toBe('application/json');
  expect(headers.get('Authorization')).toBe('Bearer tok-1');
});

it("lets the caller's headers replace the defaults and passes method and body", async () => {
  answer(201, '{}');

  await apiFetch('/trips', 't', {
    method: 'POST',
    body: '{"a":1}',
    headers: { 'content-type': 'text/plain', 'X-Extra': 'yes' },
  });

  // Reading the first recorded call requires that calls from earlier tests have been cleared.
  const init = fetchMock.mock.calls[0][1];
  expect(init).toMatchObject({ method: 'POST', body: '{"a":1}' });
  const headers = init.headers as Headers;
  expect(headers.get('Content-Type')).toBe('text/plain');
  expect(headers.get('X-Extra')).toBe('yes');
  expect(headers.get('Authorization')).toBe('Bearer t');
});

it.each([
  ['a 200 with an empty body', 200, ''],
  ['a 204', 204, null],
])('returns null for %s', async (_case, status, body) => {
  // The 204 row passes null because the Response constructor throws when that status is given a
  // body, even an empty string.
  answer(status, body);
  await expect(apiFetch('/x', 't')).resolves.toBeNull();
});

// An empty or null message, an empty body and a body that is a bare list fall back to the status
// text; the number 42 is turned into "42".
it.each([
  [404, '{"message":"Trip not found"}', 'Trip not found'],
  [400, '{"message":["name is required","phone is invalid"]}', 'name is required,phone is invalid'],
  [422, '{"message":""}', 'Request failed (422)'],
  [409, '{"message":null,"error":"Conflict"}', 'Request failed (409)'],
  [400, '{"message":42}', '42'],
  [500, '', 'Request failed (500)'],
  [503, '["busy"]', 'Request failed (503)'],
])('raises ApiError for %i %s', async (status, body, message) => {
  answer(status, body);

  const failure = await apiFetch('/x', 't').catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ name: 'ApiError', status, message });
});

// The 502 row shows that parsing comes before the status counts: an unreadable body raises the
// parser's SyntaxError whatever the status.
it.each([
  ['a 502 whose body is an HTML page', 502, '<html><body>Bad gateway</body></html>'],
  ['a 200 whose body is not JSON', 200, 'OK'],
])('raises a transport failure, not an ApiError, for %s', async (_case, status, body) => {
  answer(status, body);

  const failure = await apiFetch('/x', 't').catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(SyntaxError);
  expect(failure).not.toBeInstanceOf(ApiError);
});

it('raises the failure of sending unchanged and logs its message', async () => {
  const failure = new TypeError('Network request failed');
  fetchMock.mockRejectedValueOnce(failure);

  await expect(apiFetch('/auth/login', 'secret-token')).rejects.toBe(failure);

  expect(logNetEvent).toHaveBeenCalledWith({
    kind: 'LOGIN',
    path: '/auth/login',
    ms: expect.any(Number),
    ok: false,
    error: 'Network request failed',
  });
  // The whole record of log calls is searched, so the token may not appear in any field.
  expect(JSON.stringify(jest.mocked(logNetEvent).mock.calls)).not.toContain('secret-token');
});

it.each([
  [200, true],
  [404, false],
  [500, false],
])('offers every %i answer to the log with its status', async (status, ok) => {
  answer(status, '{}');

  // The 404 and 500 rows reject; swallowing that lets the test go on to the log entry.
  await apiFetch('/alerts', 't').catch(() => {});

  expect(logNetEvent).toHaveBeenCalledWith({
    kind: 'API',
    path: '/alerts',
    ms: expect.any(Number),
    ok,
    code: status,
  });
});

it('cancels a request that takes longer than 15 s and logs how long it ran', async () => {
  jest.useFakeTimers();
  hangUntilAborted();
  // The catch is attached at once, since the rejection happens while the timers advance and would
  // otherwise go unhandled.
  const outcome = apiFetch('/vehicles', 't').catch((error: unknown) => error);

  // One millisecond short of the limit the signal must still be open; the next step reaches
  // exactly 15000, which is also the logged duration because the fake clock drives it.
  await jest.advanceTimersByTimeAsync(14999);
  expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);

  expect(await outcome).toEqual(new Error('Aborted'));
  expect(logNetEvent).toHaveBeenCalledWith(expect.objectContaining({ ms: 15000, ok: false }));
  expect(jest.getTimerCount()).toBe(0);
});

it("listens to the caller's cancellation instead of the time limit", async () => {
  jest.useFakeTimers();
  hangUntilAborted();
  const caller = new AbortController();
  const outcome = apiFetch('/vehicles', 't', { signal: caller.signal }).catch((e: unknown) => e);

  // Well past 15 s nothing may be cancelled, and the signal handed to fetch is the caller's own
  // object.
  await jest.advanceTimersByTimeAsync(20000);
  expect(fetchMock.mock.calls[0][1].signal).toBe(caller.signal);
  expect(caller.signal.aborted).toBe(false);

  caller.abort();
  expect(await outcome).toEqual(new Error('Aborted'));
});

it('disarms the time limit once the answer is read', async () => {
  jest.useFakeTimers();
  answer(200, '{}');
  await apiFetch('/x', 't');
  expect(jest.getTimerCount()).toBe(0);
});

it('fails at once on a header the platform refuses, leaving no timer and no log entry', async () => {
  jest.useFakeTimers();

  // A newline cannot stand in a header value, so the call fails before fetch is reached; the
  // checks below make sure no timer was armed by then.
  await expect(apiFetch('/x', 'bad\ntoken')).rejects.toMatchObject({ name: 'TypeError' });

  expect(fetchMock).not.toHaveBeenCalled();
  expect(jest.getTimerCount()).toBe(0);
  expect(logNetEvent).not.toHaveBeenCalled();
});

it.each([
  [401, ['tok-9']],
  [403, []],
  [200, []],
])('reports the token of a %i answer as refused: %j', async (status, reported) => {
  const refused: string[] = [];
  const stop = onRefusedToken((token) => refused.push(token));
  answer(status, '{}');
  // 401 and 403 reject with an ApiError, which is dropped here because only the reported tokens
  // matter.
  await apiFetch('/alerts', 'tok-9').catch(() => {});
  stop();
  expect(refused).toEqual(reported);
});
