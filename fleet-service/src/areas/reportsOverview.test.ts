import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = (path: string) => fleet.json(path, { token: fleet.token });

it('counts the fleet vehicles and alerts, every group present', async () => {
  const { status, body } = await get('/api/reports/overview');
  expect(status).toBe(200);
  const { vehicles } = fleet.server.store.fleet;
  const alerts = (await get('/api/alerts')).body;
  expect(body).toMatchObject({
    vehicles: {
      total: vehicles.length,
      active: vehicles.filter((v) => v.status === 'ACTIVE').length,
      idle: vehicles.filter((v) => v.status === 'IDLE').length,
    },
    trips: { inProgress: body.vehicles.active },
    deliveries: { completed: expect.any(Number) },
    distanceKm: expect.any(Number),
    fuel: { totalCost: expect.any(Number), totalLiters: expect.any(Number) },
    alerts: {
      total: alerts.length,
      unacknowledged: alerts.filter((alert: any) => !alert.acknowledged).length,
    },
  });
  expect(body.trips.total).toBeGreaterThanOrEqual(body.trips.completed + body.trips.inProgress);
  expect(body.deliveries.completed).toBeLessThanOrEqual(body.trips.completed);
});

it('adds up over the branches, and refuses an unknown branch', async () => {
  const whole = (await get('/api/reports/overview')).body;
  const parts = await Promise.all(
    ['br-pune', 'br-nashik', 'br-aurangabad'].map(
      async (id) => (await get(`/api/reports/overview?branchId=${id}`)).body
    )
  );
  const total = (pick: (report: any) => number) => parts.reduce((sum, part) => sum + pick(part), 0);
  expect(total((r) => r.vehicles.total)).toBe(whole.vehicles.total);
  expect(total((r) => r.trips.total)).toBe(whole.trips.total);
  expect(total((r) => r.alerts.total)).toBe(whole.alerts.total);
  expect(total((r) => r.distanceKm)).toBe(whole.distanceKm);
  expect((await get('/api/reports/overview?branchId=nowhere')).status).toBe(404);
});
