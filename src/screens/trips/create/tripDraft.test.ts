/*
 * Runs the new-trip draft functions as plain calls: places are edited as arrays, a draft is
 * checked for gaps, then turned into a trip body and a consignment body, and an error into two
 * wordings. Trip and consignment cases start from `draft`, a filled-in form, so a case names just
 * the fields it varies. Nothing is rendered or sent; vehicles lists and errors are built by hand
 * and passed straight in.
 */
import { ApiError } from '@/core/ApiError';

import {
  EMPTY_DRAFT,
  addStop,
  consignmentBody,
  failureReason,
  missingItems,
  missingNotice,
  placeInput,
  removeStop,
  setPlace,
  tripBody,
  tripFailureText,
  tripLabel,
  type TripDraft,
} from './tripDraft';

/**
 * Complete enough for `missingItems` to find nothing. The blanks around Pune make a body built
 * from the default places show the trimming too. `fields` is spread last and replaces whole
 * members, so a `places` override has to list origin and destination again.
 */
const draft = (fields: Partial<TripDraft> = {}): TripDraft => ({
  ...EMPTY_DRAFT,
  vehicle: 'veh-1',
  driver: 'drv-1',
  places: [' Pune ', 'Nashik'],
  ...fields,
});

describe('the places', () => {
  it('adds stops before the destination and renumbers them when one goes', () => {
    const three = addStop(['Pune', 'Nashik']);
    expect(three).toEqual(['Pune', '', 'Nashik']);
    // Read from the inside out: Lonavala fills index 1, `addStop` opens a new empty place at index
    // 2, still ahead of Nashik, and the outer `setPlace` fills that one.
    const four = setPlace(addStop(setPlace(three, 1, 'Lonavala')), 2, 'Khopoli');
    expect(four).toEqual(['Pune', 'Lonavala', 'Khopoli', 'Nashik']);
    const after = removeStop(four, 1);
    expect(after).toEqual(['Pune', 'Khopoli', 'Nashik']);
    // Khopoli slid from index 2 to index 1. A stop's number is its index, not something stored, so
    // removing an earlier stop renumbers the later ones by itself.
    expect(placeInput(1, after.length)).toEqual({
      label: 'Stop 1',
      placeholder: 'e.g. Lonavala depot',
      stop: 1,
    });
  });

  // With two places index 0 is the origin and index 1 equals length - 1, so both bounds of
  // `removeStop` are hit and a copy with the same content comes back.
  it.each([0, 1])('never removes the origin or the destination (index %s of two)', (index) => {
    expect(removeStop(['Pune', 'Nashik'], index)).toEqual(['Pune', 'Nashik']);
  });

  // The count decides as well as the index: place 1 is the destination of two places, but would be
  // "Stop 1" of three.
  it.each([
    [0, 3, 'Origin', 'e.g. Mumbai Warehouse'],
    [2, 3, 'Destination', 'e.g. Pune Distribution Center'],
    [1, 2, 'Destination', 'e.g. Pune Distribution Center'],
  ])('labels place %s of %s "%s"', (index, count, label, placeholder) => {
    expect(placeInput(index, count)).toEqual({ label, placeholder, stop: null });
  });

  it('joins the trimmed places into the label', () => {
    expect(tripLabel([' Pune', 'Lonavala ', 'Mumbai'])).toBe('Pune → Lonavala → Mumbai');
  });
});

describe('what is missing', () => {
  // The whole sentence is compared, which also fixes the order of the items: vehicle, driver,
  // origin, destination, stops, customer. Places are trimmed before the check, so blanks count as
  // missing.
  it.each<[string, Partial<TripDraft>, string]>([
    [
      'an untouched form',
      { vehicle: null, driver: null, places: ['', ''] },
      'Choose a vehicle, a driver, an origin, a destination.',
    ],
    ['places of blanks only', { places: ['   ', ' '] }, 'Choose an origin, a destination.'],
    [
      'a blank stop',
      { places: ['Pune', ' ', 'Nashik'] },
      'Choose a name for every added stop (or remove it).',
    ],
    [
      'a consignment without a customer',
      { bookConsignment: true },
      'Choose a customer for the consignment.',
    ],
  ])('%s', (_case, fields, notice) => {
    expect(missingNotice(missingItems(draft(fields)))).toBe(notice);
  });

  // An empty list is the sign that a draft may be sent. A customer is required just when a
  // consignment is booked, which is why the first row passes with none.
  it.each<[string, Partial<TripDraft>]>([
    ['a complete trip', {}],
    ['a consignment with a customer', { bookConsignment: true, customer: 'cus-1' }],
  ])('nothing for %s', (_case, fields) => {
    expect(missingItems(draft(fields))).toEqual([]);
  });
});

describe('the trip body', () => {
  it('sends two places without stops', () => {
    // `toEqual` fails on additional keys that hold a value, so this also proves that neither
    // `stops` nor `customerId` is sent for a plain two-place trip.
    expect(tripBody(draft())).toEqual({
      vehicleId: 'veh-1',
      driverId: 'drv-1',
      originLabel: 'Pune',
      destLabel: 'Nashik',
    });
  });

  it('sends every place as a stop, origin and destination included, when there are stops', () => {
    const body = tripBody(draft({ places: ['Pune', ' Lonavala ', 'Mumbai'] }));
    // Origin and destination appear twice in such a body: as the first and last stop, and again as
    // `originLabel` and `destLabel`.
    expect(body.stops).toEqual([{ label: 'Pune' }, { label: 'Lonavala' }, { label: 'Mumbai' }]);
    expect(body).toMatchObject({ originLabel: 'Pune', destLabel: 'Mumbai' });
  });

  it('carries the customer also without a consignment, and ids as the server gave them', () => {
    // `bookConsignment` is still false here; the customer goes along whenever it is not null. The
    // numbers 7 and 42 must not turn into text on the way.
    expect(tripBody(draft({ vehicle: 7, customer: 42 }))).toMatchObject({
      vehicleId: 7,
      customerId: 42,
    });
  });
});

describe('the consignment body', () => {
  // The second vehicle has no `branchId`, which the last cases of this group rely on.
  const vehicles = [
    { id: 'veh-1', registrationNo: 'MH12 AB 1234', branchId: 'br-pune' },
    { id: 'veh-2', registrationNo: 'MH15 CD 5678' },
  ];
  // Spreads the given texts over the empty ones, so a case gets the full set of consignment fields
  // while typing just a few.
  const booked = (fields: Partial<TripDraft['consignment']>, vehicle = 'veh-1') =>
    consignmentBody(
      draft({
        vehicle,
        customer: 'cus-1',
        bookConsignment: true,
        consignment: { ...EMPTY_DRAFT.consignment, ...fields },
      }),
      vehicles
    );

  it('sends the route, the vehicle branch and the trimmed texts that are not empty', () => {
    // `goodsDescription` and the untouched fields trim to an empty text and are left out, rather
    // than sent as empty strings.
    expect(booked({ consigneeName: ' Ravi ', goodsDescription: '', ewayBillNo: ' 3312 ' })).toEqual(
      {
        customerId: 'cus-1',
        branchId: 'br-pune',
        pickupAddress: 'Pune',
        deliveryAddress: 'Nashik',
        consigneeName: 'Ravi',
        ewayBillNo: '3312',
      }
    );
  });

  // One text is typed into both number fields, so each row covers `packageCount` and `weightKg`
  // alike. Text that gives no finite number drops the field without raising an error.
  it.each([
    ['12 followed by a blank', '12 ', 12],
    ['a decimal', ' 350.5', 350.5],
    ['letters', 'twelve', undefined],
    ['nothing', '', undefined],
    ['blanks', '   ', undefined],
    ['an infinite number', 'Infinity', undefined],
  ])('reads packages holding %s', (_case, text, expected) => {
    const body = booked({ packageCount: text, weightKg: text });
    expect(body.packageCount).toBe(expected);
    expect(body.weightKg).toBe(expected);
    // `toBe(undefined)` would also pass for a key present with the value undefined; `in` tells the
    // two apart.
    expect('packageCount' in body).toBe(expected !== undefined);
  });

  // Three ways to end without a branch: the vehicle is found but has none, there is no list to
  // search, or the list sits inside an object, which is not unwrapped.
  it.each([
    ['a vehicle without a branch', 'veh-2', vehicles],
    ['a vehicles list not loaded', 'veh-1', null],
    ['a vehicles answer that is not a list', 'veh-1', { items: vehicles }],
  ])('leaves branchId out for %s', (_case, vehicle, list) => {
    const body = consignmentBody(draft({ vehicle, customer: 'cus-1' }), list);
    expect(body).not.toHaveProperty('branchId');
  });
});

describe('failure sentences', () => {
  // Each error goes through both functions: the first gives a full notice, the second a fragment
  // to be set inside another sentence. Only an error that is neither forbidden nor offline shows
  // its own message.
  it.each([
    [
      'forbidden',
      new ApiError(403, 'Forbidden'),
      "Your account isn't allowed to create trips. Nothing was created.",
      'your account is not allowed to do this',
    ],
    [
      'offline',
      new TypeError('Network request failed'),
      'No connection — the trip was not created. Try again when you have signal.',
      'no connection',
    ],
    [
      'a server message',
      new ApiError(422, 'Vehicle is in maintenance'),
      'The trip was not created: Vehicle is in maintenance',
      'Vehicle is in maintenance',
    ],
  ])('%s', (_case, error, notice, reason) => {
    expect(tripFailureText(error)).toBe(notice);
    expect(failureReason(error)).toBe(reason);
  });
});
