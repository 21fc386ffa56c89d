/*
 * Describes how the trips list, a trip's detail page and its route, ETA and delivery files must
 * look when their requests fail or carry odd data. For a request row, `before` brings the app to
 * the screen ahead of the request and `send` presses what triggers it. The value rows replace the
 * answer with extreme but readable data and then open the same screens. Small builders near the
 * top make the trips, points, rows and outcomes that the table combines. The delivery files rows
 * also share one variable, which `before` fills and `send` reads.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, signInToShell, tab, tripRows, type ListedTrip } from '../app';
import {
  answerWith,
  inTime,
  longText,
  near,
  type FaultTables,
  type LiveRow,
  type Outcome,
} from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE, stateViews } from './shared';

/** Signs in as the owner and opens the Trips tab. */
export async function openTrips(
  page: Page,
  account: { identifier: string; password: string } = ACCOUNTS.owner
) {
  await signInToShell(page, account);
  await tab(page, 'Trips').click();
}

async function openList(page: Page) {
  await openTrips(page);
  // A drawn row means the list has been answered, so a fault set after this meets the requests of
  // the trip's page, and there is a row to press.
  await tripRows(page).first().waitFor();
}

const openFirstTrip = (page: Page) => tripRows(page).first().click();

/** A delivered trip with its proof: the seed of ten trips has one. */
async function openDeliveredTrip(page: Page) {
  // The trips are rebuilt before the sign-in, so the app and the direct query below see the same
  // ten.
  await fleet.setTripCount(10);
  // Asked of the service itself, because a row on screen does not tell whether the trip has a
  // signature.
  const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
  const delivered = trips.find((trip) => trip.status === 'COMPLETED' && trip.podSignature);
  // Stops with a clear message if the seed holds no such trip, and narrows the type so that the
  // result is never undefined.
  assert.ok(delivered, 'a delivered trip');
  await openList(page);
  return delivered;
}

// The delivered trip of the cell under way, which `before` finds and `send` opens.
let delivered: ListedTrip | undefined;

/** The trip's page is up with its route figures. */
const figuresShown = (also: string): Outcome => ({
  says: `the trip's figures, ${also}`,
  // The exact match matters: a loose one would also find the sentence "No GPS points yet…", which
  // shows when there are no figures to speak of.
  check: ({ page }) => page.getByText('GPS points', { exact: true }).waitFor(),
});

const noEta: Outcome = {
  says: 'the figures without an ETA',
  check: async ({ page }) => {
    await page.getByText('GPS points', { exact: true }).waitFor();
    // `count()` does not wait, so the figures are awaited first; otherwise the ETA would be
    // missing simply because the page was not drawn.
    assert.equal(await page.getByText('ETA', { exact: true }).count(), 0);
  },
};

const NO_POINTS = 'No GPS points yet — the route appears here once the driver starts the trip.';
/** The route's state shows (a sentence, or a figure by its spoken label), with nothing to play. */
const withoutPlayback = (shown: string): Outcome => ({
  says: `"${shown}" and no route playback`,
  check: async ({ page }) => {
    // `shown` may be visible text, as `NO_POINTS` is, or a spoken label such as "GPS points: 1".
    // Both are tried, and `first()` avoids the strict mode error when more than one element
    // matches.
    await page
      .getByText(shown, { exact: true })
      .or(page.getByLabel(shown, { exact: true }))
      .first()
      .waitFor();
    // Both controls must be absent once the state shows, since a route of no points or a single
    // one has nothing to play.
    assert.equal(await page.getByRole('button', { name: 'Play route' }).count(), 0);
    assert.equal(await page.getByRole('slider').count(), 0);
  },
});

const NO_FILES = 'No photo or signature with this delivery.';
const FILES_FAILED = "Couldn't load the photo and signature";

/**
 * The roles rows use both values. A request that fails or is refused keeps New trip on offer,
 * while a readable answer without a proper list of permissions hides it, even when `permissions`
 * is the bare text "trips.manage".
 */
const newTripOffered = (offered: boolean): Outcome => ({
  says: offered ? 'the list with New trip' : 'the list without New trip',
  check: async ({ page }) => {
    await tripRows(page).first().waitFor();
    // Compares the exact number, so a second New trip button would fail as well.
    assert.equal(await page.getByRole('button', { name: 'New trip' }).count(), offered ? 1 : 0);
  },
});

/**
 * `fields` is spread last and so replaces the defaults. `id` is `unknown` so that a row can pass a
 * number such as 1e308.
 */
const trip = (id: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  originLabel: 'Chakan MIDC',
  destLabel: 'Bhiwandi',
  status: 'IN_PROGRESS',
  ...fields,
});

/** The trips list answered with these trips, on a fresh Trips tab. */
const listRow = (column: string, trips: unknown[], outcome: Outcome): LiveRow => ({
  row: 'trips list',
  column,
  // Stops short of the Trips tab, so that the tab is first opened with the replaced answer in
  // place.
  before: (page) => signInToShell(page, ACCOUNTS.owner),
  fault: async (page) => {
    // Has to be in place before the tab is pressed, as pressing it loads the list.
    await answerWith(page, 'GET', '/trips', trips);
    await tab(page, 'Trips').click();
  },
  outcome,
});

const rowShown = (name: string | RegExp): Outcome => ({
  says: `a row "${name}"`,
  // The longer limit leaves time for the heavy answers, such as 100,000 trips or names of 100,000
  // characters.
  check: ({ page }) => page.getByRole('button', { name }).first().waitFor({ timeout: 30_000 }),
});

/**
 * Each point lies slightly north-east of the one before and one second later: point 1 is at
 * 18.500001, 73.8000005. The steps are small enough to keep a long route on the map: point 249,999
 * is at about 18.75, 73.925, some 69 hours after the first.
 */
const point = (i: number, fields: Record<string, unknown> = {}) => ({
  lat: 18.5 + i / 1_000_000,
  lng: 73.8 + i / 2_000_000,
  speedKph: 40,
  timestamp: new Date(Date.UTC(2026, 0, 5, 6) + i * 1000).toISOString(),
  ...fields,
});

/** The first trip's route answered with these points. */
const routeRow = (column: string, route: unknown[], points: number): LiveRow => ({
  row: 'trip route',
  column,
  before: openList,
  // The route is requested when the trip opens, so its answer is replaced first.
  fault: async (page) => {
    await answerWith(page, 'GET', '/trips/*/route', route);
    await openFirstTrip(page);
  },
  outcome: {
    says: `the figures with ${points.toLocaleString('en')} GPS points`,
    // Keeps the `div` elements that hold both the label and the value, and takes the last, which
    // in document order is an inner one rather than a wrapper of the whole page. The value is
    // matched without a separator, 250000, though `says` writes 250,000. `points` is what should
    // remain, not what was sent: of three points, the one at latitude 95 is left out and 2 are
    // expected, while a speed of 1e308 does not cost a point its place.
    check: ({ page }) =>
      page
        .locator('div')
        .filter({ has: page.getByText('GPS points', { exact: true }) })
        .filter({ has: page.getByText(String(points), { exact: true }) })
        .last()
        .waitFor({ timeout: 60_000 }),
  },
});

/** The Trips tab: its list and a trip's detail. */
export const TRIPS: FaultTables = {
  requests: [
    {
      method: 'GET',
      path: '/trips',
      before: (page) => signInToShell(page, ACCOUNTS.owner),
      send: (page) => tab(page, 'Trips').click(),
      shapes: {
        wrongKind: {},
        numbersAsText: [
          { id: 7, originLabel: 'Chakan MIDC', destLabel: 'Bhiwandi', status: 'IN_PROGRESS' },
        ],
        missingMembers: [{ id: 't-x' }],
      },
      outcomes: {
        ...stateViews('trips'),
        // The dashboard's late trips share the path and may be the request that ended first.
        slow: inTime(OFFLINE, 20_000),
        wrongKind: 'No trips yet',
        numbersAsText: {
          says: 'a row "Chakan MIDC to Bhiwandi, In progress"',
          // The row's spoken name is built from origin, destination and status, so a numeric `id`
          // of 7 must not keep the row from being drawn.
          check: ({ page }) =>
            page.getByRole('button', { name: 'Chakan MIDC to Bhiwandi, In progress' }).waitFor(),
        },
        missingMembers: {
          says: 'a row "— to —, —"',
          // Only an `id` was sent, so each of the three missing parts reads as a dash.
          check: ({ page }) => page.getByRole('button', { name: '— to —, —' }).waitFor(),
        },
      },
    },
    {
      method: 'GET',
      path: '/roles/mine',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      // The role is read when the Trips tab opens, so the press is the trigger here too.
      send: (page) => tab(page, 'Trips').click(),
      shapes: {
        wrongKind: [],
        numbersAsText: { permissions: 'trips.manage' },
        missingMembers: {},
      },
      outcomes: {
        offline: newTripOffered(true),
        serverError: newTripOffered(true),
        slow: newTripOffered(true),
        notJson: newTripOffered(true),
        wrongKind: newTripOffered(false),
        numbersAsText: newTripOffered(false),
        missingMembers: newTripOffered(false),
        tokenRejected: newTripOffered(true),
      },
    },
    {
      method: 'GET',
      path: '/trips/*',
      before: openList,
      send: openFirstTrip,
      shapes: {
        wrongKind: [],
        numbersAsText: {
          id: 'x',
          status: 'COMPLETED',
          podRecipient: 'Sunil More',
          podDeliveredQty: '40',
        },
        missingMembers: {},
      },
      outcomes: {
        offline: "Couldn't load this trip",
        serverError: "Couldn't load this trip",
        slow: "Couldn't load this trip",
        notJson: "Couldn't load this trip",
        wrongKind: figuresShown('under the route the list showed'),
        numbersAsText: near('Received by', 'Sunil More'),
        missingMembers: figuresShown('under the route the list showed'),
        tokenRejected: "You don't have access to this trip",
      },
    },
    {
      method: 'GET',
      path: '/trips/*/route',
      before: openList,
      send: openFirstTrip,
      shapes: {
        wrongKind: {},
        numbersAsText: [{ lat: '18.52', lng: '73.85', speedKph: '40' }],
        // A point without a time beside an empty one: a route of one point.
        missingMembers: [{}, { lat: 18.52, lng: 73.85 }],
      },
      outcomes: {
        offline: "Couldn't load the route",
        serverError: "Couldn't load the route",
        slow: "Couldn't load the route",
        notJson: "Couldn't load the route",
        wrongKind: withoutPlayback(NO_POINTS),
        numbersAsText: withoutPlayback(NO_POINTS),
        missingMembers: withoutPlayback('GPS points: 1'),
        tokenRejected: "Couldn't load the route",
      },
    },
    {
      method: 'GET',
      path: '/prediction/trips/*/eta',
      before: openList,
      send: openFirstTrip,
      shapes: { wrongKind: [], numbersAsText: { etaAt: 1767225600000 }, missingMembers: {} },
      outcomes: {
        offline: noEta,
        serverError: noEta,
        slow: noEta,
        notJson: noEta,
        wrongKind: noEta,
        numbersAsText: noEta,
        missingMembers: noEta,
        tokenRejected: noEta,
      },
    },
    {
      method: 'GET',
      path: '/attachments',
      before: async (page) => {
        // Kept outside the function because `send` receives only the page, and needs to know which
        // trip to open.
        delivered = await openDeliveredTrip(page);
      },
      // The name is put together at the press, not when the table is built, as `delivered` is
      // still undefined then. If `before` had not run, it would read "undefined to undefined,
      // Completed" and the click would time out. Trips can share a route, hence `first()`.
      send: (page) =>
        page
          .getByRole('button', {
            name: `${delivered?.originLabel} to ${delivered?.destLabel}, Completed`,
          })
          .first()
          .click(),
      shapes: {
        wrongKind: {},
        numbersAsText: [{ id: 55, label: 'POD_PHOTO', mimeType: 'image/jpeg' }],
        missingMembers: [{}],
      },
      outcomes: {
        offline: FILES_FAILED,
        serverError: FILES_FAILED,
        slow: FILES_FAILED,
        notJson: FILES_FAILED,
        wrongKind: NO_FILES,
        numbersAsText: NO_FILES,
        missingMembers: NO_FILES,
        tokenRejected: 'No access to delivery files',
      },
    },
  ],
  values: [
    listRow(
      '1e308',
      [trip(1e308, { delay: { minutes: 1e308 }, originLabel: 'Huge' })],
      rowShown(/^Huge to Bhiwandi/)
    ),
    listRow(
      'long names',
      [trip('t-long', { originLabel: longText(100_000), destLabel: longText(100_000, 'D') })],
      rowShown(/^W{100}/)
    ),
    listRow('lone surrogates', [trip('t-\uD800', { originLabel: 'Surrogate' })], {
      says: 'the trip opens to "Couldn\'t load this trip"',
      check: async ({ page }) => {
        // The row must be drawn and pressable despite its id. A lone surrogate has no valid UTF-8
        // form, and `encodeURIComponent` throws on it, so opening the trip is expected to end in
        // the error view and not in a crash.
        await page.getByRole('button', { name: /^Surrogate to Bhiwandi/ }).click();
        await page.getByText("Couldn't load this trip").waitFor();
      },
    }),
    listRow(
      '100,000 entries',
      Array.from({ length: 100_000 }, (_, i) => trip(`t-${i}`, { originLabel: `Depot ${i}` })),
      rowShown(/^Depot 0 to Bhiwandi/)
    ),
    routeRow('latitude 95', [point(0), point(1, { lat: 95 }), point(2)], 2),
    routeRow(
      '1e308',
      [point(0), point(1, { lat: 1e308, lng: 1e308 }), point(2, { speedKph: 1e308 })],
      2
    ),
    // Past the length at which spreading the points into Math.min's arguments throws.
    routeRow(
      '250,000 entries',
      Array.from({ length: 250_000 }, (_, i) => point(i)),
      250_000
    ),
  ],
};
