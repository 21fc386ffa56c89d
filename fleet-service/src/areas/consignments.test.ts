/*
 * Drives the consignment routes over HTTP through one shared server handle, and calls bookingDay
 * directly for the dates. The book helper posts a body with the default token, and the cases then
 * check numbering, refusals, trip links, search and list order. The expected counts rest on the
 * seed data: the first test books two NSK consignments, yet the search for NSK- expects one hit,
 * so a booking must not carry over from one test to the next.
 */
import { bookingDay } from '../state/consignments';
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const book = (body: unknown) => fleet.json('/api/consignments', { token: fleet.token, body });

/**
 * The addresses that valid bookings share; a row that spreads this in can fail only for the member
 * it changes or leaves out.
 */
const DELIVERY = { pickupAddress: 'Pune', deliveryAddress: 'Nashik' };

describe('booking consignments', () => {
  it('numbers them by branch and day, counting on within the day', async () => {
    // Taken before the bookings are made, so the expected numbers match only while the Indian date
    // stays the same until the last booking.
    const day = bookingDay(Date.now());
    const first = await book({ customerId: 'cus-002', branchId: 'br-nashik', ...DELIVERY });
    const second = await book({ customerId: 'cus-002', branchId: 'br-nashik', ...DELIVERY });
    // With no branchId the number gets the GEN prefix and a count of its own, so it starts at 01
    // although two were just booked for Nashik.
    const other = await book({ customerId: 'cus-002', ...DELIVERY });
    expect(first.status).toBe(200);
    expect([first.body.number, second.body.number, other.body.number]).toEqual([
      `NSK-${day}-01`,
      `NSK-${day}-02`,
      `GEN-${day}-01`,
    ]);
    expect(first.body).toMatchObject({
      customer: { id: 'cus-002', name: 'Sahyadri Farms' },
      status: 'BOOKED',
      tripIds: [],
    });
  });

  it('continues after the seed consignment booked today in the same branch', async () => {
    // The seed already holds today's 01 for Pune, so the first booking made here must be 02, not a
    // second 01.
    const { body } = await book({ customerId: 'cus-001', branchId: 'br-pune', ...DELIVERY });
    expect(body.number).toBe(`PNQ-${bookingDay(Date.now())}-02`);
  });

  it('keeps the optional fields it was given', async () => {
    // The consignee is sent with spaces around it to show that the stored text is trimmed, while
    // the numbers must come back as numbers.
    const { body } = await book({
      customerId: 'cus-001',
      ...DELIVERY,
      consigneeName: ' Ravi ',
      packageCount: 12,
      weightKg: 350.5,
      ewayBillNo: '331234567890',
    });
    expect(body).toMatchObject({
      consigneeName: 'Ravi',
      packageCount: 12,
      weightKg: 350.5,
      ewayBillNo: '331234567890',
    });
  });

  // Each row breaks one rule and is otherwise bookable. The text '12' for packageCount shows that
  // numbers sent as strings are refused, not converted.
  it.each([
    ['no customer', DELIVERY],
    ['an unknown customer', { customerId: 'cus-999', ...DELIVERY }],
    ['an unknown branch', { customerId: 'cus-001', branchId: 'br-goa', ...DELIVERY }],
    ['no delivery address', { customerId: 'cus-001', pickupAddress: 'Pune' }],
    ['packages as text', { customerId: 'cus-001', ...DELIVERY, packageCount: '12' }],
    ['a negative weight', { customerId: 'cus-001', ...DELIVERY, weightKg: -1 }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await book(body)).status).toBe(400);
  });

  // Months count from 0 in Date.UTC, so 9 is October. India is 5 h 30 min ahead: 04:00 UTC on 1
  // October is 09:30 there, and 20:00 UTC on 30 September is 01:30 on 1 October, so both give
  // 261001.
  it.each([
    [Date.UTC(2026, 9, 1, 4, 0), '261001'],
    // 20:00 UTC is already the next day in India.
    [Date.UTC(2026, 8, 30, 20, 0), '261001'],
  ])('dates a booking at %s as %s', (at, day) => {
    expect(bookingDay(at)).toBe(day);
  });
});

describe('linking and searching', () => {
  it('links a trip once, however often it is sent', async () => {
    const { body } = await book({ customerId: 'cus-001', ...DELIVERY });
    const [trip] = (await fleet.json('/api/trips', { token: fleet.token })).body;
    // The second pass sends the same trip id again; the list must still hold it once, and the
    // repeat must answer with the consignment as the first did.
    for (let i = 0; i < 2; i += 1) {
      const linked = await fleet.json(`/api/consignments/${body.id}/trips`, {
        token: fleet.token,
        body: { tripId: trip.id },
      });
      expect(linked.body.tripIds).toEqual([trip.id]);
    }
  });

  // The first row also names a trip that does not exist, so its 404 shows that the consignment is
  // looked up before the trip is.
  it.each([
    ['an unknown consignment', '/api/consignments/cn-9999/trips', { tripId: 't' }, 404],
    ['no trip id', '/api/consignments/cn-0001/trips', {}, 400],
    ['a trip this company does not have', '/api/consignments/cn-0001/trips', { tripId: 't' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await fleet.json(path, { token: fleet.token, body })).status).toBe(status);
  });

  it.each([
    ['a customer name in any case', 'reliance', 2],
    ['a number part', 'NSK-', 1],
    ['a consignee', 'fresh mandi', 1],
    ['nothing known', 'zzz', 0],
  ])('finds by %s', async (_case, q, count) => {
    const { body } = await fleet.json(`/api/consignments?q=${encodeURIComponent(q)}`, {
      token: fleet.token,
    });
    expect(body).toHaveLength(count);
  });

  it('lists the newest first with customer and status', async () => {
    // An empty q filters nothing out, so this sees every seed consignment in list order.
    const { body } = await fleet.json('/api/consignments?q=', { token: fleet.token });
    expect(body.map((c: { status: string }) => c.status)).toEqual([
      'BOOKED',
      'OUT_FOR_DELIVERY',
      'IN_TRANSIT',
      'DELIVERED',
    ]);
    expect(body[0].customer).toEqual({ id: 'cus-001', name: 'Reliance Retail Ltd.' });
  });
});
