/*
 * Checks what the service refuses in request bodies: references to records the caller's company
 * does not own, and texts over their length limit. Requests go through HTTP with the signed-in
 * token, while the foreign customer is planted directly in the service's state. Refusals are
 * checked for their side effects as well as their status, by reading the records again afterwards.
 */
import { NAME_MAX, NOTE_MAX } from '../http/bodySchema';
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const TRIP = {
  vehicleId: 'veh-001',
  driverId: 'drv-001',
  originLabel: 'Chakan MIDC Warehouse',
  destLabel: 'Thane Retail Hub',
};
const DELIVERY = { pickupAddress: 'Pune', deliveryAddress: 'Nashik' };

const send = (method: string, path: string, body: unknown) =>
  fleet.json(`/api${path}`, { method, token: fleet.token, body });

describe('references to records of another company', () => {
  let foreign: string;
  // Written straight into the state because the token belongs to a different tenant. The id is
  // known only once this has run, which is why the table below holds the word FOREIGN and builds
  // its paths in functions.
  beforeEach(() => {
    foreign = fleet.server.state.customers.add('tn-elsewhere', {
      name: 'Elsewhere Ltd.',
      active: true,
    }).id;
  });

  // A foreign id inside a body is a bad value, hence 400; in the path it names a record that does
  // not exist for this tenant, hence 404.
  it.each([
    ['a trip for their customer', 'POST', () => '/trips', { ...TRIP, customerId: 'FOREIGN' }, 400],
    [
      'a consignment for their customer',
      'POST',
      () => '/consignments',
      { ...DELIVERY, customerId: 'FOREIGN' },
      400,
    ],
    ['a change to their customer', 'PATCH', () => `/customers/${foreign}`, { name: 'Mine' }, 404],
  ])('refuse %s', async (_case, method, path, body, status) => {
    const before = fleet.server.state.customers.find('tn-elsewhere', foreign);
    // Swaps the placeholder for the real id; the PATCH row has none and goes out unchanged, its
    // foreign id being in the path.
    const withId = JSON.parse(JSON.stringify(body).replace('FOREIGN', foreign));
    const answer = await send(method, path(), withId);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(fleet.server.state.customers.find('tn-elsewhere', foreign)).toEqual(before);
    const [newest] = (await fleet.json('/api/trips', { token: fleet.token })).body;
    expect(newest.customerId).not.toBe(foreign);
  });

  it('refuse a link to a trip the company does not have', async () => {
    const answer = await send('POST', '/consignments/cn-0001/trips', { tripId: 'trp-elsewhere' });
    expect(answer).toEqual({ status: 400, body: { message: 'Unknown trip' } });
  });
});

describe('text lengths', () => {
  const name = (length: number) => 'N'.repeat(length);

  // Most rows go one character over, which together with the longest-length test below fixes each
  // limit as inclusive. The 250,000-character row expects the same message, so a body of that size
  // must still be read and then fail on its field.
  it.each([
    [
      'a customer name',
      'POST',
      '/customers',
      { name: name(NAME_MAX + 1) },
      `name must have at most ${NAME_MAX} characters`,
    ],
    [
      'a 250 KB customer name',
      'POST',
      '/customers',
      { name: name(250_000) },
      `name must have at most ${NAME_MAX} characters`,
    ],
    [
      'a customer city',
      'POST',
      '/customers',
      { name: 'Kolhapur Sugar', city: name(NAME_MAX + 1) },
      `city must have at most ${NAME_MAX} characters`,
    ],
    [
      'a customer address',
      'POST',
      '/customers',
      { name: 'Kolhapur Sugar', address: name(NOTE_MAX + 1) },
      `address must have at most ${NOTE_MAX} characters`,
    ],
    [
      'a renamed customer',
      'PATCH',
      '/customers/cus-001',
      { name: name(NAME_MAX + 1) },
      `name must have at most ${NAME_MAX} characters`,
    ],
    [
      'a consignee name',
      'POST',
      '/consignments',
      { customerId: 'cus-001', ...DELIVERY, consigneeName: name(NAME_MAX + 1) },
      `consigneeName must have at most ${NAME_MAX} characters`,
    ],
    [
      'goods described at length',
      'POST',
      '/consignments',
      { customerId: 'cus-001', ...DELIVERY, goodsDescription: name(NOTE_MAX + 1) },
      `goodsDescription must have at most ${NOTE_MAX} characters`,
    ],
    [
      'a delivery address',
      'POST',
      '/consignments',
      { customerId: 'cus-001', pickupAddress: 'Pune', deliveryAddress: name(NOTE_MAX + 1) },
      `deliveryAddress must have at most ${NOTE_MAX} characters`,
    ],
  ])('refuse %s too long with 400 and says which', async (_case, method, path, body, message) => {
    // `Promise.all` keeps the order of the paths, so the two snapshots can be compared directly.
    // Equal lists show that a refused create or rename stored nothing.
    const lists = () =>
      Promise.all(
        ['/customers?active=all', '/consignments'].map(
          async (list) => (await fleet.json(`/api${list}`, { token: fleet.token })).body
        )
      );
    const before = await lists();
    expect(await send(method, path, body)).toEqual({ status: 400, body: { message } });
    expect(await lists()).toEqual(before);
  });

  // Exactly `NAME_MAX` or `NOTE_MAX` characters must pass; a limit off by one would fail here.
  it.each([
    ['a customer name', '/customers', { name: name(NAME_MAX) }],
    ['a customer address', '/customers', { name: 'Kolhapur Sugar', address: name(NOTE_MAX) }],
    [
      'goods described',
      '/consignments',
      { customerId: 'cus-001', ...DELIVERY, goodsDescription: name(NOTE_MAX) },
    ],
  ])('take %s of the longest length allowed', async (_case, path, body) => {
    expect((await send('POST', path, body)).status).toBe(200);
  });
});
