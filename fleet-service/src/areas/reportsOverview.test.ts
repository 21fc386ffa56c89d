/*
 * Compares the overview report with the sources it must agree with: the server's own vehicle
 * state, the alerts list and the trips list. The figures are checked for the whole fleet and by
 * branch, and once more after a trip is created through the API.
 */
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = (path: string) => fleet.json(path, { token: fleet.token });

it('counts the fleet vehicles and alerts, every group present', async () => {
  const { status, body } = await get('/api/reports/overview');
  expect(status).toBe(200);
  // Vehicle counts are expected from the server's state, not from a second endpoint, so the report
  // is checked against the data it is built from.
  const { vehicles } = fleet.server.state.fleet;
  const alerts = (await get('/api/alerts')).body;
  expect(body).toMatchObject({
    vehicles: {
      total: vehicles.length,
      active: vehicles.filter((v) => v.status === 'ACTIVE').length,
      idle: vehicles.filter((v) => v.status === 'IDLE').length,
    },
    deliveries: { completed: expect.any(Number) },
    distanceKm: expect.any(Number),
    fuel: { totalCost: expect.any(Number), totalLiters: expect.any(Number) },
    alerts: {
      total: alerts.length,
      unacknowledged: alerts.filter((alert: any) => !alert.acknowledged).length,
    },
  });
  expect(body.deliveries.completed).toBeLessThanOrEqual(body.trips.completed);
  expect(body.distanceKm).toBeGreaterThan(0);
});

it.each(['', '?branchId=br-nashik'])(
  'counts the trips the trips list holds (%p), a new trip among them',
  async (query) => {
    // Fetches the list and the report with the same query, requires their counts to match and
    // returns the total, so each call is a check as well as a reading.
    const tally = async () => {
      const trips = (await get(`/api/trips${query}`)).body;
      const report = (await get(`/api/reports/overview${query}`)).body;
      const withStatus = (status: string) => trips.filter((t: any) => t.status === status).length;
      expect(report.trips).toEqual({
        total: trips.length,
        inProgress: withStatus('IN_PROGRESS'),
        completed: withStatus('COMPLETED'),
      });
      return report.trips.total;
    };
    const before = await tally();
    // The vehicle must be in br-nashik so that the new trip counts under both queries, the whole
    // fleet and that branch. It also needs a driver, whose id goes into the request.
    const vehicle = fleet.server.state.fleet.vehicles.find(
      (v) => v.branchId === 'br-nashik' && v.driverId
    )!;
    const created = await fleet.json('/api/trips', {
      method: 'POST',
      token: fleet.token,
      body: {
        vehicleId: vehicle.id,
        driverId: vehicle.driverId,
        originLabel: 'Satpur MIDC',
        destLabel: 'Thane Retail Hub',
      },
    });
    expect(created.status).toBe(200);
    // The new trip is PLANNED, so it raises the total by one and leaves inProgress and completed
    // alone; the second tally checks those too.
    expect(await tally()).toBe(before + 1);
  }
);

it('adds up over the branches, and refuses an unknown branch', async () => {
  const whole = (await get('/api/reports/overview')).body;
  const parts = await Promise.all(
    ['br-pune', 'br-nashik', 'br-aurangabad'].map(
      async (id) => (await get(`/api/reports/overview?branchId=${id}`)).body
    )
  );
  const total = (pick: (report: any) => number) => parts.reduce((sum, part) => sum + pick(part), 0);
  // The sums match only while every vehicle belongs to one of the three branches named above.
  expect(total((r) => r.vehicles.total)).toBe(whole.vehicles.total);
  expect(total((r) => r.trips.total)).toBe(whole.trips.total);
  expect(total((r) => r.alerts.total)).toBe(whole.alerts.total);
  // Exact equality works because each trip is rounded to whole kilometres before adding. Trips of
  // 10.4 km in two branches give 10 + 10 = 20 both ways; rounding only the sums would give 20 by
  // branch but 21 for the fleet.
  expect(total((r) => r.distanceKm)).toBe(whole.distanceKm);
  expect((await get('/api/reports/overview?branchId=nowhere')).status).toBe(404);
});
