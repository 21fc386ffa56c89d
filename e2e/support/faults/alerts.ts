/*
 * Tabulates how the alerts screen must behave when its requests, its live socket, its data or its
 * stored file go wrong. The rows are data plus functions that act on a page. A request row brings
 * the app up, has its fault staged and then sends; a live or value row runs its own fault before
 * the outcome is checked. Outcomes given as plain strings must match a whole text on screen, while
 * the function checks cover absence or several steps. Building the table already creates the large
 * bodies and their timestamps, so those times date from import.
 */
import assert from 'node:assert/strict';

import {
  answerWith,
  flood,
  longText,
  silentRow,
  type FaultTables,
  type LiveRow,
  type Outcome,
} from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE, openAlerts } from './shared';

/**
 * The result is compared with the whole text on screen, so the dash and the closing full stop in
 * each reason count.
 */
const notAcknowledged = (why: string) => `Not acknowledged — ${why}`;
/**
 * Expected when the acknowledgement is answered with status 200 but a body that does not confirm
 * it: a list, "true" as text, or an empty object.
 */
const NOT_FOUND = notAcknowledged("the server couldn't find this alert. Refresh the list.");

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so "Retry acknowledge"
 * would match too and a failed row would pass for an untouched one.
 */
const acknowledge = { name: 'Acknowledge', exact: true } as const;

const CAPPED = "Showing the newest 100; older alerts aren't listed here.";

/** The alerts list answered with these alerts, on a fresh Alerts tab. */
const listRow = (column: string, alerts: unknown[], outcome: Outcome): LiveRow => ({
  row: 'alerts list',
  column,
  // Nothing to prepare: the list is requested when the tab opens, so opening it has to wait until
  // the answer is in place.
  before: async () => {},
  fault: async (page) => {
    // The route must be registered before the tab opens, or the first list request would go
    // through to the service.
    await answerWith(page, 'GET', '/alerts', alerts);
    await openAlerts(page);
  },
  outcome,
});

/**
 * `fields` is spread last, so it replaces any default, including `createdAt`. That also lets a
 * flood payload put placeholders such as `{now}` and `{n}` where real values stand.
 */
const alertAt = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  createdAt: new Date().toISOString(),
  type: 'SPEEDING',
  severity: 'HIGH',
  message: `Speeding ${id}`,
  acknowledged: false,
  vehicle: { registrationNo: 'MH12AB1234' },
  ...fields,
});

/** The Alerts tab: its list, acknowledging, its live channel and the hidden types file. */
/** The alerts as listed, none offering the map: positions that failed show no vehicle on it. */
const noWayToTheMap: Outcome = {
  says: 'the alerts, none with "Show on map"',
  // `count()` does not wait, so on a page still loading it would be 0 and prove nothing. Waiting
  // for an acknowledge button first shows that the alerts are listed.
  check: async ({ page }) => {
    await page.getByRole('button', acknowledge).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'Show on map' }).count(), 0);
  },
};

/** The Alerts tab: its list, the positions behind its way to the map, acknowledging, its live
 *  channel and the hidden types file. */
export const ALERTS: FaultTables = {
  requests: [
    {
      label: 'GET /vehicles/live (alerts)',
      method: 'GET',
      path: '/vehicles/live',
      before: async () => {},
      send: openAlerts,
      shapes: {
        wrongKind: {},
        numbersAsText: [{ vehicleId: 'veh-001', registrationNo: 'MH12', lat: '18.5', lng: '73.8' }],
        missingMembers: [{}],
      },
      outcomes: {
        offline: noWayToTheMap,
        serverError: noWayToTheMap,
        slow: noWayToTheMap,
        notJson: noWayToTheMap,
        wrongKind: noWayToTheMap,
        numbersAsText: noWayToTheMap,
        missingMembers: noWayToTheMap,
        tokenRejected: noWayToTheMap,
      },
    },
    {
      method: 'GET',
      path: '/alerts',
      before: async () => {},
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
          // The only member sent is the id, and the row must still offer its button.
          check: ({ page }) => page.getByRole('button', acknowledge).first().waitFor(),
        },
        tokenRejected: 'No access to alerts',
      },
    },
    {
      method: 'POST',
      path: '/alerts/*/ack',
      // Raises an alert of its own so that there is an open one to acknowledge. The live badge
      // comes first because the alert is expected to arrive over that channel, and all this
      // happens before the fault is staged.
      before: async (page) => {
        await openAlerts(page);
        await page.getByText('Live updates on').waitFor();
        await fleet.raiseAlert({ type: 'IDLE', severity: 'LOW', message: 'Idling at Chakan' });
        await page.getByText('Idling at Chakan').waitFor();
      },
      // Whichever row comes first is clicked; the `*` in the path catches the request whatever
      // that alert's id is.
      send: (page) => page.getByRole('button', acknowledge).first().click(),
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
  ],
  live: [
    {
      row: 'alerts channel',
      column: 'dropped',
      // The badge shows that a connection is open, so the drop has something to break.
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
    silentRow('alerts channel', {
      open: openAlerts,
      live: 'Live updates on',
      paused: 'Live updates paused',
      after: {
        says: 'live alerts arrive again',
        // Runs after `silentRow` has seen the badge turn to paused and back to live. The silenced
        // connection carries nothing more, so this alert has to arrive through the new one.
        check: async ({ page }) => {
          await fleet.raiseAlert({
            type: 'SOS',
            severity: 'CRITICAL',
            message: 'SOS after silence',
          });
          await page.getByText('SOS after silence').waitFor();
        },
      },
    }),
    {
      row: 'alerts channel',
      column: 'flood',
      before: async (page) => {
        await openAlerts(page);
        await page.getByText('Live updates on').waitFor();
      },
      // 1,000 a second for 5 seconds makes 5,000 events, and `flood` returns once the service has
      // sent them all. Both payloads use the same message pattern, so the check need not know
      // which one came last.
      fault: () =>
        flood({
          event: 'alert:new',
          payloads: [
            alertAt('flood-{n}', { createdAt: '{now}', message: 'Flood alert {n}' }),
            alertAt('flood-{n}', { createdAt: '{now}', type: 'IDLE', message: 'Flood alert {n}' }),
          ],
          perSecond: 1000,
          seconds: 5,
        }),
      outcome: {
        says: `1,000 alerts a second for 5 s: the last one shown, "${CAPPED}"`,
        // Numbering from 0, the last of 5,000 events is 4999. With far more than 100 alerts
        // received, the notice about older ones must show as well.
        check: async ({ page }) => {
          await page.getByText('Flood alert 4999', { exact: true }).waitFor();
          await page.getByText(CAPPED).waitFor();
          await page.getByRole('button', acknowledge).first().waitFor();
        },
      },
    },
    {
      row: 'alerts channel',
      column: 'refused',
      before: async () => {},
      // The handler closes each socket without calling `connectToServer`, so none reaches the
      // service. It affects only sockets opened later, which is why the tab is opened in the
      // check.
      fault: (page) => page.routeWebSocket(/socket\.io/, (socket) => socket.close()),
      outcome: {
        says: 'the list loads without live updates',
        check: async ({ page }) => {
          await openAlerts(page);
          await page.getByRole('button', acknowledge).first().waitFor();
          assert.equal(await page.getByText('Live updates on').count(), 0);
        },
      },
    },
  ],
  values: [
    listRow(
      '1e308',
      [
        alertAt('big', {
          createdAt: 1e308,
          severity: 1e308,
          type: 1e308,
          message: 'Huge numbers',
          vehicle: { registrationNo: 1e308 },
          vehicleId: 1e308,
        }),
      ],
      {
        says: 'the alert, its time unknown',
        // 1e308 is a finite number and survives JSON, but a Date holds at most 8.64e15
        // milliseconds, so no time can be made of it.
        check: async ({ page }) => {
          await page.getByText('Huge numbers', { exact: true }).waitFor();
          await page.getByText(/ · time unknown$/).waitFor();
        },
      }
    ),
    listRow(
      'long names',
      [alertAt('long', { type: longText(100_000), message: longText(100_000) })],
      {
        says: 'the alert with a 100,000-character message, to acknowledge',
        check: ({ page }) => page.getByRole('button', acknowledge).first().waitFor(),
      }
    ),
    listRow('lone surrogates', [alertAt('a-\uD800', { message: 'Speeding \uDC00 here' })], {
      says: 'acknowledging it fails in words and can be tried again',
      // `JSON.stringify` writes a lone surrogate as an escape, so the id reaches the app intact,
      // yet `encodeURIComponent` throws on it. The renamed button shows that the failure was
      // handled and the row stays usable.
      check: async ({ page }) => {
        await page.getByRole('button', acknowledge).first().click();
        await page.getByRole('button', { name: 'Retry acknowledge' }).waitFor();
      },
    }),
    listRow(
      '100,000 entries',
      Array.from({ length: 100_000 }, (_, i) =>
        alertAt(`n-${i}`, { createdAt: new Date(Date.now() - i * 1000).toISOString() })
      ),
      {
        says: `the newest alert, "Open (100+)" and "${CAPPED}"`,
        // Entry `n-i` is dated i seconds back, so `n-0` is the newest and the 100 newest are `n-0`
        // to `n-99`. The long timeout leaves room for parsing 100,000 entries.
        check: async ({ page }) => {
          await page.getByText('Speeding n-0', { exact: true }).waitFor({ timeout: 30_000 });
          await page.getByText(CAPPED).waitFor();
          await page.getByText('Open (100+)').waitFor();
        },
      }
    ),
  ],
  files: [
    {
      file: 'hidden alert types',
      key: 'kovarin-file:documents/kovarin-hidden-alert-types.json',
      damages: { wrongTypes: '[1, null, {"type":"SPEEDING"}]' },
      outcome: {
        says: 'every alert type shown',
        // The damaged copy is valid JSON with entries of the wrong types, so parsing alone does
        // not reject it. Once the list is up, no "hidden (" text may show, meaning no entry
        // counted as a hidden type.
        check: async ({ page }) => {
          await openAlerts(page);
          await page.getByRole('button', acknowledge).first().waitFor();
          assert.equal(await page.getByText(/hidden \(/).count(), 0);
        },
      },
    },
  ],
};
