/*
 * Checks the route permissions from both ends: what /roles/mine tells each account, and what each
 * route then does for it. The cases are generated by crossing ROUTE_NEEDS with five accounts, so a
 * new table entry is tested without adding a case. The expected permissions are written out here
 * instead of being taken from the roles code, so a change of rights there fails until it is
 * repeated here. A last group sends requests that must be refused and compares the records before
 * and after.
 */
import { ROUTE_NEEDS, routeGuard } from './roles';
import { DRIVER, MANAGER, OWNER, PLATFORM, VIEWER, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const ACCOUNTS = { owner: OWNER, manager: MANAGER, viewer: VIEWER, driver: DRIVER };
/**
 * The platform account stands apart from ACCOUNTS because it has no entry in the expected
 * permissions: it is refused on each route in the table.
 */
type Who = keyof typeof ACCOUNTS | 'platform';

/**
 * The order is part of the expectation, since the answer is compared with toEqual, which treats a
 * reordered array as different.
 */
const MANAGES = [
  'fleet.view',
  'trips.view',
  'trips.manage',
  'alerts.ack',
  'approvals.decide',
  'customers.manage',
];
/** What each account may do, as /roles/mine must tell it. */
const EXPECTED_PERMISSIONS: Record<keyof typeof ACCOUNTS, string[]> = {
  owner: [...MANAGES, 'finance.view', 'users.manage'],
  manager: MANAGES,
  viewer: ['fleet.view', 'trips.view'],
  driver: [],
};

async function tokenOf(who: Who) {
  return fleet.signIn(who === 'platform' ? PLATFORM : ACCOUNTS[who]);
}

/**
 * Fills the path parameters: drv-002 for a driver and the made-up 'none' for other ids, so
 * '/trips/:id/route' becomes '/api/trips/none/route'. A pattern with a differently named parameter
 * would need a replacement of its own.
 */
const pathOf = (pattern: string) =>
  `/api${pattern.replace(':driverId', 'drv-002').replace(':id', 'none')}`;

describe('GET /roles/mine', () => {
  it.each(Object.entries(EXPECTED_PERMISSIONS))(
    'holds exactly what the %s may do',
    async (who, permissions) => {
      const { body } = await fleet.json('/api/roles/mine', { token: await tokenOf(who as Who) });
      expect(body.permissions).toEqual(permissions);
    }
  );
});

describe('every signed-in route', () => {
  const cases = Object.entries(ROUTE_NEEDS).flatMap(([route, need]) =>
    (['owner', 'manager', 'viewer', 'driver', 'platform'] as const).map((who) => {
      // The platform test comes first, which also narrows who to a key of EXPECTED_PERMISSIONS.
      // For 'GET /trips' the viewer is allowed and the driver refused; for 'GET /branding', which
      // needs only a member, the driver is allowed as well.
      const allowed =
        who !== 'platform' && (need === 'member' || EXPECTED_PERMISSIONS[who].includes(need));
      return [route, who, allowed ? 'allowed' : 'refused'] as const;
    })
  );

  it.each(cases)('%s as the %s: %s', async (route, who, outcome) => {
    const [method, pattern] = route.split(' ');
    const token = await tokenOf(who);
    // GET requests go without a body, as fetch does not accept one there; the others send an empty
    // object.
    const body = method === 'GET' ? undefined : {};
    const { status } = await fleet.json(pathOf(pattern), { method, token, body });
    if (outcome === 'refused') expect(status).toBe(403);
    // Allowed: the route may still refuse the empty body or the made-up id, but not the caller.
    else expect([401, 403]).not.toContain(status);
  });

  it('cannot be registered without an entry in the table', () => {
    // The error comes from routeGuard itself, before there is any session, so a forgotten entry
    // shows when the guard is made and not at the first request.
    expect(() => routeGuard('GET', '/unlisted')).toThrow('GET /unlisted is missing');
  });
});

describe('what the review found open', () => {
  // A complete trip, so that the viewer's refusal comes from the role and not from a missing
  // member.
  const VALID_TRIP = {
    vehicleId: 'veh-009',
    driverId: 'drv-009',
    originLabel: 'Pune',
    destLabel: 'Nashik',
  };

  it.each([
    ['driver', 'GET', '/vehicles/live', undefined],
    ['driver', 'GET', '/alerts', undefined],
    ['driver', 'GET', '/customers', undefined],
    ['driver', 'GET', '/users?role=DRIVER', undefined],
    ['driver', 'GET', '/dispatch/board', undefined],
    ['driver', 'POST', '/alerts/al-0001/ack', undefined],
    ['driver', 'POST', '/customers', { name: 'Driver & Sons' }],
    ['driver', 'PATCH', '/customers/cus-001', { name: 'Renamed' }],
    [
      'driver',
      'POST',
      '/consignments',
      { customerId: 'cus-001', pickupAddress: 'A', deliveryAddress: 'B' },
    ],
    ['driver', 'POST', '/tracking/locate/drv-002', undefined],
    ['viewer', 'POST', '/trips', VALID_TRIP],
    ['viewer', 'POST', '/customers', { name: 'Viewer Traders' }],
    ['viewer', 'POST', '/alerts/al-0001/ack', undefined],
  ] as const)(
    'the %s: %s %s is refused with 403 and changes nothing',
    async (who, method, path, body) => {
      // Reads the four lists that these requests could alter, using the default token because the
      // refused account may not be able to read them. Customers are asked for with active=all so
      // that inactive ones are compared too.
      const records = () =>
        Promise.all(
          ['/trips', '/customers?active=all', '/alerts', '/consignments'].map(
            async (list) => (await fleet.json(`/api${list}`, { token: fleet.token })).body
          )
        );
      const before = await records();
      const answer = await fleet.json(`/api${path}`, { method, token: await tokenOf(who), body });
      expect(answer.status).toBe(403);
      expect(answer.body.message).toEqual(expect.any(String));
      // The status alone would not show a handler that wrote first and refused afterwards;
      // comparing the lists does.
      expect(await records()).toEqual(before);
    }
  );
});
