import assert from 'node:assert/strict';

import type { FaultTables, Outcome } from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE, openAlerts } from './shared';

const notAcknowledged = (why: string) => `Not acknowledged — ${why}`;
const NOT_FOUND = notAcknowledged("the server couldn't find this alert. Refresh the list.");

const acknowledge = { name: 'Acknowledge', exact: true } as const;

/** The alerts as listed, none offering the map: positions that failed show no vehicle on it. */
const noWayToTheMap: Outcome = {
  says: 'the alerts, none with "Show on map"',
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
          check: ({ page }) => page.getByRole('button', acknowledge).first().waitFor(),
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
          await page.getByRole('button', acknowledge).first().waitFor();
          assert.equal(await page.getByText('Live updates on').count(), 0);
        },
      },
    },
  ],
  files: [
    {
      file: 'hidden alert types',
      key: 'kovarin-file:documents/kovarin-hidden-alert-types.json',
      damages: { wrongTypes: '[1, null, {"type":"SPEEDING"}]' },
      outcome: {
        says: 'every alert type shown',
        check: async ({ page }) => {
          await openAlerts(page);
          await page.getByRole('button', acknowledge).first().waitFor();
          assert.equal(await page.getByText(/hidden \(/).count(), 0);
        },
      },
    },
  ],
};
