/*
 * Checks what the server does around its routes: CORS, JSON errors, the body limit, a few fixed
 * answers and a clean stop. The tests send real HTTP requests to a server set up with its own
 * brand colour, so they pass through the same steps as an app's requests. The stop test starts a
 * second server, because stopping the shared one would break the others.
 */
import { BODY_LIMIT_BYTES } from './http/readJsonBody';
import { nextEvent, startTestServer, setUpTestServer } from './testing/testServer';

const fleet = setUpTestServer({ brandColor: '#123456' });

it('answers a preflight with 204 and open CORS', async () => {
  // No token is sent: a preflight is answered before any routing or authentication.
  const response = await fleet.call('/api/alerts/al-0001/ack', { method: 'OPTIONS' });
  expect(response.status).toBe(204);
  expect(Object.fromEntries(response.headers)).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type',
  });
});

it.each([
  ['an unknown API path', 'GET', '/api/vehicles/unknown/place', 404, 'Not found'],
  ['a path outside the API', 'GET', '/alerts', 404, 'Not found'],
  ['a known path with another method', 'GET', '/api/auth/login', 405, 'Method not allowed'],
])('answers %s with JSON', async (_case, method, path, status, message) => {
  // The token is sent so that a refusal comes from the path or method, not from a missing sign-in.
  const response = await fleet.call(path, { method, token: fleet.token });
  expect(response.status).toBe(status);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(await response.json()).toEqual({ message });
});

it('refuses a body over the limit with 413', async () => {
  // The identifier alone fills the limit, so the JSON around it pushes the body over.
  const body = JSON.stringify({ identifier: 'x'.repeat(BODY_LIMIT_BYTES), password: 'p' });
  const response = await fleet.call('/api/auth/login', { body });
  expect(response.status).toBe(413);
  expect(await response.json()).toEqual({ message: 'Request body too large' });
});

it('serves the tenant settings with the configured brand colour', async () => {
  expect((await fleet.json('/api/entitlements', { token: fleet.token })).body).toMatchObject({
    currency: 'INR',
  });
  expect((await fleet.json('/api/branding', { token: fleet.token })).body).toEqual({
    displayName: 'Sahyadri Roadlines',
    logoUrl: null,
    primaryColor: '#123456',
  });
  expect((await fleet.json('/api/branches', { token: fleet.token })).body).toEqual([
    { id: 'br-pune', name: 'Pune' },
    { id: 'br-nashik', name: 'Nashik' },
    { id: 'br-aurangabad', name: 'Aurangabad' },
  ]);
});

it.each([
  ['?app=manager', 200],
  ['', 200],
  ['?app=unknown', 404],
])('answers the app-version check for %s with %s', async (query, status) => {
  // Asked without a token, as the check is public; leaving out `app` is accepted, an unknown one
  // is not.
  const { status: got, body } = await fleet.json(`/api/public/app-version${query}`);
  expect(got).toBe(status);
  if (status === 200) expect(body).toMatchObject({ versionCode: 1, url: expect.any(String) });
  else expect(body.message).toEqual(expect.any(String));
});

it('stops with a request still waiting and a socket connected', async () => {
  const other = await startTestServer();
  const socket = other.connect(await other.signIn());
  await nextEvent(socket, 'connect');
  // The override has no status, so it just delays the real answer. Its path leaves out `/api`,
  // because the server strips that prefix before it looks for an override.
  await other.call('/__test/override', {
    body: { method: 'GET', path: '/branches', delayMs: 60_000 },
  });
  // The expectation is attached before the stop, so the rejection is handled as soon as it
  // happens. Any token will do: the delay comes before the router authenticates.
  const waiting = expect(other.call('/api/branches', { token: 'any' })).rejects.toThrow(
    'fetch failed'
  );
  // Gives the request time to reach the server and enter its 60-second pause; otherwise the stop
  // might meet no waiting request.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const disconnected = nextEvent(socket, 'disconnect');
  await other.server.stop();
  await waiting;
  await disconnected;
  // The port must no longer accept connections.
  await expect(fetch(`${other.url}/api/branches`)).rejects.toThrow();
});
