/*
 * Drives a running test server over HTTP and sockets to check the vehicle list, the live positions
 * and the updates pushed as vehicles report. Most expectations are exact counts from the seeded
 * fleet: 30 vehicles, of which 27 have a position. Socket tests subscribe first and only then
 * cause reports, since an update goes out only while someone in the tenant listens. The larger
 * fleet runs on a second server, which is compared with the default one.
 */
import { PLATFORM, nextEvent, setUpTestServer, startTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

// The app's freshness classes: fresh up to 5 minutes, stale up to an hour.
const FRESH_MS = 5 * 60_000;
const STALE_MS = 60 * 60_000;

/**
 * Reads as the signed-in default account and hands back only the body, so a test that cares about
 * the status calls `fleet.json` itself.
 */
const get = async (path: string) => (await fleet.json(`/api${path}`, { token: fleet.token })).body;

/**
 * A rough box around the country with exclusive edges; it catches swapped or runaway coordinates,
 * not a point just over the border.
 */
const inIndia = (p: { lat: number; lng: number }) =>
  p.lat > 8 && p.lat < 37 && p.lng > 68 && p.lng < 98;

/**
 * Both limits are inclusive: exactly 5 minutes is still fresh and exactly an hour still stale. A
 * time slightly ahead of this clock gives a negative age and counts as fresh, while an unreadable
 * one gives NaN, fails both comparisons and reads as old.
 */
function ageClass(timestamp: string): 'fresh' | 'stale' | 'old' {
  const age = Date.now() - Date.parse(timestamp);
  if (age <= FRESH_MS) return 'fresh';
  return age <= STALE_MS ? 'stale' : 'old';
}

/**
 * Resolves only once the server has acknowledged the subscription, so a caller may trigger reports
 * straight away without losing the first one. No acknowledgement within 2 seconds rejects and
 * fails the test.
 */
async function subscribed() {
  const socket = fleet.connect(fleet.token);
  await nextEvent(socket, 'connect');
  await socket.timeout(2000).emitWithAck('fleet:subscribe');
  return socket;
}

describe('GET /vehicles', () => {
  it('lists the fleet with what trip creation and the map read', async () => {
    const list = await get('/vehicles');
    expect(list).toHaveLength(30);
    for (const vehicle of list) {
      // `toEqual` also fails on an extra member, so this pins the whole record. The two driver
      // members may be null, so the expected value follows the actual one there.
      expect(vehicle).toEqual({
        id: expect.stringMatching(/^veh-\d{3}$/),
        registrationNo: expect.stringMatching(/^MH\d{2} [A-Z]{2} \d{4}$/),
        branchId: expect.stringMatching(/^br-/),
        status: expect.stringMatching(/^(ACTIVE|IDLE|MAINTENANCE|INACTIVE)$/),
        type: expect.any(String),
        model: expect.any(String),
        driverId: vehicle.driverId === null ? null : expect.stringMatching(/^drv-\d{3}$/),
        driverName: vehicle.driverName === null ? null : expect.any(String),
      });
    }
  });

  // The empty value sends `?branchId=`, which the route reads as no branch at all, hence all 30;
  // an unknown branch gives an empty list, not an error.
  it.each([
    ['br-nashik', 10],
    ['br-unknown', 0],
    ['', 30],
  ])('narrows to branch "%s"', async (branchId, count) => {
    const list = await get(`/vehicles?branchId=${branchId}`);
    expect(list).toHaveLength(count);
    // Skipped for the empty and unknown branches, where the set would hold several ids or none.
    if (branchId && count)
      expect(new Set(list.map((v: any) => v.branchId))).toEqual(new Set([branchId]));
  });

  it.each(['/vehicles', '/vehicles/live'])('refuses %s without a token', async (path) => {
    expect((await fleet.json(`/api${path}`)).status).toBe(401);
  });

  it('refuses the platform account, which has no fleet', async () => {
    const token = await fleet.signIn(PLATFORM);
    expect((await fleet.json('/api/vehicles/live', { token })).status).toBe(403);
  });
});

describe('GET /vehicles/live', () => {
  it('places every vehicle that has reported somewhere in India, with the fields the map reads', async () => {
    const live = await get('/vehicles/live');
    const vehicles = await get('/vehicles');
    // 30 vehicles less the 3 that have never reported, which the route leaves out instead of
    // sending without a position.
    expect(live).toHaveLength(27);
    for (const p of live) {
      const vehicle = vehicles.find((v: any) => v.id === p.vehicleId);
      expect(p).toMatchObject({
        registrationNo: vehicle.registrationNo,
        branchId: vehicle.branchId,
        status: vehicle.status,
        timestamp: expect.any(String),
        speedKph: expect.any(Number),
        driverName: expect.any(String),
      });
      expect(inIndia(p)).toBe(true);
      expect(['IN_PROGRESS', 'PLANNED', null]).toContain(p.tripStatus);
    }
  });

  it('holds fresh, a few stale, a few old and a few never reported, and drivers of every kind', async () => {
    const live = await get('/vehicles/live');
    // Of the 27 live records, 3 stale and 3 old leave 21 fresh.
    const classes = live.map((p: any) => ageClass(p.timestamp));
    expect(classes.filter((c: string) => c === 'stale')).toHaveLength(3);
    expect(classes.filter((c: string) => c === 'old')).toHaveLength(3);
    expect(live.filter((p: any) => p.speedKph > 0).length).toBeGreaterThanOrEqual(15);

    // With nobody driving, the record carries the placeholder name and leaves `driverId` out
    // altogether instead of sending null.
    const unassigned = live.filter((p: any) => p.driverName === 'Unassigned');
    expect(unassigned.length).toBeGreaterThan(0);
    unassigned.forEach((p: any) => expect(p).not.toHaveProperty('driverId'));
    // A name without an id is a relief driver, who has no driver record for the app to refer to.
    const named = live.filter((p: any) => p.driverName !== 'Unassigned' && !('driverId' in p));
    expect(named).toHaveLength(1);
    expect(live.filter((p: any) => p.tripStatus === 'PLANNED')).toHaveLength(3);
  });

  it('narrows to one branch', async () => {
    const live = await get('/vehicles/live?branchId=br-pune');
    expect(live).toHaveLength(9);
    expect(live.every((p: any) => p.branchId === 'br-pune')).toBe(true);
  });
});

describe('position:update', () => {
  it('goes out for a fix that anyone reports through the state, as the live list then shows it', async () => {
    const socket = await subscribed();
    // The wait starts before the report, because an event that arrives with no listener attached
    // is lost.
    const received = nextEvent(socket, 'position:update');
    const at = new Date().toISOString();
    fleet.server.state.positions.report('veh-005', { lat: 18.6, lng: 73.9, at, speedKph: 41 });
    const update = await received;
    expect(update).toMatchObject({ vehicleId: 'veh-005', lat: 18.6, lng: 73.9, timestamp: at });
    // The push and the live list are built by the same function, so the two must agree in every
    // member, not just those matched above.
    expect((await get('/vehicles/live')).find((p: any) => p.vehicleId === 'veh-005')).toEqual(
      update
    );
  });

  it('carries the vehicles moving on, along their roads', async () => {
    // Taken before the movement, as the starting points that the updates are compared with below.
    const before = await get('/vehicles/live');
    const socket = await subscribed();
    const updates: any[] = [];
    socket.on('position:update', (p) => updates.push(p));
    const { body } = await fleet.json('/__test/movement', { body: { advanceSeconds: 600 } });
    expect(body.moved).toBe(15);
    // The updates travel over the socket, apart from the HTTP answer, so they may land after it. A
    // fixed wait also lets a surplus update show up and break the exact count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(updates).toHaveLength(15);
    for (const p of updates) {
      const was = before.find((b: any) => b.vehicleId === p.vehicleId);
      expect(p.tripStatus).toBe('IN_PROGRESS');
      expect(ageClass(p.timestamp)).toBe('fresh');
      expect([p.lat, p.lng]).not.toEqual([was.lat, was.lng]);
      expect(inIndia(p)).toBe(true);
    }
  });

  it('keeps every moving vehicle on the map through days of driving, turning back at road ends', async () => {
    // 20 steps of 6 hours make 120 hours, or five days of driving.
    for (let i = 0; i < 20; i += 1) {
      await fleet.json('/__test/movement', { body: { advanceSeconds: 6 * 3600 } });
    }
    expect((await get('/vehicles/live')).every(inIndia)).toBe(true);
  });
});

describe('position test controls', () => {
  it('places, ages and forgets a position', async () => {
    // An age of twice the stale limit is two hours, well into old.
    const placed = await fleet.json('/__test/position', {
      body: { vehicleId: 'veh-010', lat: 18.5, lng: 73.8, ageMs: 2 * STALE_MS },
    });
    expect(placed.body).toMatchObject({ vehicleId: 'veh-010', lat: 18.5, speedKph: 0 });
    expect(ageClass(placed.body.timestamp)).toBe('old');

    // Only the time is sent, so the place set by the first call must survive it.
    const aged = await fleet.json('/__test/position', {
      body: { vehicleId: 'veh-010', at: '2026-01-01T00:00:00.000Z' },
    });
    expect(aged.body).toMatchObject({
      lat: 18.5,
      lng: 73.8,
      timestamp: '2026-01-01T00:00:00.000Z',
    });

    // A forgotten vehicle counts as never having reported and drops out of the live list.
    await fleet.json('/__test/position', { body: { vehicleId: 'veh-010', forget: true } });
    expect((await get('/vehicles/live')).some((p: any) => p.vehicleId === 'veh-010')).toBe(false);
  });

  it.each([
    [{ vehicleId: 'veh-999' }, 404],
    [{ vehicleId: 'veh-020' }, 400],
    [{ vehicleId: 'veh-001', lat: 'north' }, 400],
    [{ vehicleId: 'veh-001', at: 'yesterday' }, 400],
    [[], 400],
  ])('refuses %j with %s', async (body, status) => {
    const answer = await fleet.json('/__test/position', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('a larger fleet', () => {
  it('adds a generated national fleet, and the reports flow until paused', async () => {
    const big = await startTestServer({ fleetVehicles: 400, positionRate: 50 });
    // The second server is stopped in `finally`, so a failed expectation doesn't leave it running.
    try {
      const token = await big.signIn();
      const vehicles = (await big.json('/api/vehicles', { token })).body;
      const live = (await big.json('/api/vehicles/live', { token })).body;
      expect(vehicles).toHaveLength(400);
      expect(new Set(live.map((p: any) => p.registrationNo)).size).toBe(live.length);
      // The story's trucks stay as they are in the default fleet.
      const who = ({ vehicleId, registrationNo, driverId, status, tripStatus }: any) =>
        [vehicleId, registrationNo, driverId, status, tripStatus].join(' ');
      // Both lists keep the fleet's order, so the first 27 line up one to one. Place, time and
      // speed are left out of the comparison because they change as the vehicles move.
      expect(live.slice(0, 27).map(who)).toEqual((await get('/vehicles/live')).map(who));
      expect(live.slice(27).every(inIndia)).toBe(true);

      const socket = big.connect(token);
      await nextEvent(socket, 'connect');
      await socket.timeout(2000).emitWithAck('fleet:subscribe');
      // A set counts distinct vehicles, so one that reports repeatedly doesn't inflate the number.
      const seen = new Set<string>();
      socket.on('position:update', (p) => seen.add(p.vehicleId));
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(seen.size).toBeGreaterThanOrEqual(20);

      await big.json('/__test/movement', { body: { paused: true } });
      // Lets reports already on their way arrive before the set is cleared; otherwise they would
      // look like reports sent during the pause.
      await new Promise((resolve) => setTimeout(resolve, 150));
      seen.clear();
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(seen.size).toBe(0);
      await big.json('/__test/movement', { body: { paused: false } });
      await new Promise((resolve) => setTimeout(resolve, 400));
      // The set was just shown to be empty, so whatever it holds now came after resuming.
      expect(seen.size).toBeGreaterThan(0);
    } finally {
      await big.stop();
    }
  });
});
