/*
 * Checks how the session is saved, read back and deleted, and how a refresh answer changes it.
 * Storage is an in-memory map behind the mocked secure store, and the network is a fake fetch
 * whose replies each test queues. Before each test the map holds one valid session, so a test can
 * act through the session functions and then look straight into the map. The refresh tests compare
 * two things each time: the result handed to the caller and what is left in storage.
 */
import { getSecureItem, getSecureItemNow, setSecureItem } from '@/platform/secureStore';

import { API_BASE } from './endpoints';
import { logNetEvent } from './netLog';
import {
  clearSession,
  loadSavedSession,
  refreshSession,
  savedSessionNow,
  saveSession,
  SESSION_KEY,
} from './session';

// Jest lifts this call above the imports, so the map has to be created inside the factory; it is
// exported as `stored` to let the tests reach it.
jest.mock('@/platform/secureStore', () => {
  const stored = new Map<string, string>();
  return {
    stored,
    getSecureItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    getSecureItemNow: jest.fn((key: string) => stored.get(key) ?? null),
    setSecureItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
    deleteSecureItem: jest.fn(async (key: string) => void stored.delete(key)),
  };
});
// Only the logging function is replaced; the rest of the module stays real.
jest.mock('./netLog', () => ({ ...jest.requireActual('./netLog'), logNetEvent: jest.fn() }));

/**
 * The same map the mocked store functions close over, so a test can plant damaged text that
 * `saveSession` would never write.
 */
const stored: Map<string, string> = jest.requireMock('@/platform/secureStore').stored;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const user = { id: 'u1', name: 'Asha', role: 'MANAGER' };
const session = { user, token: 'old-token' };

/**
 * Queues one reply per pair, used up in order, one for each fetch.
 */
function answers(...replies: [number, string][]) {
  for (const [status, body] of replies) {
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));
  }
}

beforeEach(() => {
  stored.clear();
  stored.set(SESSION_KEY, JSON.stringify(session));
});
// Runs even after a failed test, so fake timers can't leak into the next one and stall its waits.
afterEach(() => jest.useRealTimers());

describe('the stored session', () => {
  it('is written as JSON with the user, then the token', async () => {
    // The token is given first on purpose: `saveSession` builds a new object, so the stored text
    // has the user first whatever order the caller used.
    await saveSession({ token: 'tok', user: { id: 7 } });
    expect(stored.get(SESSION_KEY)).toBe('{"user":{"id":7},"token":"tok"}');
    await expect(loadSavedSession()).resolves.toEqual({ user: { id: 7 }, token: 'tok' });
  });

  it('is read back with extra members unchanged', async () => {
    // `device` survives because reading returns the parsed object itself; saving would drop it,
    // since only user and token are written.
    const record = { user: { ...user, branchId: 'b1' }, token: 't', device: 'x' };
    stored.set(SESSION_KEY, JSON.stringify(record));
    await expect(loadSavedSession()).resolves.toEqual(record);
    expect(savedSessionNow()).toEqual(record);
  });

  // Both readers must refuse each text, as they share the same check. In the header case the
  // doubled backslash leaves `\n` in the JSON, which parses to a real line break inside the token.
  it.each([
    ['an empty token', '{"user":{"id":1},"token":""}'],
    ['no user', '{"token":"t"}'],
    ['a user that is not a record', '{"user":"asha","token":"t"}'],
    ['a token that is not text', '{"user":{"id":1},"token":5}'],
    ['a token that cannot go in a header', '{"user":{"id":1},"token":"t\\nX-Injected: 1"}'],
    ['text that is not JSON', '{"user":'],
    ['JSON that is not an object', '"t"'],
  ])('reads as none when it has %s', async (_case, text) => {
    stored.set(SESSION_KEY, text);
    await expect(loadSavedSession()).resolves.toBeNull();
    expect(savedSessionNow()).toBeNull();
  });

  it('reads as none when there is none or it cannot be read', async () => {
    await clearSession();
    await expect(loadSavedSession()).resolves.toBeNull();

    // A store that rejects, unlike one that is empty, reaches the catch in `loadSavedSession`;
    // both end as null.
    jest.mocked(getSecureItem).mockRejectedValueOnce(new Error('keystore'));
    await expect(loadSavedSession()).resolves.toBeNull();
  });

  it('is left to the asynchronous read where the store cannot read at once', () => {
    jest.mocked(getSecureItemNow).mockReturnValueOnce(undefined);
    // Undefined means "not known yet", while null would claim there is no session.
    expect(savedSessionNow()).toBeUndefined();
  });

  it('ignores failed writes and deletes', async () => {
    jest.mocked(setSecureItem).mockRejectedValueOnce(new Error('keystore'));
    await expect(saveSession(session)).resolves.toBeUndefined();
    await clearSession();
    await expect(clearSession()).resolves.toBeUndefined();
  });
});

describe('refreshSession', () => {
  // Either action raises the store version, which makes the pending answer outdated. The last
  // column is the token that must remain: none after a logout, the new one after a sign-in.
  it.each([
    ['a logout', () => clearSession(), undefined],
    ['a new sign-in', () => saveSession({ user: { id: 'u2' }, token: 'new-user' }), 'new-user'],
  ])('leaves the stored session alone when %s happens during the request', async (_, act, kept) => {
    // Both statuses matter: a late 200 would otherwise write its token back, and a late 401 would
    // delete the newer session.
    for (const status of [200, 401]) {
      // Planted again for each status, because the action in the previous round changed the store.
      stored.set(SESSION_KEY, JSON.stringify(session));
      let reply: (response: Response) => void = () => {};
      fetchMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
      // Not awaited yet: the version is noted before the first await, so the action on the next
      // line counts as happening during the request.
      const result = refreshSession(session);
      await act();
      reply(new Response(JSON.stringify({ accessToken: 'late', user }), { status }));
      await expect(result).resolves.toEqual({ status: 'unreachable' });
      const left = stored.get(SESSION_KEY);
      expect(left === undefined ? undefined : JSON.parse(left).token).toBe(kept);
    }
  });

  it('sends the current token without body or content type', async () => {
    answers([200, '{"accessToken":"new"}']);

    await refreshSession(session);

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE}/auth/refresh`);
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer old-token' } });
    expect(init.body).toBeUndefined();
  });

  it.each([401, 403])('deletes the stored session before reporting a %i as rejected', async (s) => {
    answers([s, '{"message":"expired"}']);

    await expect(refreshSession(session)).resolves.toEqual({ status: 'rejected' });

    expect(stored.has(SESSION_KEY)).toBe(false);
  });

  // The result is still open at 11999 ms and settled at 12000 ms, which pins the total wait
  // between the four tries exactly.
  it('reports four 500 answers as unreachable after 12 s of waits, logging each', async () => {
    jest.useFakeTimers();
    answers([500, ''], [500, ''], [500, ''], [500, '']);
    let result: unknown;
    // Awaiting here would hang, since the waits between tries pass only when the test advances the
    // fake clock.
    void refreshSession(session).then((r) => (result = r));

    await jest.advanceTimersByTimeAsync(11999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);

    expect(result).toEqual({ status: 'unreachable' });
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(jest.mocked(logNetEvent).mock.calls.map(([event]) => [event.kind, event.code])).toEqual(
      Array(4).fill(['REFRESH', 500])
    );
    expect(JSON.parse(stored.get(SESSION_KEY)!)).toEqual(session);
  });

  it('reports unreachable when no attempt gets an answer', async () => {
    jest.useFakeTimers();
    // Every try fails without a status, so the refresh ends in its catch and storage is not
    // touched.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const result = refreshSession(session);

    await jest.advanceTimersByTimeAsync(12000);

    await expect(result).resolves.toEqual({ status: 'unreachable' });
    expect(stored.get(SESSION_KEY)).toBe(JSON.stringify(session));
  });

  // The first three fail on their status, the others are 2xx answers refused for their body. One
  // fetch in each case shows that, unlike a 500, none of them is tried again.
  it.each([
    ['a 404', 404, '{}'],
    ['a 429', 429, '{"message":"slow down"}'],
    ['a 302', 302, ''],
    ['a 2xx without accessToken', 200, '{"user":{"id":"u2"}}'],
    ['a 2xx with an empty accessToken', 200, '{"accessToken":""}'],
    ['a 2xx with an accessToken that is not text', 200, '{"accessToken":123}'],
    ['a 2xx with an accessToken that cannot go in a header', 200, '{"accessToken":"new\\r\\n"}'],
    ['a 2xx whose body is not JSON', 200, '<html>'],
    ['a 2xx whose body is a list', 200, '["new"]'],
  ])('reports %s as unreachable without retry', async (_case, status, body) => {
    answers([status, body]);

    await expect(refreshSession(session)).resolves.toEqual({ status: 'unreachable' });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(stored.get(SESSION_KEY)).toBe(JSON.stringify(session));
  });

  // Without a user record in the answer the session's own user is kept. A record that is present
  // replaces it whole: the last case ends without the `role` the old user had.
  it.each([
    ['no user', '{"accessToken":"new"}', user],
    ['a null user', '{"accessToken":"new","user":null}', user],
    [
      'a user',
      '{"accessToken":"new","user":{"id":"u1","name":"Asha R"}}',
      { id: 'u1', name: 'Asha R' },
    ],
  ])('stores and returns the new token with %s in the answer', async (_case, body, expected) => {
    answers([200, body]);

    const fresh = { user: expected, token: 'new' };
    await expect(refreshSession(session)).resolves.toEqual({ status: 'fresh', session: fresh });

    expect(JSON.parse(stored.get(SESSION_KEY)!)).toEqual(fresh);
  });
});
