/*
 * Checks the order, vehicle details and branch filter of the list of due maintenance. It needs
 * demo data that covers all three states and each mix of kilometre and day limits.
 */
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = (path: string) => fleet.json(path, { token: fleet.token });
const RANK: Record<string, number> = { OVERDUE: 0, DUE_SOON: 1, UPCOMING: 2 };

it('lists overdue first, then due soon, then a few upcoming, on the fleet vehicles', async () => {
  const { status, body } = await get('/api/maintenance/due');
  expect(status).toBe(200);
  const states = body.map((schedule: any) => schedule.state);
  expect(new Set(states)).toEqual(new Set(['OVERDUE', 'DUE_SOON', 'UPCOMING']));
  const ranks = states.map((state: string) => RANK[state]);
  // Comparing ranks fixes the order of the states but leaves the order within a state open.
  expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  const plates = new Map(fleet.server.state.fleet.vehicles.map((v) => [v.id, v.registrationNo]));
  for (const schedule of body) expect(plates.get(schedule.vehicleId)).toBe(schedule.registrationNo);
  // Each schedule becomes a pair such as `true,false` for a limit in kilometres alone. `in` tests
  // for the key, so a remaining 0 would still count as a limit; `false,false` is the entry with no
  // limit at all.
  const limits = body.map((s: any) => ['kmRemaining' in s, 'daysRemaining' in s].join());
  expect(new Set(limits)).toEqual(
    new Set(['true,true', 'true,false', 'false,true', 'false,false'])
  );
});

it('narrows to one branch and refuses an unknown one', async () => {
  const all = (await get('/api/maintenance/due')).body;
  const nashik = (await get('/api/maintenance/due?branchId=br-nashik')).body;
  expect(nashik.length).toBeGreaterThan(0);
  expect(nashik).toEqual(all.filter((schedule: any) => schedule.branchId === 'br-nashik'));
  // The whole answer is compared, so the message is fixed along with the status.
  expect(await get('/api/maintenance/due?branchId=br-mars')).toEqual({
    status: 404,
    body: { message: 'Branch not found' },
  });
});
