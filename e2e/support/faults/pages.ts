/*
 * Describes how the More menu pages must react when one of their requests fails. Each row first
 * brings a fresh page to the moment before the request, then sends it once the fault is staged,
 * and pairs faults with what must show afterwards. Setup traffic therefore belongs in `before`,
 * where it still gets real answers, and only the request under test in `send`. A fault without an
 * outcome in a row has no cell there. The helpers ahead of the table hold the steps and sentences
 * that rows share.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoDriver } from '../demoFleet';
import { inTime, near, REQUEST_FAULTS, type FaultTables, type Outcome } from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE, ownerPage, stateViews } from './shared';

/**
 * Looked up when the module loads, so a missing seed driver fails the import rather than one row.
 * The search text and the refusal sentence both take their name from here.
 */
const LOCATED = demoDriver('drv-002');

/** The Fleet page narrowed to one driver, whose phone answers as scripted. */
async function fleetDriver(page: Page, reply: string, afterMs: number) {
  // The phone's reply has to be scripted before any row presses Locate now.
  await fleet.scriptLocate(LOCATED.id, { reply, afterMs });
  await ownerPage('Fleet')(page);
  // The full count shows that the board has loaded before the search narrows it.
  await page.getByText('Vehicles (30)').waitFor();
  await page.getByLabel('Search the fleet').fill(LOCATED.name.toLowerCase());
  // One driver must be left: `locateNow` takes no `first()`, and Playwright refuses to click a
  // locator that matches several buttons.
  await page.getByText('Drivers (1)').waitFor();
}

const locateNow = (page: Page) => page.getByRole('button', { name: 'Locate now' }).click();

const NO_ANSWER = 'No answer in 45 s — the phone may be off, without signal, or asleep';
const NOT_SENT = 'No connection — request not sent.';
/**
 * Shown when a 200 answer does not plainly say the request was sent: a list, an empty object, or
 * `sent` as the text "true" instead of a boolean.
 */
const REFUSED = `Could not reach ${LOCATED.name}'s phone: unknown reason`;

const phonesListed = (advice: boolean): Outcome => ({
  says: advice ? 'the phones and the advice' : 'the phones without the advice section',
  check: async ({ page }) => {
    // `count()` below reads the page at once without waiting. Without this wait, a page still
    // loading would count 0 and pass as "without the advice".
    await page.getByText('Last report: never').waitFor({ timeout: 10_000 });
    const section = page.getByText('Phones that need extra battery settings');
    assert.equal(await section.count(), advice ? 1 : 0);
  },
});

async function openReject(page: Page) {
  await ownerPage('Approvals')(page);
  await page.getByText(/^Diesel advance for /).waitFor();
  await page.getByRole('button', { name: 'Reject' }).first().click();
  await page.getByLabel('Why is this being rejected?').fill('No toll receipt');
}

/**
 * For a 503 or 401 the reason is the message that `stageRequestFault` puts in the body, such as
 * "Token expired", so the two texts must change together.
 */
const notRejected = (why: string) => `Not rejected — ${why}`;
/**
 * For a 200 answer that does not bear the decision out, such as a list or an empty object. A body
 * with the approval's id is taken as confirmed even with `approve` as text.
 */
const UNCONFIRMED = notRejected('the server did not confirm this decision. Refresh and check.');

const LEDGER_WHAT = 'this driver\u2019s entries';

async function openCustomers(page: Page) {
  await ownerPage('Customers')(page);
  await page.getByText('Reliance Retail Ltd.').waitFor();
}

/**
 * A 200 counts as saved whatever its body holds, so the malformed answers to both customer saves
 * end here.
 */
const backInList: Outcome = {
  says: 'the list again, saved',
  check: ({ page }) => page.getByLabel('Search customers').waitFor({ timeout: 10_000 }),
};

/** The sentences of a failed customer save. */
const saveFailures = {
  offline: 'No connection — the customer was not saved.',
  serverError: 'Not saved: Service unavailable',
  slow: 'No connection — the customer was not saved.',
  notJson: 'No connection — the customer was not saved.',
  tokenRejected: "Your account can't manage customers. Nothing was saved.",
} as const;

async function searchDeliveries(page: Page) {
  // The word must stay the same as in the row's path, `/consignments?q=reliance`: a path with a
  // query matches only that exact query, so another word would slip past the fault.
  await page.getByLabel('Consignment number or customer').fill('reliance');
  await page.getByRole('button', { name: 'Search' }).click();
}

/** The pages of the More menu. */
export const PAGES: FaultTables = {
  requests: [
    {
      method: 'GET',
      path: '/dispatch/board',
      // Nothing to prepare: opening the page is what sends the request, so it happens in `send`,
      // after the fault is staged.
      before: async () => {},
      send: ownerPage('Fleet'),
      shapes: {
        wrongKind: [],
        numbersAsText: {
          vehicles: [{ id: 5, registrationNo: 'MH12AB1234', openWorkOrders: '2' }],
          drivers: [],
        },
        missingMembers: { vehicles: [{}], drivers: [{}] },
      },
      outcomes: {
        ...stateViews('the dispatch board'),
        wrongKind: 'No vehicles or drivers',
        numbersAsText: 'MH12AB1234',
        missingMembers: 'Vehicles (1)',
      },
    },
    {
      method: 'POST',
      path: '/tracking/locate/*',
      before: (page) => fleetDriver(page, 'GPS_OFF', 0),
      send: locateNow,
      shapes: { wrongKind: [], numbersAsText: { sent: 'true' }, missingMembers: {} },
      outcomes: {
        offline: NOT_SENT,
        serverError: 'Request not sent: Service unavailable',
        slow: NOT_SENT,
        notJson: NOT_SENT,
        wrongKind: REFUSED,
        numbersAsText: REFUSED,
        missingMembers: REFUSED,
        tokenRejected: "Your account can't use Locate now.",
      },
    },
    {
      method: 'GET',
      path: '/tracking/locate/*',
      // The POST succeeds here and only the polling for its answer fails, so the scripted GPS_OFF
      // never reaches the app and each fault ends in the same timeout. `inTime` advances the page
      // clock by up to 61 steps of one second, past the app's 45 s, at about 20 ms of real time
      // each.
      before: (page) => fleetDriver(page, 'GPS_OFF', 0),
      send: locateNow,
      shapes: {
        wrongKind: [],
        numbersAsText: { answered: 'true', outcome: 'GPS_OFF' },
        missingMembers: {},
      },
      outcomes: Object.fromEntries(
        REQUEST_FAULTS.map((fault) => [fault, inTime(NO_ANSWER, 60_000)])
      ),
    },
    {
      method: 'GET',
      path: '/geocode/reverse',
      // The phone does answer here; only the place name lookup fails, which must not cost the user
      // the position. The path has no query, so a lookup for any coordinates is caught.
      before: (page) => fleetDriver(page, 'FIX', 1000),
      send: locateNow,
      shapes: { wrongKind: [], numbersAsText: { name: 4711 }, missingMembers: {} },
      outcomes: Object.fromEntries(
        REQUEST_FAULTS.map((fault) => [fault, inTime(/^Located — answered in \d+ s$/, 20_000)])
      ),
    },
    {
      method: 'GET',
      path: '/notifications/device-health/advisories',
      before: async () => {},
      send: ownerPage('Device health'),
      shapes: { wrongKind: {}, numbersAsText: [{ oem: 'Xiaomi', tip: 42 }], missingMembers: [{}] },
      outcomes: {
        offline: phonesListed(false),
        serverError: phonesListed(false),
        slow: phonesListed(false),
        notJson: phonesListed(false),
        wrongKind: phonesListed(false),
        numbersAsText: near('Xiaomi: 42', 'Xiaomi: 42'),
        missingMembers: phonesListed(true),
        tokenRejected: phonesListed(false),
      },
    },
    {
      method: 'POST',
      path: '/approvals/*/decide',
      before: openReject,
      // The dialog is open and the reason typed before the fault is staged, so only the decision
      // itself fails.
      send: (page) => page.getByRole('button', { name: 'Confirm reject' }).click(),
      shapes: {
        wrongKind: [],
        numbersAsText: { id: 'apr-001', approve: 'false' },
        missingMembers: {},
      },
      outcomes: {
        offline: notRejected('no connection.'),
        serverError: notRejected('Service unavailable'),
        slow: notRejected('no connection.'),
        notJson: notRejected('no connection.'),
        wrongKind: UNCONFIRMED,
        numbersAsText: /^Rejected: /,
        missingMembers: UNCONFIRMED,
        tokenRejected: notRejected('Token expired.'),
      },
    },
    {
      method: 'GET',
      path: '/finance/ledger',
      before: async (page) => {
        await ownerPage('Driver expenses')(page);
        // The drivers' rows come with this summary; the ledger is requested only when one of them
        // is pressed.
        await page.getByText('Cash out with drivers').waitFor();
      },
      send: (page) => page.getByRole('button', { name: /^Suresh Pawar, / }).click(),
      shapes: {
        wrongKind: {},
        numbersAsText: [{ id: 9, kind: 'ADVANCE', amount: '1500', at: '2026-01-05T10:00:00Z' }],
        missingMembers: [{}],
      },
      outcomes: {
        ...stateViews(LEDGER_WHAT),
        wrongKind: 'No entries yet',
        numbersAsText: 'Advance paid',
        missingMembers: 'entry',
      },
    },
    {
      method: 'GET',
      path: '/customers',
      before: async () => {},
      send: ownerPage('Customers'),
      shapes: {
        wrongKind: {},
        numbersAsText: [{ id: 12, name: 'Apex Cold Chain', city: 411001 }],
        missingMembers: [{ id: 'c-x' }],
      },
      outcomes: {
        ...stateViews('customers'),
        wrongKind: 'No customers yet',
        numbersAsText: 'Apex Cold Chain',
        missingMembers: '—',
      },
    },
    {
      method: 'POST',
      path: '/customers',
      // Faults are matched by method as well as path, so the GET that fills the customer list
      // still gets its real answer.
      before: async (page) => {
        await openCustomers(page);
        await page.getByRole('button', { name: 'New customer' }).click();
        await page.getByLabel('Name *', { exact: true }).fill('Kolhapur Sugar Co.');
        await page.getByLabel('City', { exact: true }).fill('Kolhapur');
      },
      send: (page) => page.getByRole('button', { name: 'Add customer' }).click(),
      shapes: {
        wrongKind: [],
        numbersAsText: { id: 99, name: 'Kolhapur Sugar Co.' },
        missingMembers: {},
      },
      outcomes: {
        ...saveFailures,
        wrongKind: backInList,
        numbersAsText: backInList,
        missingMembers: backInList,
      },
    },
    {
      method: 'PATCH',
      path: '/customers/*',
      before: async (page) => {
        await openCustomers(page);
        await page.getByRole('button', { name: /^Reliance Retail Ltd\./ }).click();
        // The list page has to give way to the form before the City field is filled.
        await page.getByRole('heading', { name: 'Edit customer' }).waitFor();
        await page.getByLabel('City', { exact: true }).fill('Navi Mumbai');
      },
      send: (page) => page.getByRole('button', { name: 'Save changes' }).click(),
      shapes: { wrongKind: [], numbersAsText: { id: 'x', gstin: 27 }, missingMembers: {} },
      outcomes: {
        ...saveFailures,
        wrongKind: backInList,
        numbersAsText: backInList,
        missingMembers: backInList,
      },
    },
    {
      method: 'GET',
      path: '/consignments?q=reliance',
      before: ownerPage('Track a delivery'),
      send: searchDeliveries,
      shapes: {
        wrongKind: {},
        numbersAsText: [{ id: 5, number: 4711, customer: { name: 'Sahyadri Farms' } }],
        missingMembers: [{}],
      },
      outcomes: {
        offline: OFFLINE,
        serverError: "Search didn't work",
        slow: OFFLINE,
        notJson: OFFLINE,
        wrongKind: 'No matches',
        numbersAsText: near('4711', 'Sahyadri Farms'),
        missingMembers: '—',
        tokenRejected: 'No access to consignments',
      },
    },
  ],
};
