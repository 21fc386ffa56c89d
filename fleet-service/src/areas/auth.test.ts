/*
 * Drives sign-in, token refresh and bearer checks over HTTP against a running test service. The
 * first three groups share one service on the real clock, apart from the expiry test, which
 * replaces `Date.now`. The last group starts its own service with an injected clock, because
 * lockouts and the reuse window are measured in seconds that no test could wait for. That clock
 * only moves forward, and a reset before each test drops the failures the previous one left
 * behind.
 */
import { request as httpRequest } from 'node:http';

import { REUSE_WINDOW_MS, TOKEN_LIFETIME_MS } from '../state/sessions';
import {
  MANAGER,
  OWNER,
  PASSWORDS,
  setUpTestServer,
  startTestServer,
  type TestServer,
} from '../testing/testServer';

const fleet = setUpTestServer();

/**
 * The body is `unknown` so that lists, wrong types and broken JSON can be sent as well as proper
 * credentials.
 */
const login = (body: unknown) => fleet.json('/api/auth/login', { body });

describe('sign-in', () => {
  // The role is compared exactly, and its case differs between accounts ('manager', 'MANAGER'):
  // sign-in passes on the account's own spelling. The identifier rows show that case, padding,
  // spaces and the country code make no difference to which account is found.
  it.each([
    ['e-mail', 'owner@sahyadriroadlines.in', PASSWORDS.owner, 'usr-owner', 'ADMIN'],
    [
      'e-mail in other case, padded',
      '  OWNER@SahyadriRoadlines.in ',
      PASSWORDS.owner,
      'usr-owner',
      'ADMIN',
    ],
    ['phone with country code', '+919822000102', PASSWORDS.manager, 'usr-manager', 'manager'],
    ['phone with spaces', '+91 98220 00102', PASSWORDS.manager, 'usr-manager', 'manager'],
    ['phone without country code', '9822000102', PASSWORDS.manager, 'usr-manager', 'manager'],
    [
      'view-only manager e-mail',
      'viewer@sahyadriroadlines.in',
      PASSWORDS.viewer,
      'usr-viewer',
      'MANAGER',
    ],
    ['driver e-mail', 'driver@sahyadriroadlines.in', PASSWORDS.driver, 'drv-001', 'DRIVER'],
    [
      'platform e-mail',
      'platform@fleet-service.local',
      PASSWORDS.platform,
      'usr-platform',
      'SUPERADMIN',
    ],
  ])('by %s', async (_how, identifier, password, id, role) => {
    const { status, body } = await login({ identifier, password, client: 'mobile' });
    expect(status).toBe(200);
    expect(body.accessToken).toEqual(expect.any(String));
    expect(body.accessToken.length).toBeGreaterThanOrEqual(32);
    expect(body.user).toMatchObject({ id, role, name: expect.any(String) });
    // Guards `publicUser`, which strips the password from the account before it is answered.
    expect(body.user).not.toHaveProperty('password');
  });

  it('hands out a different token on every sign-in', async () => {
    expect(await fleet.signIn()).not.toBe(await fleet.signIn());
  });

  // The extra space must fail because the password is compared as typed, unlike the identifier.
  // Comparing the whole body keeps an unknown account indistinguishable from a wrong password.
  it.each([
    ['a wrong password', OWNER.identifier, 'demo-owner-2025'],
    ['a password with an extra space', OWNER.identifier, ` ${PASSWORDS.owner}`],
    ["another account's password", OWNER.identifier, PASSWORDS.manager],
    ['an unknown account', 'nobody@sahyadriroadlines.in', PASSWORDS.owner],
  ])('refuses %s with 401', async (_case, identifier, password) => {
    const { status, body } = await login({ identifier, password, client: 'mobile' });
    expect({ status, body }).toEqual({ status: 401, body: { message: 'Invalid credentials' } });
  });

  // These fail while the body is read and parsed, before an account is looked up, so they do not
  // count as failed sign-ins. `client` is required although the route does not use its value.
  it.each([
    ['no identifier', { password: PASSWORDS.owner, client: 'mobile' }],
    ['a blank identifier', { identifier: '   ', password: PASSWORDS.owner, client: 'mobile' }],
    ['no password', { identifier: OWNER.identifier, client: 'mobile' }],
    ['no client', { identifier: OWNER.identifier, password: PASSWORDS.owner }],
    ['a number as password', { identifier: OWNER.identifier, password: 1234, client: 'mobile' }],
    ['a list as body', [OWNER.identifier, PASSWORDS.owner]],
    ['a body that is not JSON', '{"identifier":'],
  ])('answers 400 for %s', async (_case, body) => {
    const answer = await login(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('refresh', () => {
  const refresh = (token?: string) => fleet.json('/api/auth/refresh', { method: 'POST', token });

  it('rotates the token: the new one works, and the old one stands for it within the reuse window', async () => {
    const old = fleet.token;
    const { status, body } = await refresh(old);
    expect(status).toBe(200);
    expect(body.accessToken).not.toBe(old);
    expect(body.user).toMatchObject({ id: 'usr-owner', role: 'ADMIN' });

    expect((await fleet.json('/api/alerts', { token: body.accessToken })).status).toBe(200);
    // Requests the client sent before the answer reached it still count (refused after the window).
    expect((await fleet.json('/api/alerts', { token: old })).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 for %s', async (_case, token) => {
    expect((await refresh(token)).status).toBe(401);
  });
});

describe('bearer token', () => {
  // One sample per kind of route is enough to catch a path registered as open by mistake; the POST
  // shows that the token is asked for on writes too.
  const signedInRoutes = [
    ['GET', '/api/alerts'],
    ['POST', '/api/alerts/al-0001/ack'],
    ['GET', '/api/branches'],
    ['GET', '/api/entitlements'],
    ['GET', '/api/branding'],
  ];

  it.each(signedInRoutes)('%s %s answers 401 without a valid token', async (method, path) => {
    for (const token of [undefined, 'forged-token']) {
      const { status, body } = await fleet.json(path, { method, token });
      expect(status).toBe(401);
      expect(body.message).toEqual(expect.any(String));
    }
  });

  it('is also refused after the test controls revoke every token', async () => {
    await fleet.call('/__test/revoke-tokens', { method: 'POST' });
    expect((await fleet.json('/api/branches', { token: fleet.token })).status).toBe(401);
  });

  // The lifetime excludes its last instant: a token is good at lifetime minus 1 ms and refused at
  // exactly the lifetime. The refresh is refused as well, so an expired token cannot be traded for
  // a fresh one.
  it('is refused once it has expired, for a request and for a refresh alike', async () => {
    const issuedAt = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(issuedAt);
    try {
      const token = await fleet.signIn();
      clock.mockReturnValue(issuedAt + TOKEN_LIFETIME_MS - 1);
      expect((await fleet.json('/api/branches', { token })).status).toBe(200);
      clock.mockReturnValue(issuedAt + TOKEN_LIFETIME_MS);
      expect((await fleet.json('/api/branches', { token })).status).toBe(401);
      expect((await fleet.json('/api/auth/refresh', { method: 'POST', token })).status).toBe(401);
    } finally {
      // Without this, even after a failed expectation, later tests would run with the clock
      // frozen.
      clock.mockRestore();
    }
  });

  it('is not needed for the app-version check', async () => {
    const { status, body } = await fleet.json('/api/public/app-version?app=manager');
    expect(status).toBe(200);
    expect(body).toMatchObject({ versionCode: 1, versionName: expect.any(String) });
  });
});

describe('with the clock in hand', () => {
  // The service reads this variable through the closure, so adding to it moves the service's time
  // at once. It is not put back between tests; each one counts from wherever it stands.
  let now = Date.now();
  let clocked: TestServer;
  beforeAll(async () => {
    clocked = await startTestServer({}, { now: () => now });
  });
  afterAll(() => clocked.stop());
  beforeEach(async () => {
    await clocked.call('/__test/reset', { method: 'POST' });
  });

  /** A sign-in sent from another loopback address than the tests' own. */
  function loginFrom(localAddress: string, body: object) {
    return new Promise<{ status: number; retryAfter?: string }>((resolve, reject) => {
      const request = httpRequest(
        `${clocked.url}/api/auth/login`,
        { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
        (response) => {
          // The body must be drained, or 'end' would not fire and the promise would never settle.
          response.resume();
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'] as string | undefined,
            })
          );
        }
      );
      request.on('error', reject);
      request.end(JSON.stringify({ ...body, client: 'mobile' }));
    });
  }
  const wrong = { identifier: OWNER.identifier, password: 'not-it' };

  describe('failed sign-ins', () => {
    // Ten failures at second 0 hold sign-ins back until second 60. At second 15 the wait is 60 -
    // 15 = 45, for the wrong and the right password alike. Those two attempts are turned away
    // before being recorded, so they do not lengthen the wait, and 45 seconds later the right
    // password works.
    it('are answered 429 with Retry-After after 10 in a minute, the right password too', async () => {
      for (let i = 0; i < 10; i += 1)
        expect((await loginFrom('127.0.0.1', wrong)).status).toBe(401);
      now += 15_000;
      expect(await loginFrom('127.0.0.1', wrong)).toEqual({ status: 429, retryAfter: '45' });
      expect(await loginFrom('127.0.0.1', OWNER)).toEqual({ status: 429, retryAfter: '45' });
      now += 45_000;
      expect((await loginFrom('127.0.0.1', OWNER)).status).toBe(200);
    });

    // Each failure counts against both the owner's account and 127.0.0.1. The first row shares the
    // account, the second the address, and either is enough for a 429; the third shares neither.
    it.each([
      ['the same account from another address', '127.0.0.2', OWNER, 429],
      ['another account from the same address', '127.0.0.1', MANAGER, 429],
      ['another account from another address', '127.0.0.2', MANAGER, 200],
    ])('hold back %s', async (_case, address, credentials, status) => {
      for (let i = 0; i < 10; i += 1) await loginFrom('127.0.0.1', wrong);
      expect((await loginFrom(address, credentials)).status).toBe(status);
    });

    // Every guess uses a new name, so each name has one failure and only the address reaches ten.
    // The owner's account has none, yet is held back from that address.
    it('of made-up names count against the address as those of real accounts do', async () => {
      for (let i = 0; i < 10; i += 1) {
        const guess = { identifier: `guess-${i}@sahyadriroadlines.in`, password: 'x' };
        expect((await loginFrom('127.0.0.1', guess)).status).toBe(401);
      }
      expect((await loginFrom('127.0.0.1', OWNER)).status).toBe(429);
    });

    it('are forgotten at a reset of the test service', async () => {
      for (let i = 0; i < 10; i += 1) await loginFrom('127.0.0.1', wrong);
      await clocked.call('/__test/reset', { method: 'POST' });
      expect((await loginFrom('127.0.0.1', OWNER)).status).toBe(200);
    });
  });

  describe('a refresh repeated with the replaced token', () => {
    const refresh = (token: string) => clocked.json('/api/auth/refresh', { method: 'POST', token });

    // The window is open at 29,999 ms and closed at 30,000. Inside it the repeat gets the very
    // same answer, not a second new token. In both rows the token from the first refresh keeps
    // working, so a late repeat does not end the session.
    it.each([
      ['within 30 s', 29_999, 200],
      ['after 30 s', 30_000, 401],
    ])('%s is answered %s', async (_when, after, status) => {
      const old = await clocked.signIn();
      const first = await refresh(old);
      now += after;
      const repeat = await refresh(old);
      expect(repeat.status).toBe(status);
      if (status === 200) expect(repeat.body).toEqual(first.body);
      expect((await clocked.json('/api/branches', { token: first.body.accessToken })).status).toBe(
        200
      );
    });

    it('keeps a manager whose first answer came too late signed in with one new token', async () => {
      const old = await clocked.signIn();
      // The first attempt is held up, the client gives up on it and sends the same refresh again.
      await clocked.json('/__test/override', {
        body: { method: 'POST', path: '/auth/refresh', delayMs: 300, times: 1 },
      });
      // Deliberately not awaited: both refreshes must be under way together. Whichever is handled
      // first creates the new token, and the other must receive that same one.
      const slow = refresh(old);
      const retry = await refresh(old);
      const late = await slow;
      expect([retry.status, late.status]).toEqual([200, 200]);
      expect(late.body.accessToken).toBe(retry.body.accessToken);
      const token = retry.body.accessToken;
      expect((await clocked.json('/api/branches', { token })).status).toBe(200);
      expect((await clocked.json('/api/branches', { token: old })).status).toBe(200);
      // Once the window has passed, the old token stops standing for the new one, which itself
      // stays valid.
      now += REUSE_WINDOW_MS;
      expect((await clocked.json('/api/branches', { token: old })).status).toBe(401);
      expect((await clocked.json('/api/branches', { token })).status).toBe(200);
    });
  });
});
