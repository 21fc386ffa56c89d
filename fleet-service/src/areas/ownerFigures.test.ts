/*
 * Covers three read-only figures: vehicle health, the drivers' safety ranking and the month's
 * settlement summary. Each group checks the shape, order or sums of its answer, and the last test
 * puts all three endpoints through the same access checks. The counts of 30 vehicles, 24 drivers
 * and 10 vehicles in Nashik are tied to the demo fleet and must change with it.
 */
import { PASSWORDS, PLATFORM, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();
const MANAGER = { identifier: 'manager@sahyadriroadlines.in', password: PASSWORDS.manager };

const get = (path: string, token = fleet.token) => fleet.json(path, { token });

describe('fleet health', () => {
  it('lists every vehicle weakest first, each with a score out of 100', async () => {
    const { status, body } = await get('/api/maintenance/health');
    expect(status).toBe(200);
    expect(body).toHaveLength(30);
    const scores = body.map((entry: { healthScore: number }) => entry.healthScore);
    // Sorted as a copy, since `sort` works in place and would otherwise compare the list with
    // itself.
    expect(scores).toEqual([...scores].sort((a, b) => a - b));
    expect(scores[0]).toBeLessThan(60);
    // `toEqual` also fails on an extra field, so `tenantId` is part of this answer, although the
    // documents and due lists strip it.
    expect(body[0]).toEqual({
      vehicleId: expect.stringMatching(/^veh-/),
      tenantId: 'tn-sahyadri',
      registrationNo: expect.any(String),
      branchId: expect.stringMatching(/^br-/),
      healthScore: expect.any(Number),
      lastServiceAt: expect.any(String),
    });
  });

  it('narrows to a branch, and answers 404 for a branch the tenant does not have', async () => {
    const { body } = await get('/api/maintenance/health?branchId=br-nashik');
    expect(body).toHaveLength(10);
    expect(body.every((entry: { branchId: string }) => entry.branchId === 'br-nashik')).toBe(true);
    expect((await get('/api/maintenance/health?branchId=br-unknown')).status).toBe(404);
  });
});

describe('safety leaderboard', () => {
  it('lists every driver best first with a name and a score out of 100', async () => {
    const { body } = await get('/api/safety/leaderboard');
    expect(body).toHaveLength(24);
    const scores = body.map((entry: { score: number }) => entry.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(Math.min(...scores)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...scores)).toBeLessThanOrEqual(100);
    expect(body[0]).toMatchObject({ driverId: expect.any(String), driverName: expect.any(String) });
  });
});

describe('settlement summary', () => {
  it("gives the owner this month's money with a margin that adds up", async () => {
    const { status, body } = await get('/api/finance/settlements/summary');
    expect(status).toBe(200);
    expect(body).toMatchObject({ currency: 'INR', revenue: expect.any(Number) });
    // A precision of -1 accepts a gap below 5, which leaves room for rounded amounts; the 0 on the
    // next check accepts less than half a percentage point.
    expect(body.revenue - body.costs).toBeCloseTo(body.margin, -1);
    expect(body.marginPercent).toBeCloseTo((body.margin / body.revenue) * 100, 0);
  });

  it('refuses a manager', async () => {
    const token = await fleet.signIn(MANAGER);
    const { status, body } = await get('/api/finance/settlements/summary', token);
    expect(status).toBe(403);
    expect(body.message).toEqual(expect.any(String));
  });
});

// No token gives 401. The platform account does sign in, but its token is answered with 403 on
// these tenant figures.
it.each(['/api/maintenance/health', '/api/safety/leaderboard', '/api/finance/settlements/summary'])(
  '%s needs a token and a tenant',
  async (path) => {
    expect((await fleet.call(path)).status).toBe(401);
    const platform = await fleet.signIn(PLATFORM);
    expect((await get(path, platform)).status).toBe(403);
  }
);
