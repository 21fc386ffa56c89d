/*
 * Sets out what a manager must read when a request behind a new trip fails, from opening the form
 * to linking a consignment. Rows for the lists and the dispatch board start on the trips page and
 * send by pressing 'New trip', since the form loads its data as it opens. Rows for the creation
 * start from a form filled by `fillTrip` and send by pressing 'Create trip'. The trip is created
 * first, then the consignment is booked, then the two are linked, so a later failure must still
 * report the trip as created.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, choose } from '../app';
import { type FaultTables, type Outcome, type RequestRow } from '../faultMatrix';
import { OFFLINE } from './shared';
import { openTrips } from './trips';

/**
 * Kept apart from `openNewTrip` so that rows can use the press alone as `send`, after the fault is
 * in place.
 */
const pressNewTrip = (page: Page) => page.getByRole('button', { name: 'New trip' }).click();

async function openNewTrip(page: Page) {
  await openTrips(page, ACCOUNTS.manager);
  await pressNewTrip(page);
}

/** The form filled to be sent; `booking` also books a consignment for a customer. */
async function fillTrip(page: Page, booking: boolean) {
  await openNewTrip(page);
  await choose(page, /^Vehicle: /, /^MH/);
  // The lookahead accepts any text that does not begin with 'Choose ', so the prompt 'Choose a
  // driver' cannot be taken for a driver's name.
  await choose(page, /^Driver: /, /^(?!Choose )/);
  // Both place names reappear in `CREATED`, which is matched exactly, so they have to change
  // together.
  await page.getByLabel('Origin', { exact: true }).fill('Waluj MIDC');
  await page.getByLabel('Destination', { exact: true }).fill('Chakan Plant Gate 3');
  // Without a booking the form is complete here, and the trip request can be tested with no
  // consignment requests following it.
  if (!booking) return;
  await choose(page, /^Customer: /, /^Bajaj Auto Ltd\./);
  await page.getByLabel('Book a consignment for this trip').click();
  await page.getByLabel('Consignee name', { exact: true }).fill('Bajaj Chakan stores');
}

const create = (page: Page) => page.getByRole('button', { name: 'Create trip' }).click();

const CREATED = 'Trip created: Waluj MIDC → Chakan Plant Gate 3';

/** The banner of the created trip, with the sentence of its consignment. */
const banner = (consignment: string | RegExp): Outcome => ({
  says: `"${CREATED}", ${String(consignment)}`,
  check: async ({ page }) => {
    // Creation has to finish before the banner shows, hence the longer limit. Playwright ignores
    // `exact` when given a pattern, so the patterns passed as `consignment` carry their own `^`
    // and `$`.
    await page.getByText(CREATED, { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(consignment, { exact: true }).waitFor();
  },
});

/**
 * The sentence holds no consignment number, so a plain string is enough and `why` is matched
 * literally.
 */
const notBooked = (why: string) =>
  banner(
    `The trip was created, but the consignment was not booked: ${why}. Book it again from the web.`
  );
/**
 * A pattern is needed because the consignment's number is not known beforehand; `\S+` stands for
 * it. `why` enters the pattern unescaped, which lets '.+' accept whatever reason is given, but a
 * literal reason containing brackets or dots would need escaping.
 */
const notLinked = (why: string) =>
  banner(
    new RegExp(
      `^Consignment \\S+ was booked but not linked to the trip \\(${why}\\)\\. Link it on the web\\.$`
    )
  );

/** A list the form picks from: its failure in place of the picker, or what it offers. */
function pickerRow(
  path: string,
  noun: string,
  emptyText: string,
  shapes: RequestRow['shapes']
): RequestRow {
  // The button's name is built from the noun: 'vehicle' gives 'Vehicle: Choose a vehicle'. Seeing
  // that prompt means the list counted as loaded, even with numeric ids or missing names.
  const picker: Outcome = {
    says: `the ${noun} picker`,
    check: ({ page }) =>
      page
        .getByRole('button', { name: `${noun[0].toUpperCase()}${noun.slice(1)}: Choose a ${noun}` })
        .waitFor(),
  };
  // An object in place of the list must read as an empty list, hence `emptyText` for `wrongKind`.
  // The error text adds a plain 's' to the noun, so a noun with an irregular plural would not fit.
  return {
    method: 'GET',
    path,
    // Stops short of opening the form, because opening it would send the list request before the
    // fault applied.
    before: (page) => openTrips(page, ACCOUNTS.manager),
    send: pressNewTrip,
    shapes,
    outcomes: {
      offline: OFFLINE,
      serverError: `Couldn't load ${noun}s`,
      slow: OFFLINE,
      notJson: OFFLINE,
      wrongKind: emptyText,
      numbersAsText: picker,
      missingMembers: picker,
      tokenRejected: `No access to the ${noun} list`,
    },
  };
}

/** The form once a vehicle and a driver are chosen: usable, and without a word of warning. */
const noNotices: Outcome = {
  says: 'no notice under the chosen vehicle and driver',
  check: async ({ page }) => {
    // A notice concerns the chosen vehicle and driver, so both are chosen before alerts are
    // counted. Being able to choose them also shows that a failed board does not block the form.
    await choose(page, /^Vehicle: /, /^MH/);
    await choose(page, /^Driver: /, /^(?!Choose )/);
    assert.equal(await page.getByRole('alert').count(), 0);
  },
};

/** The new-trip form: its lists, the dispatch board behind its notices, and the three requests
 *  of a creation. */
export const NEW_TRIP: FaultTables = {
  requests: [
    pickerRow('/vehicles', 'vehicle', 'No vehicles are visible to your account.', {
      wrongKind: {},
      numbersAsText: [{ id: 12, registrationNo: 'MH12AB1234', branchId: 3 }],
      missingMembers: [{ id: 'v-x' }],
    }),
    pickerRow('/users?role=DRIVER', 'driver', 'No drivers are visible to your account.', {
      wrongKind: {},
      numbersAsText: [{ id: 12, name: 'Ravi Patil', phone: 9822012345 }],
      missingMembers: [{ id: 'd-x' }],
    }),
    {
      label: 'GET /dispatch/board (new trip)',
      method: 'GET',
      path: '/dispatch/board',
      // The Fleet page's table has a row for the same method and path, and the `label` above sets
      // this one apart.
      before: (page) => openTrips(page, ACCOUNTS.manager),
      send: pressNewTrip,
      shapes: {
        wrongKind: [],
        numbersAsText: {
          vehicles: [{ id: 12, registrationNo: 'MH12AB1234', status: 'MAINTENANCE' }],
          drivers: [{ driverId: 7, name: 'Ravi Patil', activeTrip: { destLabel: 40 } }],
        },
        missingMembers: { vehicles: [{}], drivers: [{ activeTrip: {} }] },
      },
      outcomes: {
        offline: noNotices,
        serverError: noNotices,
        slow: noNotices,
        notJson: noNotices,
        wrongKind: noNotices,
        numbersAsText: noNotices,
        missingMembers: noNotices,
        tokenRejected: noNotices,
      },
    },
    pickerRow('/customers?active=true', 'customer', 'No customers yet.', {
      wrongKind: {},
      numbersAsText: [{ id: 12, name: 'Apex Cold Chain', city: 411001 }],
      missingMembers: [{ id: 'c-x' }],
    }),
    {
      method: 'POST',
      path: '/trips',
      // With no consignment to link, nothing needs the new trip's id, so even `[]` or `{}` as the
      // answer must read as created.
      before: (page) => fillTrip(page, false),
      send: create,
      shapes: { wrongKind: [], numbersAsText: { id: 77 }, missingMembers: {} },
      outcomes: {
        offline: 'No connection — the trip was not created. Try again when you have signal.',
        serverError: 'The trip was not created: Service unavailable',
        slow: 'No connection — the trip was not created. Try again when you have signal.',
        notJson: 'No connection — the trip was not created. Try again when you have signal.',
        wrongKind: CREATED,
        numbersAsText: CREATED,
        missingMembers: CREATED,
        tokenRejected: "Your account isn't allowed to create trips. Nothing was created.",
      },
    },
    {
      method: 'POST',
      path: '/consignments',
      // A booking answered without an id counts as booked but cannot be linked, hence the 'server
      // sent no id' outcomes. The body with id 'cn-x' gets past that point, and any reason for the
      // failed link is accepted.
      before: (page) => fillTrip(page, true),
      send: create,
      shapes: { wrongKind: [], numbersAsText: { id: 'cn-x', number: 4711 }, missingMembers: {} },
      outcomes: {
        offline: notBooked('no connection'),
        serverError: notBooked('Service unavailable'),
        slow: notBooked('no connection'),
        notJson: notBooked('no connection'),
        wrongKind: notLinked('the server sent no id'),
        numbersAsText: notLinked('.+'),
        missingMembers: notLinked('the server sent no id'),
        tokenRejected: notBooked('your account is not allowed to do this'),
      },
    },
    {
      method: 'POST',
      path: '/consignments/*/trips',
      // Trip and consignment both succeed here and the fault falls on the link alone. The link's
      // answer is not read for the banner: malformed bodies must still give the plain
      // 'Consignment' sentence with its number.
      before: (page) => fillTrip(page, true),
      send: create,
      shapes: { wrongKind: [], numbersAsText: { tripId: 77 }, missingMembers: {} },
      outcomes: {
        offline: notLinked('no connection'),
        serverError: notLinked('Service unavailable'),
        slow: notLinked('no connection'),
        notJson: notLinked('no connection'),
        wrongKind: banner(/^Consignment \S+$/),
        numbersAsText: banner(/^Consignment \S+$/),
        missingMembers: banner(/^Consignment \S+$/),
        tokenRejected: notLinked('your account is not allowed to do this'),
      },
    },
  ],
};
