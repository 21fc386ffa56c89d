import { TOKEN_LIFETIME_MS } from '../state/sessions';
import { OWNER, PASSWORDS, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const login = (body: unknown) => fleet.json('/api/auth/login', { body });

describe('sign-in', () => {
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
    expect(body.user).not.toHaveProperty('password');
  });

  it('hands out a different token on every sign-in', async () => {
    expect(await fleet.signIn()).not.toBe(await fleet.signIn());
  });

  it.each([
    ['a wrong password', OWNER.identifier, 'demo-owner-2025'],
    ['a password with an extra space', OWNER.identifier, ` ${PASSWORDS.owner}`],
    ["another account's password", OWNER.identifier, PASSWORDS.manager],
    ['an unknown account', 'nobody@sahyadriroadlines.in', PASSWORDS.owner],
  ])('refuses %s with 401', async (_case, identifier, password) => {
    const { status, body } = await login({ identifier, password, client: 'mobile' });
    expect({ status, body }).toEqual({ status: 401, body: { message: 'Invalid credentials' } });
  });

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

  it('rotates the token: the new one works, the old one is refused for every other request', async () => {
    const old = fleet.token;
    const { status, body } = await refresh(old);
    expect(status).toBe(200);
    expect(body.accessToken).not.toBe(old);
    expect(body.user).toMatchObject({ id: 'usr-owner', role: 'ADMIN' });

    expect((await fleet.json('/api/alerts', { token: body.accessToken })).status).toBe(200);
    expect((await fleet.json('/api/alerts', { token: old })).status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 for %s', async (_case, token) => {
    expect((await refresh(token)).status).toBe(401);
  });
});

describe('bearer token', () => {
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
      clock.mockRestore();
    }
  });

  it('is not needed for the app-version check', async () => {
    const { status, body } = await fleet.json('/api/public/app-version?app=manager');
    expect(status).toBe(200);
    expect(body).toMatchObject({ versionCode: 1, versionName: expect.any(String) });
  });
});
