/*
 * Sets out how the Map tab must hold up when its positions request fails, when its live channel is
 * disturbed, and when odd values arrive among good positions. What differs between rows is mainly
 * when the tab is opened: a dropped or flooded channel needs a map that is already live, whereas a
 * refused one has to be blocked before sign-in. The value rows mix one good vehicle with the odd
 * ones, so the count in the map's caption tells whether the odd ones were placed or left out.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, ON_MAP, openTab, signInToShell } from '../app';
import {
  answerWith,
  expectOutcome,
  flood,
  inTime,
  longText,
  silentRow,
  type FaultTables,
  type LiveRow,
  type Outcome,
} from '../faultMatrix';
import { fleet } from '../stack';
import { OFFLINE } from './shared';

const openMap = (page: Page) => openTab(page, 'Map', 'Live fleet');

/**
 * Expected when the answer is a list but none of its entries can be placed. Coordinates sent as
 * text, such as '18.5', count as no position, just like absent ones.
 */
const NONE_PLACED = 'No vehicle has reported a position yet';

/** The Map tab with its vehicles on the map, and its live badge as given. */
const mapShown = (live: boolean): Outcome => ({
  says: live ? 'vehicles on the map, live again' : 'vehicles on the map, not live',
  check: async ({ page }) => {
    // The vehicles are awaited first because `count()` below does not wait: a map still opening
    // has no badge yet and would pass as not live.
    await page.getByText(ON_MAP).waitFor({ timeout: 10_000 });
    if (live) await page.getByText('Live', { exact: true }).waitFor({ timeout: 10_000 });
    else assert.equal(await page.getByText('Live', { exact: true }).count(), 0);
  },
});

/**
 * Carries no timestamp, since `positionsRow` stamps the good vehicle when the row runs. Entries
 * that spread this object set their own `vehicleId`, which keeps them distinct from 'v-ok'.
 */
const VEHICLE = {
  vehicleId: 'v-ok',
  registrationNo: 'MH12AB1234',
  lat: 18.52,
  lng: 73.85,
  driverName: 'Ravi Patil',
  driverId: 'drv-ok',
};

/** The caption once this many vehicles are on the map; `tail` for the rest of the line. */
const onMap = (count: number, tail = ''): Outcome => ({
  says: `"${count} on map · …"${tail ? ` ${tail}` : ''}`,
  // The `^` pins the count, so 1 does not match '21 on map'. `tail` goes into the pattern
  // unescaped, so special characters in it act as pattern syntax. The 30 s limit leaves room for
  // the row with 100,000 entries.
  check: ({ page }) =>
    page
      .getByText(new RegExp(`^${count} on map · \\d+ updated <5 min${tail}`))
      .waitFor({ timeout: 30_000 }),
});

/** The positions answer with one good vehicle beside the given ones. */
const positionsRow = (column: string, others: unknown[], outcome: Outcome = onMap(1)): LiveRow => ({
  row: 'map positions',
  column,
  before: (page) => signInToShell(page, ACCOUNTS.owner),
  fault: async (page) => {
    const now = new Date().toISOString();
    // The answer is put in place before the tab opens, because opening it sends the request. The
    // default `onMap(1)` means the odd entry is left out, as with latitude 95; the row with 99,999
    // others expects 100,000, the good vehicle included.
    await answerWith(page, 'GET', '/vehicles/live', [{ ...VEHICLE, timestamp: now }, ...others]);
    await openMap(page);
  },
  outcome,
});

/** The demo fleet's placed vehicles as live payloads stamped with the time they are sent. */
async function floodPayloads() {
  const live = (await fleet.ownerGet('/vehicles/live')) as Record<string, unknown>[];
  // Vehicles without a numeric latitude or a text registration are skipped. Each remaining one
  // gives two payloads 0.001 degrees of latitude apart, so 27 vehicles make 54 payloads and the
  // flood carries real movement.
  return live
    .filter((v) => typeof v.lat === 'number' && typeof v.registrationNo === 'string')
    .flatMap((v) => [
      { ...v, timestamp: '{now}' },
      { ...v, lat: (v.lat as number) + 0.001, timestamp: '{now}' },
    ]);
}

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
        // The badge must be seen before the sockets are dropped; otherwise the later 'Live' could
        // be the first connection and not a recovery.
        await page.getByText('Live', { exact: true }).waitFor();
      },
      // `void` discards what `dropSockets` resolves to, so the step returns nothing.
      fault: async () => void (await fleet.dropSockets()),
      outcome: mapShown(true),
    },
    {
      row: 'map channel',
      column: 'refused',
      before: async () => {},
      // Playwright routes only sockets opened after this call, so `before` stays empty and sign-in
      // is left to the check.
      fault: (page) => page.routeWebSocket(/socket\.io/, (socket) => socket.close()),
      outcome: {
        says: 'vehicles on the map, not live',
        // Runs the whole journey with the channel already blocked, then applies the same not-live
        // check as elsewhere.
        check: async (app) => {
          await signInToShell(app.page, ACCOUNTS.owner);
          await openMap(app.page);
          await expectOutcome(app, mapShown(false));
        },
      },
    },
    silentRow('map channel', {
      open: async (page) => {
        await signInToShell(page, ACCOUNTS.owner);
        await openMap(page);
      },
      live: 'Live',
      paused: 'Paused',
      after: mapShown(true),
    }),
    {
      row: 'map channel',
      column: 'flood',
      before: async (page) => {
        await signInToShell(page, ACCOUNTS.owner);
        await openMap(page);
        // The baseline the flood is measured against: 21 of 27 vehicles are fresh, so reaching 27
        // in the check needs updates for the other 6. The 3 without a position must stay at 3.
        await page.getByText('27 on map · 21 updated <5 min · 3 no position').waitFor();
        await page.getByText('Live', { exact: true }).waitFor();
      },
      fault: async () =>
        flood({
          event: 'position:update',
          payloads: await floodPayloads(),
          perSecond: 1000,
          seconds: 5,
        }),
      outcome: {
        says: '1,000 positions a second for 5 s: every vehicle fresh, still live',
        check: async ({ page }) => {
          await page.getByText('27 on map · 27 updated <5 min · 3 no position').waitFor();
          await page.getByText('Live', { exact: true }).waitFor();
        },
      },
    },
  ],
  values: [
    positionsRow('latitude 95', [{ ...VEHICLE, vehicleId: 'v-north', lat: 95 }]),
    positionsRow('1e308', [
      { ...VEHICLE, vehicleId: 'v-big', lat: 1e308, lng: 1e308, speedKph: 1e308 },
    ]),
    positionsRow(
      'long names',
      [
        {
          ...VEHICLE,
          vehicleId: 'v-long',
          registrationNo: longText(100_000),
          driverName: longText(100_000, 'D'),
        },
      ],
      {
        says: 'a vehicle with a 100,000-character registration and driver listed and opened',
        check: async ({ page }) => {
          // A count of 2 shows that the long-named vehicle was placed beside the good one, before
          // the list is opened to look for it.
          await page.getByText(/^2 on map/).waitFor();
          await page.getByRole('button', { name: 'Show vehicle list' }).click();
          // The first 100 characters are enough to tell this vehicle from 'MH12AB1234', so the
          // pattern need not spell out all 100,000.
          await page.getByRole('button', { name: /^W{100}/ }).click();
          await page.getByRole('button', { name: 'Close vehicle details' }).waitFor();
        },
      }
    ),
    positionsRow(
      'lone surrogates',
      [{ ...VEHICLE, vehicleId: 'v-\uD800', registrationNo: 'MH\uDC00', driverId: 'd-\uD800' }],
      onMap(2)
    ),
    positionsRow(
      '100,000 entries',
      Array.from({ length: 99_999 }, (_, i) => ({
        ...VEHICLE,
        vehicleId: `v-${i}`,
        registrationNo: `MH${i}`,
        lat: 8 + (i % 2000) / 100,
        lng: 70 + i / 5000,
      })),
      onMap(100_000)
    ),
  ],
};
