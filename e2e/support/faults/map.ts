import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, ON_MAP, openTab, signInToShell } from '../app';
import { expectOutcome, inTime, type FaultTables, type Outcome } from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE } from './shared';

const openMap = (page: Page) => openTab(page, 'Map', 'Live fleet');

const NONE_PLACED = 'No vehicle has reported a position yet';

/** The Map tab with its vehicles on the map, and its live badge as given. */
const mapShown = (live: boolean): Outcome => ({
  says: live ? 'vehicles on the map, live again' : 'vehicles on the map, not live',
  check: async ({ page }) => {
    await page.getByText(ON_MAP).waitFor({ timeout: 10_000 });
    if (live) await page.getByText('Live', { exact: true }).waitFor({ timeout: 10_000 });
    else assert.equal(await page.getByText('Live', { exact: true }).count(), 0);
  },
});

/** The Map tab: the map view's positions request and its live channel. */
export const MAP: FaultTables = {
  requests: [
    {
      method: 'GET',
      path: '/vehicles/live',
      before: (page) => signInToShell(page, ACCOUNTS.owner),
      send: openMap,
      shapes: {
        wrongKind: {},
        numbersAsText: [
          { vehicleId: 'v-1', registrationNo: 'MH12AB1234', lat: '18.5', lng: '73.8' },
        ],
        missingMembers: [{}],
      },
      outcomes: {
        offline: OFFLINE,
        serverError: "Couldn't load this",
        // Positions that never come run into the tab's load limit.
        slow: inTime("The map didn't load", 25_000),
        notJson: OFFLINE,
        wrongKind: "Couldn't load this",
        numbersAsText: NONE_PLACED,
        missingMembers: NONE_PLACED,
        tokenRejected: 'No access to the live map',
      },
    },
  ],
  live: [
    {
      row: 'map channel',
      column: 'dropped',
      before: async (page) => {
        await signInToShell(page, ACCOUNTS.owner);
        await openMap(page);
        await page.getByText('Live', { exact: true }).waitFor();
      },
      fault: async () => void (await fleet.dropSockets()),
      outcome: mapShown(true),
    },
    {
      row: 'map channel',
      column: 'refused',
      before: async () => {},
      fault: (page) => page.routeWebSocket(/socket\.io/, (socket) => socket.close()),
      outcome: {
        says: 'vehicles on the map, not live',
        check: async (app) => {
          await signInToShell(app.page, ACCOUNTS.owner);
          await openMap(app.page);
          await expectOutcome(app, mapShown(false));
        },
      },
    },
  ],
};
