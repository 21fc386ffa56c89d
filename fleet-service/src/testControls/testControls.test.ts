/*
 * Stages failures and answers through the `/__test` routes over HTTP, then calls the ordinary
 * `/api` routes and checks what an app would receive. The tests share the server behind `fleet`,
 * which is reset and signed in to again before each one. An override or a set answer therefore
 * does not leak into the next test, and the request log begins with that one login. The last group
 * starts a second server of its own, with the test controls off.
 */
import { PLATFORM, type TestServer, startTestServer, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

/**
 * Posts one override; the body makes `call` choose POST. It returns the status and answer, so the
 * refusal tests can look at them, while the other tests go straight on to the route they staged.
 */
const override = (body: unknown) => fleet.json('/__test/override', { body });

describe('overrides', () => {
  it.each([
    { name: 'a status with an empty body', answer: { status: 500 }, text: '', type: null },
    {
      name: 'a JSON body',
      answer: { status: 404, body: { message: 'Gone' } },
      text: '{"message":"Gone"}',
      type: 'application/json',
    },
    {
      name: 'an HTML body, raw',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      text: '<html>Bad gateway</html>',
      type: 'text/html',
    },
    {
      name: 'a chosen content type',
      answer: { status: 200, body: 'plain', contentType: 'text/plain' },
      text: 'plain',
      type: 'text/plain',
    },
  ])('answer with $name', async ({ answer, text, type }) => {
    // The path goes without `/api`, which parseOverride refuses, while the call below uses the
    // full path. No `times` is given, so the override stays until the reset before the next test.
    await override({ method: 'GET', path: '/branches', ...answer });
    const response = await fleet.call('/api/branches', { token: fleet.token });
    expect(response.status).toBe(answer.status);
    expect(await response.text()).toBe(text);
    // Only a part of the header is compared, because the default types carry a charset:
    // `application/json; charset=utf-8` contains `application/json`. The empty body has null here
    // and skips the check.
    if (type) expect(response.headers.get('content-type')).toContain(type);
    // A canned answer needs the CORS header like a real one; without it a browser would hide the
    // staged status from the app.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('catches only `times` requests, oldest override first, then the real answer returns', async () => {
    await override({ method: 'POST', path: '/auth/refresh', status: 503, times: 2 });
    // Both overrides match the same request, so the older one is used up first. Its `remaining`
    // goes 2, 1, 0 and it is removed; the third call takes the 401, and the fourth finds no
    // override and gets the real 200.
    await override({ method: 'POST', path: '/auth/refresh', status: 401, times: 1 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await fleet.call('/api/auth/refresh', { method: 'POST', token: fleet.token })).status
      );
    }
    expect(statuses).toEqual([503, 503, 401, 200]);
  });

  it('catches every request until cleared when `times` is absent', async () => {
    // Lower case on purpose: parseOverride turns `get` into `GET`, and `take` compares methods
    // exactly.
    await override({ method: 'get', path: '/alerts', status: 500 });
    for (let i = 0; i < 3; i += 1)
      expect((await fleet.call('/api/alerts', { token: fleet.token })).status).toBe(500);
    // The count is exactly 1 because the reset before this test emptied the list, and an override
    // without `times` is not used up by the three calls above.
    expect((await fleet.json('/__test/override', { method: 'DELETE' })).body).toEqual({
      cleared: 1,
    });
    expect((await fleet.call('/api/alerts', { token: fleet.token })).status).toBe(200);
  });

  it('matches the method and, when it has one, the exact query', async () => {
    // An override path with a query is compared with the request's path and query as one string.
    // `?app=manager` therefore passes by to the real answer and `?app=driver` is caught.
    await override({ method: 'GET', path: '/public/app-version?app=driver', status: 500 });
    expect((await fleet.call('/api/public/app-version?app=manager')).status).toBe(200);
    expect((await fleet.call('/api/public/app-version?app=driver')).status).toBe(500);
    await override({ method: 'POST', path: '/branches', status: 500 });
    expect((await fleet.call('/api/branches', { token: fleet.token })).status).toBe(200);
  });

  // Paths are compared segment by segment after a split at "/". `/alerts//ack` has as many
  // segments as the pattern, but its third is empty, which `*` does not accept; `/alerts/a-17` has
  // one too few and `/alerts/a-17/ack/again` one too many.
  it.each([
    ['/alerts/a-17/ack', true],
    ['/alerts/a-17', false],
    ['/alerts//ack', false],
    ['/alerts/a-17/ack/again', false],
  ])('a `*` segment stands for one segment: POST %s caught %p', async (path, caught) => {
    // 599 is the highest status parseOverride accepts and serves as a marker: the test only asks
    // whether the canned answer came, whatever the real route says to the other paths.
    await override({ method: 'POST', path: '/alerts/*/ack', status: 599 });
    const response = await fleet.call(`/api${path}`, { method: 'POST', token: fleet.token });
    expect(response.status === 599).toBe(caught);
  });

  it('delays the real answer when it has no status', async () => {
    await override({ method: 'GET', path: '/branches', delayMs: 300, times: 1 });
    const started = Date.now();
    const { status, body } = await fleet.json('/api/branches', { token: fleet.token });
    // The bound is 50 ms below the staged 300, so small differences between timer and clock do not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(status).toBe(200);
    // The three seeded branches show that the real handler answered after the wait, not an empty
    // canned body.
    expect(body).toHaveLength(3);
  });

  it('lets a slow answer run into the client time limit', async () => {
    // The 2000 ms delay is far beyond the 100 ms of the abort signal, so fetch rejects before the
    // canned answer is due.
    await override({ method: 'GET', path: '/alerts', delayMs: 2000, status: 200, body: [] });
    const call = fleet.call('/api/alerts', {
      token: fleet.token,
      signal: AbortSignal.timeout(100),
    });
    await expect(call).rejects.toThrow();
  });

  // Each case breaks one rule: 700 is above the limit of 599, `times` starts at 1, and a list is
  // not accepted as the object of fields.
  it.each([
    ['no method', { path: '/alerts', status: 500 }],
    ['a path with /api', { method: 'GET', path: '/api/alerts', status: 500 }],
    ['neither status nor delay', { method: 'GET', path: '/alerts' }],
    ['a status out of range', { method: 'GET', path: '/alerts', status: 700 }],
    ['times of 0', { method: 'GET', path: '/alerts', status: 500, times: 0 }],
    ['a list', [{ method: 'GET', path: '/alerts', status: 500 }]],
  ])('refuses an override with %s', async (_case, body) => {
    const { status, body: answer } = await override(body);
    expect(status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('request log', () => {
  it('lists each request with its query and whether it was signed in, never the token', async () => {
    const refreshed = (
      await fleet.json('/api/auth/refresh', { method: 'POST', token: fleet.token })
    ).body;
    // The first call used the token from the sign-in and this one the refreshed token, so two
    // different tokens have passed through by the time the log is searched for them.
    await fleet.call('/api/alerts?since=1', { token: refreshed.accessToken });
    await fleet.call('/api/alerts', { token: 'not-a-token' });

    // The login at the head of the expected list comes from the sign-in before each test. Reading
    // the log adds no entry to it.
    const log = (await fleet.json('/__test/requests')).body;
    expect(log.map(({ method, path, authorized }: any) => ({ method, path, authorized }))).toEqual([
      { method: 'POST', path: '/api/auth/login', authorized: false },
      { method: 'POST', path: '/api/auth/refresh', authorized: true },
      { method: 'GET', path: '/api/alerts?since=1', authorized: true },
      { method: 'GET', path: '/api/alerts', authorized: false },
    ]);
    expect(log.every((entry: any) => !Number.isNaN(Date.parse(entry.at)))).toBe(true);
    const text = JSON.stringify(log);
    expect(text).not.toContain(fleet.token);
    expect(text).not.toContain(refreshed.accessToken);
  });

  it('leaves out preflights and the test controls themselves', async () => {
    await fleet.call('/api/alerts', { method: 'OPTIONS' });
    await fleet.call('/__test/requests');
    // Only the login from the setup is left: neither the OPTIONS call nor the earlier read of the
    // log was recorded.
    expect((await fleet.json('/__test/requests')).body.map((entry: any) => entry.path)).toEqual([
      '/api/auth/login',
    ]);
  });
});

describe('reset', () => {
  it('restores the seed, revokes tokens, clears overrides, the log and set answers', async () => {
    const before = (await fleet.json('/api/alerts', { token: fleet.token })).body;
    // An alert that is still open is needed, since acknowledging one that already was would leave
    // nothing for the reset to undo.
    const open = before.find((alert: any) => !alert.acknowledged);
    await fleet.call(`/api/alerts/${open.id}/ack`, { method: 'POST', token: fleet.token });
    await fleet.call('/__test/alert', { body: { id: 'al-extra' } });
    await fleet.call('/__test/branding', { body: { displayName: 'Other' } });
    await override({ method: 'GET', path: '/entitlements', status: 500 });

    await fleet.call('/__test/reset', { method: 'POST' });

    // `fleet.token` still holds the token from before the reset, so a 401 proves it was revoked.
    // `signIn` returns the fresh token without storing it in `fleet.token`, hence the separate
    // variable below.
    expect((await fleet.call('/api/alerts', { token: fleet.token })).status).toBe(401);
    const fresh = await fleet.signIn();
    const after = (await fleet.json('/api/alerts', { token: fresh })).body;
    // Only id, type and acknowledged are compared; the other fields may differ between two
    // seedings without failing the test.
    expect(after.map((alert: any) => [alert.id, alert.type, alert.acknowledged])).toEqual(
      before.map((alert: any) => [alert.id, alert.type, alert.acknowledged])
    );
    expect((await fleet.json('/api/branding', { token: fresh })).body.displayName).toBe(
      'Sahyadri Roadlines'
    );
    expect((await fleet.call('/api/entitlements', { token: fresh })).status).toBe(200);
    const log = (await fleet.json('/__test/requests')).body;
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/alerts', authorized: false });
    // The five entries since the reset are the refused alerts call, the login, the second alerts
    // call, branding and entitlements. Another `/api` call added above changes this number.
    expect(log).toHaveLength(5);
  });
});

describe('set answers', () => {
  // The answers are deliberately incomplete or of the wrong shape, because they must come back as
  // set, not merged with the real one. The app-version rows also cover the defaults: without `app`
  // the control sets the manager's answer, while the public route gives the driver's.
  it.each([
    [
      '/__test/branding',
      '/api/branding',
      { displayName: 'Deccan Freight', primaryColor: '#C2410C' },
    ],
    ['/__test/branding', '/api/branding', 'not an object'],
    ['/__test/entitlements', '/api/entitlements', { currency: 'NPR' }],
    ['/__test/entitlements', '/api/entitlements', {}],
    ['/__test/app-version', '/api/public/app-version?app=manager', { versionCode: '42' }],
    ['/__test/app-version?app=driver', '/api/public/app-version', { versionCode: 7 }],
  ])('%s replaces the answer of %s whole', async (control, path, answer) => {
    // `call` sends a string body as it is, so the answer is turned into JSON here; otherwise `not
    // an object` would go out without quotes and not be valid JSON.
    expect((await fleet.json(control, { body: JSON.stringify(answer) })).status).toBe(200);
    expect((await fleet.json(path, { token: fleet.token })).body).toEqual(answer);
  });

  it('refuses an empty body', async () => {
    // The method has to be named, since `call` falls back to GET when there is no body.
    expect((await fleet.json('/__test/branding', { method: 'POST' })).status).toBe(400);
  });
});

describe('test alerts', () => {
  it('fills in what is not given and names the chosen vehicle', async () => {
    const { body } = await fleet.json('/__test/alert', {
      body: { type: 'FUEL_DROP', vehicleId: 'veh-002', severity: null },
    });
    // No severity is expected: alertFields turns the given null into undefined, and JSON leaves
    // undefined members out.
    expect(body).toEqual({
      id: expect.stringMatching(/^al-/),
      tenantId: 'tn-sahyadri',
      createdAt: expect.any(String),
      type: 'FUEL_DROP',
      message: expect.stringContaining(body.vehicle.registrationNo),
      acknowledged: false,
      vehicleId: 'veh-002',
      vehicle: { registrationNo: expect.any(String) },
    });
  });

  it.each([
    ['an unknown field', { colour: 'red' }],
    ['a number as id', { id: 5 }],
    ['an unknown severity', { severity: 'URGENT' }],
  ])('refuses %s', async (_case, body) => {
    expect((await fleet.json('/__test/alert', { body })).status).toBe(400);
  });
});

it('keeps tenant data from the platform account', async () => {
  const platform = await fleet.signIn(PLATFORM);
  for (const path of ['/api/branches', '/api/entitlements', '/api/branding']) {
    // 403 and not 401: the token is valid, but the account may not read a tenant's data.
    expect((await fleet.json(path, { token: platform })).status).toBe(403);
  }
});

describe('with test controls off', () => {
  let closed: TestServer;
  beforeAll(async () => {
    closed = await startTestServer({ testControls: false });
  });
  afterAll(() => closed.stop());

  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/override'],
    ['DELETE', '/__test/override'],
    ['POST', '/__test/drop-sockets'],
    ['POST', '/__test/cut-sockets'],
    ['POST', '/__test/position'],
    ['POST', '/__test/movement'],
    ['POST', '/__test/emit'],
    ['POST', '/__test/flood'],
    ['GET', '/__test/flood'],
    ['POST', '/__test/alert'],
    ['POST', '/__test/branding'],
    ['POST', '/__test/app-version'],
    ['POST', '/__test/revoke-tokens'],
    ['GET', '/__test/requests'],
  ])('%s %s answers 404', async (method, path) => {
    // fetch throws on a GET that has a body, so those rows send none. The others send `{}`, and
    // still get 404 rather than a complaint about missing fields.
    const { status, body } = await closed.json(path, {
      method,
      body: method === 'GET' ? undefined : {},
    });
    expect({ status, body }).toEqual({ status: 404, body: { message: 'Not found' } });
  });
});
