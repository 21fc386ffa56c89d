/*
 * Checks the trip routes, and the seeded trips behind them, through the API. Reads go through get,
 * which returns the body alone, while create keeps the status for the refusal cases. Expected
 * results are mostly worked out from the full trip list, by filtering it or by picking a trip with
 * a certain status, so the tests lean on the seed holding a mix of statuses, delays and delivery
 * files.
 */
import { PLATFORM, setUpTestServer } from '../../testing/testServer';

const fleet = setUpTestServer();

/**
 * Drops the status, so a failed request shows up as an unexpected body; tests that care about the
 * status call fleet.json themselves.
 */
const get = async (path: string) => (await fleet.json(`/api${path}`, { token: fleet.token })).body;
const trips = async (query = ''): Promise<any[]> => get(`/trips${query}`);
const create = (body: unknown) =>
  fleet.json('/api/trips', { method: 'POST', token: fleet.token, body });

/**
 * The single-field refusal cases spread this and spoil one value, so the reason they check can
 * only come from that value.
 */
const VALID = {
  vehicleId: 'veh-001',
  driverId: 'drv-001',
  originLabel: 'Chakan MIDC Warehouse',
  destLabel: 'Thane Retail Hub',
};

describe('GET /trips', () => {
  it('lists trips newest first with the fields the app reads', async () => {
    const list = await trips();
    expect(list.length).toBeGreaterThanOrEqual(60);
    const created = list.map((trip) => Date.parse(trip.createdAt));
    // Sorts a copy, because sort works in place and would otherwise make the list equal to itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    const statuses = new Set(list.map((trip) => trip.status));
    expect([...statuses].sort()).toEqual(['CANCELLED', 'COMPLETED', 'IN_PROGRESS', 'PLANNED']);
    for (const trip of list) {
      expect(trip).toMatchObject({
        id: expect.stringMatching(/^trp-\d{4}$/),
        originLabel: expect.any(String),
        destLabel: expect.any(String),
        tripStops: expect.any(Array),
      });
    }
    // These two make sure the seed contains the gaps a client has to cope with: a trip without a
    // driver and one without a delay.
    expect(list.some((trip) => trip.driver === null)).toBe(true);
    expect(list.some((trip) => trip.delay === undefined)).toBe(true);
  });

  it('narrows to late trips and to a branch, also both at once', async () => {
    const all = await trips();
    const late = await trips('?late=true');
    expect(late.length).toBeGreaterThan(0);
    // Late means still late. A trip delivered late has isLate false and so is left out on both
    // sides.
    expect(late).toEqual(all.filter((trip) => trip.delay?.isLate === true));
    const both = await trips('?late=true&branchId=br-nashik');
    expect(both.length).toBeGreaterThan(0);
    expect(both).toEqual(late.filter((trip) => trip.branchId === 'br-nashik'));
    // An unknown branch gives an empty list, not an error.
    expect(await trips('?branchId=br-none')).toEqual([]);
  });

  it('is refused to the platform account and without a token', async () => {
    const platform = await fleet.signIn(PLATFORM);
    expect((await fleet.json('/api/trips', { token: platform })).status).toBe(403);
    expect((await fleet.json('/api/trips')).status).toBe(401);
  });

  it('can be rebuilt with ten thousand trips for a long list', async () => {
    await fleet.call('/__test/trips', { body: { count: 10_000 } });
    expect(await trips()).toHaveLength(10_000);
    // Other tests here fetch a route for trip after trip, so ten thousand trips must not stay
    // behind in the shared server.
    await fleet.call('/__test/reset', { method: 'POST' });
  });
});

describe('a trip and what belongs to it', () => {
  // Takes the first trip in the list that names a signature. It has to be one with the full set of
  // four files: trips seeded as deliveredLate also name a signature but list only two files.
  const completedWithFiles = async () => (await trips()).find((trip) => trip.podSignature);

  it('answers the trip and 404 for an unknown one', async () => {
    const [first] = await trips();
    expect(await get(`/trips/${first.id}`)).toEqual(first);
    expect((await fleet.json('/api/trips/trp-9999', { token: fleet.token })).status).toBe(404);
  });

  it('gives a running trip a route up to now, in time order, and an arrival time', async () => {
    const running = (await trips()).filter((trip) => trip.status === 'IN_PROGRESS');
    for (const trip of running) {
      const route: any[] = await get(`/trips/${trip.id}/route`);
      expect(route.length).toBeGreaterThan(5);
      const times = route.map((point) => Date.parse(point.timestamp));
      expect(times).toEqual([...times].sort((a, b) => a - b));
      // The clock is read after the answer has arrived, so a route that ends at the moment of the
      // request still passes.
      expect(times[times.length - 1]).toBeLessThanOrEqual(Date.now());
      for (const point of route) {
        expect(Number.isFinite(point.lat) && Number.isFinite(point.lng)).toBe(true);
        // A point may lack speedKph, so the limit applies only where it is present.
        if ('speedKph' in point) expect(point.speedKph).toBeLessThan(90);
      }
      const { etaAt } = await get(`/prediction/trips/${trip.id}/eta`);
      expect(Date.parse(etaAt)).toBeGreaterThan(Date.now());
    }
  });

  it('has routes with standing stops and with gaps in the fixes', async () => {
    const done = (await trips()).filter((trip) => trip.status === 'COMPLETED');
    let stands = 0;
    let gaps = 0;
    for (const trip of done) {
      const route: any[] = await get(`/trips/${trip.id}/route`);
      // Below 3 km/h counts as standing, and six such points make a stand. Points without a speed
      // are left out, as they say nothing either way.
      const slow = route.filter((point) => point.speedKph !== undefined && point.speedKph < 3);
      if (slow.length >= 6) stands += 1;
      const steps = route
        .slice(1)
        .map((p, i) => Date.parse(p.timestamp) - Date.parse(route[i].timestamp));
      // A gap is ten minutes or more between neighbours. After slice(1), p is point i + 1 of the
      // route and route[i] the one before it, so i = 0 compares the second point with the first.
      if (steps.some((ms) => ms >= 10 * 60_000)) gaps += 1;
    }
    expect(stands).toBeGreaterThan(3);
    expect(gaps).toBeGreaterThan(3);
  });

  it('serves the delivery photo and signature as PNG, only with the token', async () => {
    const trip = await completedWithFiles();
    const list: any[] = await get(`/attachments?ownerType=TRIP&ownerId=${trip.id}`);
    expect(list.map((a) => a.label)).toEqual([
      'POD_PHOTO',
      'INVOICE',
      'POD_PHOTO',
      'POD_SIGNATURE',
    ]);
    // The trip must name the signature that its own attachment list holds.
    expect(list[3].id).toBe(trip.podSignature);
    // The invoice is a PDF, which leaves the two photos and the signature to be fetched.
    for (const attachment of list.filter((a) => a.mimeType === 'image/png')) {
      const path = `/api/attachments/${attachment.id}/file`;
      const answer = await fleet.call(path, { token: fleet.token });
      expect(answer.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await answer.arrayBuffer());
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect((await fleet.call(path)).status).toBe(401);
    }
    expect(
      (await fleet.json('/api/attachments/att-nope/file', { token: fleet.token })).status
    ).toBe(404);
  });

  it('has no route before the start', async () => {
    const planned = (await trips()).find((trip) => trip.status === 'PLANNED');
    // An existing trip that has not started gives an empty route, unlike an unknown trip, which
    // gives 404.
    expect(await get(`/trips/${planned.id}/route`)).toEqual([]);
  });
});

describe('POST /trips', () => {
  it('adds a planned trip at the top of the list, with the stops between the ends', async () => {
    // The request lists both ends among its stops; the answer keeps only Lonavala Depot between
    // them, numbered from 1.
    const { status, body } = await create({
      ...VALID,
      stops: [
        { label: VALID.originLabel },
        { label: 'Lonavala Depot' },
        { label: VALID.destLabel },
      ],
      customerId: 'cus-001',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: 'PLANNED',
      originLabel: VALID.originLabel,
      destLabel: VALID.destLabel,
      customerId: 'cus-001',
      vehicle: { id: 'veh-001' },
      driver: { id: 'drv-001' },
      tripStops: [{ label: 'Lonavala Depot', seq: 1 }],
    });
    // The trip was created just now, so it must lead a list ordered by creation time.
    expect((await trips())[0]).toEqual(body);
    expect(await get(`/trips/${body.id}`)).toEqual(body);
  });

  // JSON leaves out undefined values, so vehicleId: undefined reaches the server as a missing
  // field. The blank origin shows that spaces alone do not count as text.
  it.each([
    ['no body', undefined, 'Send a JSON object'],
    ['a list', [VALID], 'Send a JSON object'],
    ['no vehicle', { ...VALID, vehicleId: undefined }, 'vehicleId is required'],
    ['an unknown vehicle', { ...VALID, vehicleId: 'veh-999' }, 'vehicle is not in this fleet'],
    ['an unknown driver', { ...VALID, driverId: 'drv-999' }, 'driver is not in this fleet'],
    ['a blank origin', { ...VALID, originLabel: '   ' }, 'originLabel is required'],
    ['a number as destination', { ...VALID, destLabel: 7 }, 'destLabel must be a text'],
    ['stops not a list', { ...VALID, stops: 'Pune' }, 'stops must be a list'],
    [
      'a stop without a label',
      { ...VALID, stops: [{ label: VALID.originLabel }, {}] },
      'stops[1].label is required',
    ],
    [
      'stops not ending at the destination',
      { ...VALID, stops: [{ label: VALID.originLabel }, { label: 'Pune' }] },
      'end with the destination',
    ],
  ])('refuses %s with 400 and a reason', async (_case, body, reason) => {
    const before = (await trips()).length;
    const { status, body: answer } = await create(body);
    expect(status).toBe(400);
    expect(answer.message).toContain(reason);
    // A refused request must not leave a trip behind.
    expect(await trips()).toHaveLength(before);
  });
});

describe('GET /roles/mine', () => {
  it('lets the manager manage trips', async () => {
    const manager = await fleet.signIn({
      identifier: 'manager@sahyadriroadlines.in',
      password: 'demo-manager-2026',
    });
    const { body } = await fleet.json('/api/roles/mine', { token: manager });
    // Other permissions may be present; the test insists only on trips.manage.
    expect(body).toEqual({
      role: 'MANAGER',
      permissions: expect.arrayContaining(['trips.manage']),
    });
  });
});
