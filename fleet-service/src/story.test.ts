/*
 * Reads the service over its HTTP API as a signed-in owner would and checks that separate areas
 * agree with each other and with the trip list. One reader gathers the areas, then the routes of
 * the running trips, and one long check cross-examines them in both directions. The first group of
 * tests runs that check on the seeded fleet, on a second and larger server, and around bookings
 * and starts, which change the state that later reads see. The second group checks that the seeded
 * data holds particular situations.
 */
import { distanceKm } from './simulation/geo';
import { indiaTowns } from './simulation/indiaTowns';
import { DEPOTS } from './simulation/places';
import { setUpTestServer, startTestServer, type TestServer } from './testing/testServer';

const fleet = setUpTestServer();

/** A service the owner has signed in to. */
type SignedIn = Pick<TestServer, 'json'> & { token: string };

/** A live fix is sent up to this long after the moment it was taken. */
const REPORT_LAG_MS = 90_000;

/**
 * The path is compared together with the status, so a failed read names the endpoint in the test
 * output and not just a wrong number.
 */
const read = async (path: string, on: SignedIn = fleet) => {
  const { status, body } = await on.json(`/api${path}`, { token: on.token });
  expect({ path, status }).toEqual({ path, status: 200 });
  return body;
};

/**
 * Records sharing a key collapse to the last one. An unknown key gives undefined, so a check that
 * goes on to read a field of it throws and fails the test.
 */
const byId = <T extends Record<string, any>>(records: T[], key = 'id') =>
  new Map(records.map((record) => [record[key] as string, record]));

/** Every area as the owner reads it, at one moment. */
async function readEveryArea(on: SignedIn = fleet) {
  // The names are matched to the paths by position alone: adding or moving one means changing both
  // lists alike.
  const [trips, board, vehicles, live, report, alerts, documents, phones, advisories] =
    await Promise.all(
      [
        '/trips',
        '/dispatch/board',
        '/vehicles',
        '/vehicles/live',
        '/reports/overview',
        '/alerts',
        '/documents?expiringInDays=30',
        '/notifications/device-health',
        '/notifications/device-health/advisories',
      ].map((path) => read(path, on))
    );
  const routes = new Map<string, any[]>();
  const running = trips.filter((trip: any) => trip.status === 'IN_PROGRESS');
  // The routes are asked for only after the live positions have been answered, as they need the
  // trip ids. A route's last fix can therefore be newer than the live one, which the distance
  // check has to allow for.
  for (const trip of running) routes.set(trip.id, await read(`/trips/${trip.id}/route`, on));
  return {
    trips,
    running,
    routes,
    board,
    vehicles,
    live,
    report,
    alerts,
    documents,
    phones,
    advisories,
  };
}

/** What every area says must be one story; answers the areas for further checks. */
async function expectOneStory(on: SignedIn = fleet) {
  const areas = await readEveryArea(on);
  const { trips, running, routes, board, vehicles, live, report, alerts } = areas;
  const vehicleOf = byId<any>(vehicles);
  const boardVehicle = byId<any>(board.vehicles);
  const boardDriver = byId<any>(board.drivers, 'driverId');
  const liveOf = byId<any>(live, 'vehicleId');

  // One running trip at most per vehicle and per driver.
  const runningVehicles = running.map((trip: any) => trip.vehicleId);
  // Trips without a driver are left out, since two nulls would otherwise count as one driver on
  // two trips.
  const runningDrivers = running.map((trip: any) => trip.driverId).filter(Boolean);
  expect(new Set(runningVehicles).size).toBe(running.length);
  expect(new Set(runningDrivers).size).toBe(runningDrivers.length);

  for (const trip of running) {
    expect(['ACTIVE', 'IDLE']).toContain(vehicleOf.get(trip.vehicleId).status);
    expect(boardVehicle.get(trip.vehicleId).activeTripId).toBe(trip.id);
    expect(boardDriver.get(trip.driverId).activeTrip).toEqual({
      id: trip.id,
      destLabel: trip.destLabel,
    });
    const position = liveOf.get(trip.vehicleId);
    expect(position).toMatchObject({ tripStatus: 'IN_PROGRESS', driverId: trip.driverId });
    // The truck is where its route has got to: no further from the route's last fix than it
    // drives between the two fixes' times (a phone without network sends no fixes for a while).
    const last = routes.get(trip.id)!.at(-1);
    const apartMs = Math.abs(Date.parse(position.timestamp) - Date.parse(last.timestamp));
    // The allowance is 2 km plus 90 km/h over the gap between the fixes and the reporting lag.
    // Fixes of the same moment may lie 2 + 90 × 0.025 = 4.25 km apart; fixes ten minutes apart, 2
    // + 90 × 11.5 / 60 = 19.25 km.
    expect(distanceKm(position, last)).toBeLessThanOrEqual(
      2 + 90 * ((apartMs + REPORT_LAG_MS) / 3_600_000)
    );
  }

  // Nothing is on a trip that the trips do not list as running.
  const runningIds = new Set(running.map((trip: any) => trip.id));
  // The loop above goes from trips to the board; this goes back from the board to trips, and
  // catches a vehicle still holding a trip that has ended or was never started.
  for (const vehicle of board.vehicles) {
    if (vehicle.activeTripId) expect(runningIds).toContain(vehicle.activeTripId);
    if (['MAINTENANCE', 'INACTIVE'].includes(vehicle.status))
      expect(vehicle.activeTripId).toBeNull();
  }
  for (const driver of board.drivers) {
    if (driver.activeTrip) expect(runningIds).toContain(driver.activeTrip.id);
  }
  for (const position of live) {
    const onTrip = runningVehicles.includes(position.vehicleId);
    // Comparing two booleans checks both ways: a vehicle on a running trip must say so, and one
    // that is not must not.
    expect(position.tripStatus === 'IN_PROGRESS').toBe(onTrip);
    if (position.tripStatus === 'PLANNED') {
      expect(
        trips.some((t: any) => t.vehicleId === position.vehicleId && t.status === 'PLANNED')
      ).toBe(true);
    }
  }

  // The report counts the records the lists show.
  const withStatus = (status: string) => trips.filter((t: any) => t.status === status).length;
  const countOf = (status: string) => vehicles.filter((v: any) => v.status === status).length;
  // Only the named fields are compared, so the report may carry more figures without breaking
  // this.
  expect(report).toMatchObject({
    vehicles: { total: vehicles.length, active: countOf('ACTIVE'), idle: countOf('IDLE') },
    trips: {
      total: trips.length,
      inProgress: running.length,
      completed: withStatus('COMPLETED'),
    },
    deliveries: { completed: withStatus('COMPLETED') },
    alerts: {
      total: alerts.length,
      unacknowledged: alerts.filter((alert: any) => !alert.acknowledged).length,
    },
  });
  // Each running trip was found on its own vehicle above, so an equal count leaves no room for a
  // second vehicle showing the same trip.
  expect(board.vehicles.filter((v: any) => v.activeTripId)).toHaveLength(running.length);

  // An alert about a trip's lateness names a late trip its vehicle was running then.
  const ranAt = (trip: any, at: number) =>
    trip.startedAt &&
    Date.parse(trip.startedAt) <= at &&
    at <= (trip.endedAt ? Date.parse(trip.endedAt) : Date.now());
  // The order of the conditions matters: trips that never started drop out at the time check,
  // before their delay is read, which planned and cancelled trips may lack. The space before the
  // minutes keeps a trip 5 minutes late from matching "45 minutes".
  for (const alert of alerts.filter((a: any) => ['TRIP_DELAY', 'ETA_BREACH'].includes(a.type))) {
    const at = Date.parse(alert.createdAt);
    const named = trips.filter(
      (trip: any) =>
        trip.vehicleId === alert.vehicleId &&
        ranAt(trip, at) &&
        alert.message.includes(`${trip.destLabel} `) &&
        alert.message.includes(` ${trip.delay.minutes} minutes`)
    );
    // Exactly one trip must fit: none means the alert tells of a delay no trip shows, two that it
    // is ambiguous. The message is on both sides only to appear in a failure.
    expect({ alert: alert.message, named: named.length }).toEqual({
      alert: alert.message,
      named: 1,
    });
  }

  // Papers name the fleet's own vehicles; phones are named as their drivers would name them.
  for (const document of areas.documents.filter((d: any) => d.vehicle)) {
    expect(vehicleOf.get(document.vehicleId).registrationNo).toBe(document.vehicle.registrationNo);
  }
  const platformOf = new Map(areas.phones.map((p: any) => [p.driverId, p.platform]));
  for (const advisory of areas.advisories) {
    expect(advisory.deviceFingerprint).toMatch(new RegExp(`^${advisory.oem} .+ · Android \\d+$`));
    const platform = platformOf.get(advisory.driverId);
    // An advisory whose driver has no entry in the phone list is checked for its form only.
    if (platform) expect(advisory.deviceFingerprint.endsWith(platform)).toBe(true);
  }
  return areas;
}

/** A vehicle with a driver, both free: the one a manager would book. */
function freeCrew(board: any) {
  const vehicle = board.vehicles.find(
    (v: any) =>
      ['ACTIVE', 'IDLE'].includes(v.status) &&
      !v.activeTripId &&
      board.drivers.some((d: any) => d.assignedVehicle?.id === v.id && !d.activeTrip)
  );
  // If no vehicle is free, reading its id throws here, so a test cannot go on with half a crew.
  const driver = board.drivers.find((d: any) => d.assignedVehicle?.id === vehicle.id);
  return { vehicle, driver };
}

const book = (body: Record<string, unknown>) =>
  fleet.json('/api/trips', { method: 'POST', token: fleet.token, body });
const start = (id: string) => fleet.json(`/__test/trips/${id}/start`, { method: 'POST' });

describe('the fleet story', () => {
  it('is one story in the seed: board, trips, live positions, alerts and reports agree', async () => {
    const { running } = await expectOneStory();
    // Without a running trip the loops over them would pass having checked nothing.
    expect(running.length).toBeGreaterThan(0);
  });

  it('stays one story with a national fleet beside it, its trips running by the same rules', async () => {
    const national = await startTestServer({ fleetVehicles: 400 });
    try {
      const { running, live } = await expectOneStory({
        json: national.json,
        token: await national.signIn(),
      });
      // Dropping the first four characters leaves the number, so "veh-007" gives 7. Numbers above
      // 30 are taken as the vehicles added for the larger fleet.
      const generated = running.filter((trip: any) => Number(trip.vehicleId.slice(4)) > 30);
      expect(generated.length).toBeGreaterThan(0);
      expect(live.some((p: any) => !/^MH/.test(p.registrationNo))).toBe(true);
    } finally {
      // The second server is this test's own, so it is stopped here even when a check fails.
      await national.stop();
    }
  });

  it('stays one story when a booked trip sets off', async () => {
    const before = await readEveryArea();
    const { vehicle, driver } = freeCrew(before.board);
    const originLabel = DEPOTS[vehicle.branchId][0].name;
    const booked = await book({
      vehicleId: vehicle.id,
      driverId: driver.driverId,
      originLabel,
      destLabel: 'Jalna Steel Park',
    });
    expect(booked.body).toMatchObject({ status: 'PLANNED', vehicleId: vehicle.id });
    // Checked between booking and start too: a planned trip must not yet make its vehicle or
    // driver look busy.
    await expectOneStory();

    const started = await start(booked.body.id);
    expect(started.body).toMatchObject({ id: booked.body.id, status: 'IN_PROGRESS' });
    const after = await expectOneStory();
    expect(after.running).toHaveLength(before.running.length + 1);
    expect(after.trips[0]).toMatchObject({ id: booked.body.id, status: 'IN_PROGRESS' });
    // The booking adds the one record; starting it changes its status and adds none.
    expect(after.report.trips.total).toBe(before.report.trips.total + 1);
    const position = after.live.find((p: any) => p.vehicleId === vehicle.id);
    expect(distanceKm(position, DEPOTS[vehicle.branchId][0])).toBeLessThan(2);
  });

  it('starts only a planned trip whose vehicle and driver are free', async () => {
    const { board, running } = await readEveryArea();
    const busy = running[0];
    const { vehicle, driver } = freeCrew(board);
    const trip = (body: Record<string, unknown>) =>
      book({ originLabel: 'Satpur MIDC', destLabel: 'Thane Retail Hub', ...body });
    // Each of the three bookings has a single obstacle and is otherwise free, so each refusal can
    // be put down to that one cause. The bookings are made while the obstacle exists; it is the
    // start that must answer 409.
    const busyVehicle = await trip({ vehicleId: busy.vehicleId, driverId: driver.driverId });
    const busyDriver = await trip({ vehicleId: vehicle.id, driverId: busy.driverId });
    const workshop = board.vehicles.find((v: any) => v.status === 'MAINTENANCE');
    const inWorkshop = await trip({ vehicleId: workshop.id, driverId: driver.driverId });

    for (const refused of [busyVehicle, busyDriver, inWorkshop]) {
      expect((await start(refused.body.id)).status).toBe(409);
    }
    expect((await start(busy.id)).status).toBe(409);
    expect((await start('trp-9999')).status).toBe(404);
    // The refused starts must have left no trace on the board, the live list or the report.
    await expectOneStory();
  });
});

/** The app's freshness thresholds: live up to 5 minutes, stale up to an hour. */
const FRESH_MS = 5 * 60_000;
const STALE_MS = 60 * 60_000;

describe('what the demo shows a new user', () => {
  const ageOf = (position: any) => Date.now() - Date.parse(position.timestamp);

  it('has a quiet truck whose driver’s phone says what is wrong with it', async () => {
    const [live, health] = await Promise.all([
      read('/vehicles/live'),
      read('/notifications/device-health'),
    ]);
    const issuesOf = new Map<string, string[]>(
      health.map((entry: any) => [entry.driverId, entry.issues])
    );
    const quiet = live.filter(
      (p: any) => ageOf(p) > FRESH_MS && (issuesOf.get(p.driverId)?.length ?? 0) > 0
    );
    expect(quiet.map((p: any) => p.vehicleId)).toContain('veh-007');
  });

  it('has a truck with three or more open alerts, at least two of them not an SOS', async () => {
    const open = (await read('/alerts')).filter((alert: any) => !alert.acknowledged);
    const byVehicle = new Map<string, any[]>();
    for (const alert of open)
      byVehicle.set(alert.vehicleId, [...(byVehicle.get(alert.vehicleId) ?? []), alert]);
    // One SOS with two other alerts qualifies; two SOS with one other does not, though both make
    // three.
    const busy = [...byVehicle].filter(
      ([, alerts]) => alerts.length >= 3 && alerts.filter((a) => a.type !== 'SOS').length >= 2
    );
    expect(busy.length).toBeGreaterThan(0);
  });

  it('has three free trucks near one large town, and a running trip whose driver can be called', async () => {
    const [live, users] = await Promise.all([read('/vehicles/live'), read('/users?role=DRIVER')]);
    // A truck on a planned trip still counts as free here; only a running trip, the workshop or a
    // fix an hour old or more rules it out.
    const free = live.filter(
      (p: any) =>
        ageOf(p) < STALE_MS && p.tripStatus !== 'IN_PROGRESS' && p.status !== 'MAINTENANCE'
    );
    const largeTowns = indiaTowns().filter((town) => town.population >= 1_000_000);
    // A truck within 50 km of two large towns counts for both.
    const near = largeTowns
      .map((town) => ({
        town: town.name,
        free: free.filter((p: any) => distanceKm(p, town) <= 50).map((p: any) => p.vehicleId),
      }))
      .filter(({ free: nearby }) => nearby.length >= 3);
    expect(near.map(({ town }) => town)).toContain('Pune');

    const phoneOf = new Map<string, string>(users.map((user: any) => [user.id, user.phone]));
    const callable = live.filter(
      (p: any) =>
        p.tripStatus === 'IN_PROGRESS' && /^\+91\d{10}$/.test(phoneOf.get(p.driverId) ?? '')
    );
    expect(callable.length).toBeGreaterThan(0);
  });
});
