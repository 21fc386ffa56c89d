/*
 * Exercises the locate and reverse geocoding routes against one test server shared by the whole
 * file. A locate test first scripts how a driver's simulated phone will behave, then sends the
 * request with POST, then polls the same path with GET until the reply is in. Vehicle positions
 * are read straight from the server's state, before and after, to tell whether the reply brought a
 * new fix.
 */
import { PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const locate = (driverId: string, method = 'GET') =>
  fleet.json(`/api/tracking/locate/${driverId}`, { method, token: fleet.token });
/**
 * Has to run before the POST it is meant to affect; it goes to a path outside /api and sends no
 * token.
 */
const script = (driverId: string, body: unknown) =>
  fleet.json(`/__test/locate/${driverId}`, { body });
const vehicleOf = (driverId: string) =>
  fleet.server.state.fleet.drivers.find((d) => d.id === driverId)!.vehicleId!;

/** Polls until the phone has answered, as the app does (without its pauses). */
async function answered(driverId: string) {
  // Gives up after 50 tries with 10 ms between them, so a phone that stays silent fails the test
  // after about half a second plus request time instead of hanging it.
  for (let i = 0; i < 50; i += 1) {
    const { body } = await locate(driverId);
    if (body.answered) return body;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error('the phone did not answer');
}

describe('Locate now', () => {
  it('relays the request, and the phone answers with a newer fix', async () => {
    const vehicleId = vehicleOf('drv-002');
    // Read before the request goes out, because the reply replaces the latest position.
    const before = fleet.server.state.positions.latest(vehicleId);
    await script('drv-002', { reply: 'FIX', afterMs: 0 });

    const sent = await locate('drv-002', 'POST');
    expect(sent).toEqual({ status: 200, body: { sent: true, requestedAt: expect.any(String) } });
    const reply = await answered('drv-002');

    expect(reply).toMatchObject({
      driverId: 'drv-002',
      answered: true,
      outcome: 'FIX',
      hasDevice: true,
      batteryLevel: expect.any(Number),
      networkType: expect.stringMatching(/^(WIFI|CELLULAR|NONE)$/),
      gpsEnabled: true,
      healthReportedAt: expect.any(String),
      appVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
    const fix = fleet.server.state.positions.latest(vehicleId)!;
    expect(fix).not.toEqual(before);
    // Rules out a fix left over from before the request. Equal times pass, since a reply with
    // afterMs 0 can fall in the same millisecond.
    expect(Date.parse(fix.at)).toBeGreaterThanOrEqual(Date.parse(sent.body.requestedAt));
    expect(fix).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
      at: expect.any(String),
      speedKph: expect.any(Number),
    });
  });

  it.each(['GPS_OFF', 'NO_PERMISSION', 'NO_FIX', 'NO_VEHICLE'])(
    'answers %s without a new position when told to',
    async (outcome) => {
      const vehicleId = vehicleOf('drv-002');
      const before = fleet.server.state.positions.latest(vehicleId);
      await script('drv-002', { reply: outcome, afterMs: 0 });
      await locate('drv-002', 'POST');
      expect(await answered('drv-002')).toMatchObject({ answered: true, outcome });
      // An outcome other than FIX must leave the last known position as it was, so the map does
      // not lose or move the vehicle.
      expect(fleet.server.state.positions.latest(vehicleId)).toEqual(before);
    }
  );

  it('stays unanswered for a phone that never answers, and a new request clears the last reply', async () => {
    await script('drv-002', { reply: 'GPS_OFF', afterMs: 0 });
    await locate('drv-002', 'POST');
    await answered('drv-002');
    // The GPS_OFF reply has been received by now, so the final check can tell a cleared reply from
    // one that was never there.
    await script('drv-002', { reply: 'NEVER' });
    await locate('drv-002', 'POST');
    // Silence cannot be polled for, so the test waits long enough for a wrongly sent reply to show
    // up.
    await new Promise((done) => setTimeout(done, 50));
    expect((await locate('drv-002')).body).toMatchObject({ answered: false, outcome: null });
  });

  it.each([
    [
      'a scripted refusal',
      'drv-002',
      { refuse: 'the phone is switched off' },
      'the phone is switched off',
    ],
    ['a driver without a phone', 'drv-020', undefined, 'no phone is registered for this driver'],
  ])('is not sent for %s', async (_case, driverId, refusal, reason) => {
    // The driver without a phone needs no script: the refusal follows from the seeded data.
    if (refusal) await script(driverId, refusal);
    expect((await locate(driverId, 'POST')).body).toEqual({ sent: false, reason });
  });

  it('says when a driver has no phone', async () => {
    // The exact match also proves that no battery, network or GPS fields are sent when there is no
    // device.
    expect((await locate('drv-020')).body).toEqual({
      driverId: 'drv-020',
      askedAt: null,
      answered: false,
      outcome: null,
      answeredAt: null,
      hasDevice: false,
    });
  });

  // The escaped id decodes to drv/001; it must end in 404 and not reach some other driver or
  // route.
  it.each([
    ['an unknown driver', 'drv-999', 404],
    ['an escaped id', 'drv%2F001', 404],
  ])('answers %s (%s) with %d', async (_case, driverId, status) => {
    expect((await locate(driverId, 'POST')).status).toBe(status);
    expect((await locate(driverId)).status).toBe(status);
  });

  // The two refusals differ: the platform account is signed in but has no tenant, which gives 403,
  // while a missing token gives 401.
  it('is refused to the platform account and without a token', async () => {
    const platform = await fleet.signIn(PLATFORM);
    const asPlatform = await fleet.json('/api/tracking/locate/drv-001', { token: platform });
    expect(asPlatform.status).toBe(403);
    expect((await fleet.json('/api/tracking/locate/drv-001', { method: 'POST' })).status).toBe(401);
  });

  it.each([
    [{ reply: 'MAYBE' }, 'reply must be one of'],
    [{ reply: 'FIX', afterMs: -1 }, 'afterMs must be'],
    [{ refuse: 7 }, 'refuse must be a text'],
    [[], 'Send a JSON object'],
  ])('refuses the script %j', async (body, message) => {
    const { status, body: answer } = await script('drv-002', body);
    expect(status).toBe(400);
    expect(answer.message).toContain(message);
  });
});

describe('GET /geocode/reverse', () => {
  // A point close to a known place gets the bare name, and one farther off gets whole kilometres
  // in front, as in 21 km from Sangamner.
  it.each([
    ['18.7605', '73.8630', 'Chakan MIDC, Pune'],
    ['19.9975', '73.7898', 'Nashik'],
    ['19.40', '74.30', '21 km from Sangamner'],
    ['22.5726', '88.3639', 'Kolkata'],
    ['26.2000', '80.3500', '29 km from Kanpur'],
    ['12.2958', '76.6394', 'Mysore'],
  ])('names %s, %s as %j', async (lat, lng, name) => {
    const { status, body } = await fleet.json(`/api/geocode/reverse?lat=${lat}&lng=${lng}`, {
      token: fleet.token,
    });
    expect(status).toBe(200);
    expect(body).toEqual({ name, distanceKm: expect.any(Number) });
  });

  // The last query matters most: an empty lng would turn into 0 with a plain Number call and pass
  // as a real coordinate.
  it.each(['lat=abc&lng=73', 'lng=73', 'lat=95&lng=73', 'lat=18&lng='])(
    'refuses %s',
    async (query) => {
      const { status, body } = await fleet.json(`/api/geocode/reverse?${query}`, {
        token: fleet.token,
      });
      expect(status).toBe(400);
      expect(body.message).toMatch(/must be a number/);
    }
  );
});
