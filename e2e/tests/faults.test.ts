import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, fillSignIn, openApp, openTab, signIn, signInToShell } from '../support/app';
import type { AppPage } from '../support/browser';
import {
  countEnded,
  describeOutcome,
  expectInputKept,
  expectNoRawError,
  expectOutcome,
  formatMatrix,
  REQUEST_FAULTS,
  settle,
  stageRequestFault,
  typedInput,
  type CellResult,
  type Outcome,
  type RequestRow,
} from '../support/faultMatrix';
import { APP_URL, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const CANNOT_REACH = 'Cannot reach the server. Check your internet connection and try again.';
const OFFLINE = "You're offline";

const onSignIn: Outcome = {
  says: 'stays on sign-in, ready',
  check: async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sign in' });
    await button.waitFor();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Sign in"]')?.getAttribute('aria-busy') !== 'true'
    );
    assert.equal(await page.getByRole('tablist').count(), 0);
  },
};

const staysSignedIn: Outcome = {
  says: 'stays signed in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('tablist').first().waitFor();
    assert.deepEqual(dialogs, []);
  },
};

const signedOut: Outcome = {
  says: '"Signed out" dialog, sign-in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    assert.ok(dialogs.some((d) => d.includes('Your session has ended. Please sign in again.')));
  },
};

const defaultBrand = `Kovarin · ${ACCOUNTS.manager.name}`;

const openAlerts = async (page: Page) => {
  await signInToShell(page, ACCOUNTS.manager);
  await openTab(page, 'Alerts');
};

const notAcknowledged = (why: string) => `Not acknowledged — ${why}`;
const NOT_FOUND = notAcknowledged("the server couldn't find this alert. Refresh the list.");

/**
 * Every request the app makes, with what it must show for each fault. To add a request, append a
 * row: method and path (a `*` segment for an id), `before` to bring a fresh page to where the app
 * sends it, `send` to make it send it, the answer bodies of the shape faults, and the outcome of
 * each fault: the sentence on screen, or a check. Leave a fault out where it cannot apply.
 */
const REQUESTS: RequestRow[] = [
  {
    method: 'POST',
    path: '/auth/login',
    tries: 3,
    before: openApp,
    send: (page) => fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password),
    shapes: {
      wrongKind: [],
      missingMembers: { user: { id: 'u-1', name: 'Priya Kulkarni', role: 'MANAGER' } },
    },
    outcomes: {
      offline: CANNOT_REACH,
      serverError: CANNOT_REACH,
      slow: CANNOT_REACH,
      notJson: onSignIn,
      wrongKind: onSignIn,
      missingMembers: onSignIn,
      tokenRejected: 'Invalid credentials',
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    tries: 4,
    before: (page) => signInToShell(page, ACCOUNTS.manager),
    send: (page) => page.reload().then(() => undefined),
    shapes: { wrongKind: [], numbersAsText: { accessToken: 12345 }, missingMembers: {} },
    outcomes: {
      offline: staysSignedIn,
      serverError: staysSignedIn,
      slow: staysSignedIn,
      notJson: staysSignedIn,
      wrongKind: staysSignedIn,
      numbersAsText: staysSignedIn,
      missingMembers: staysSignedIn,
      tokenRejected: signedOut,
    },
  },
  {
    method: 'GET',
    path: '/entitlements',
    before: openApp,
    send: (page) => signIn(page, ACCOUNTS.manager),
    shapes: { wrongKind: [], numbersAsText: { currency: 356 }, missingMembers: {} },
    outcomes: Object.fromEntries(REQUEST_FAULTS.map((fault) => [fault, staysSignedIn])),
  },
  {
    method: 'GET',
    path: '/branding',
    before: openApp,
    send: (page) => signIn(page, ACCOUNTS.manager),
    shapes: {
      wrongKind: [],
      numbersAsText: { displayName: 42, primaryColor: 1540157 },
      missingMembers: {},
    },
    outcomes: Object.fromEntries(REQUEST_FAULTS.map((fault) => [fault, defaultBrand])),
  },
  {
    method: 'GET',
    path: '/alerts',
    before: openApp,
    send: openAlerts,
    shapes: {
      wrongKind: { alerts: [] },
      numbersAsText: [
        {
          id: 'n-1',
          createdAt: '2026-01-05T10:00:00.000Z',
          type: 'SPEEDING',
          severity: 'HIGH',
          message: 'Speeding at 92 km/h',
          acknowledged: 'false',
          vehicle: { registrationNo: 4711 },
        },
      ],
      missingMembers: [{ id: 'm-1' }],
    },
    outcomes: {
      offline: OFFLINE,
      serverError: "Couldn't load alerts",
      slow: OFFLINE,
      notJson: OFFLINE,
      wrongKind: 'No alerts yet',
      numbersAsText: 'Speeding at 92 km/h',
      missingMembers: {
        says: 'a row of "—" to acknowledge',
        check: ({ page }) =>
          page.getByRole('button', { name: 'Acknowledge', exact: true }).first().waitFor(),
      },
      tokenRejected: 'No access to alerts',
    },
  },
  {
    method: 'POST',
    path: '/alerts/*/ack',
    before: async (page) => {
      await openAlerts(page);
      await page.getByText('Live updates on').waitFor();
      await fleet.raiseAlert({ type: 'IDLE', severity: 'LOW', message: 'Idling at Chakan' });
      await page.getByText('Idling at Chakan').waitFor();
    },
    send: (page) => page.getByRole('button', { name: 'Acknowledge', exact: true }).first().click(),
    shapes: {
      wrongKind: [],
      numbersAsText: { id: 'a-1', acknowledged: 'true' },
      missingMembers: {},
    },
    outcomes: {
      offline: notAcknowledged('no connection.'),
      serverError: notAcknowledged('Service unavailable'),
      slow: notAcknowledged('no connection.'),
      notJson: notAcknowledged('no connection.'),
      wrongKind: NOT_FOUND,
      numbersAsText: NOT_FOUND,
      missingMembers: NOT_FOUND,
      tokenRejected: notAcknowledged("your account can't acknowledge alerts."),
    },
  },
];

/**
 * The live channel's faults. To add one: `before` brings a fresh page to where the channel is in
 * use, `fault` breaks it, and `outcome` is what the app must show afterwards.
 */
const LIVE: {
  row: string;
  column: string;
  before: (page: Page) => Promise<void>;
  fault: (page: Page) => Promise<void>;
  outcome: Outcome;
}[] = [
  {
    row: 'alerts channel',
    column: 'dropped',
    before: async (page) => {
      await openAlerts(page);
      await page.getByText('Live updates on').waitFor();
    },
    fault: async () => void (await fleet.dropSockets()),
    outcome: {
      says: 'reconnects, live alerts arrive again',
      check: async ({ page }) => {
        await page.getByText('Live updates on').waitFor();
        await fleet.raiseAlert({ type: 'SOS', severity: 'CRITICAL', message: 'SOS after drop' });
        await page.getByText('SOS after drop').waitFor();
      },
    },
  },
  {
    row: 'alerts channel',
    column: 'refused',
    before: async () => {},
    fault: (page) => page.routeWebSocket(/socket\.io/, (socket) => socket.close()),
    outcome: {
      says: 'the list loads without live updates',
      check: async ({ page }) => {
        await openAlerts(page);
        await page.getByRole('button', { name: 'Acknowledge', exact: true }).first().waitFor();
        assert.equal(await page.getByText('Live updates on').count(), 0);
      },
    },
  },
];

const DAMAGES = {
  notJson: '{"half a file',
  wrongKind: '[]',
  wrongTypes: '{"token":42,"user":"Priya","theme":7,"SPEEDING":true}',
} as const;

/**
 * The app's local files (the web build keeps them in localStorage). To add one: its storage key,
 * what a damaged copy may hold (by default the three `DAMAGES`), and the outcome of opening the
 * app over it.
 */
const FILES: { file: string; key: string; damages?: Record<string, string>; outcome: Outcome }[] = [
  {
    file: 'session',
    key: 'kovarin-secure:kovarin-session.json',
    outcome: {
      says: 'sign-in, which then works',
      check: async ({ page }) => {
        await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
        await page.getByRole('tablist').first().waitFor();
      },
    },
  },
  {
    file: 'theme',
    key: 'kovarin-file:documents/kovarin-theme.json',
    outcome: {
      says: "the phone's mode (light)",
      check: async ({ page }) => {
        await page.getByRole('button', { name: 'Sign in' }).waitFor();
        const ground = await page
          .getByRole('main')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(ground, 'rgb(244, 246, 250)');
      },
    },
  },
  {
    file: 'hidden alert types',
    key: 'kovarin-file:documents/kovarin-hidden-alert-types.json',
    damages: { ...DAMAGES, wrongTypes: '[1, null, {"type":"SPEEDING"}]' },
    outcome: {
      says: 'every alert type shown',
      check: async ({ page }) => {
        await openAlerts(page);
        await page.getByRole('button', { name: 'Acknowledge', exact: true }).first().waitFor();
        assert.equal(await page.getByText(/hidden \(/).count(), 0);
      },
    },
  },
  {
    file: 'network log',
    key: 'kovarin-file:documents/kovarin-netlog.json',
    damages: { ...DAMAGES, wrongTypes: '{"kind":"API","ms":"slow"}' },
    outcome: {
      says: 'a failure is logged into a fresh list',
      check: async ({ page }) => {
        await fleet.override({ method: 'GET', path: '/alerts', status: 503 });
        await openAlerts(page);
        await page.getByText("Couldn't load alerts").waitFor();
        await page.waitForFunction(() => {
          try {
            const log = JSON.parse(
              localStorage.getItem('kovarin-file:documents/kovarin-netlog.json') ?? ''
            );
            return Array.isArray(log) && log.some((entry) => entry?.code === 503);
          } catch {
            return false;
          }
        });
      },
    },
  },
];

const suite = setUpAppSuite();
const results: Record<string, CellResult[]> = { requests: [], live: [], files: [] };

after(() => {
  for (const [table, cells] of Object.entries(results)) {
    if (cells.length) {
      console.log(`\nFault matrix: ${table}\n${formatMatrix(cells, REQUEST_FAULTS)}`);
    }
  }
});

/** Runs one cell: the page clock is installed first so that long waits take no real time. */
async function cell(
  table: string,
  row: string,
  column: string,
  body: (app: AppPage) => Promise<void>
) {
  const app = suite.app();
  await app.page.clock.install();
  const result = { row, column, held: false };
  results[table].push(result);
  await body(app);
  await expectNoRawError(app.page);
  result.held = true;
}

for (const row of REQUESTS) {
  const name = `${row.method} ${row.path}`;
  for (const fault of REQUEST_FAULTS) {
    const outcome = row.outcomes[fault];
    const isShape =
      fault === 'wrongKind' || fault === 'numbersAsText' || fault === 'missingMembers';
    if (!outcome || (isShape && !(fault in row.shapes))) continue;
    test(`${name}, ${fault}: ${describeOutcome(outcome)}`, () =>
      cell('requests', name, fault, async (app) => {
        await row.before(app.page);
        await stageRequestFault(app.page, row, fault);
        const ended = countEnded(app.page, row);
        await row.send(app.page);
        const typed = await typedInput(app.page);
        await settle(app.page, row, fault, ended);
        await expectOutcome(app, outcome);
        await expectInputKept(app.page, typed);
      }));
  }
}

for (const entry of LIVE) {
  test(`${entry.row}, ${entry.column}: ${describeOutcome(entry.outcome)}`, () =>
    cell('live', entry.row, entry.column, async (app) => {
      await entry.before(app.page);
      await entry.fault(app.page);
      await expectOutcome(app, entry.outcome);
    }));
}

for (const file of FILES) {
  for (const [damage, text] of Object.entries(file.damages ?? DAMAGES)) {
    test(`${file.file} file, ${damage}: ${describeOutcome(file.outcome)}`, () =>
      cell('files', `${file.file} file`, damage, async (app) => {
        await app.page.goto(APP_URL);
        await app.page.getByRole('button', { name: 'Sign in' }).waitFor();
        await app.page.evaluate(
          ([key, value]) => localStorage.setItem(key, value),
          [file.key, text]
        );
        await app.page.reload();
        await expectOutcome(app, file.outcome);
      }));
  }
}
