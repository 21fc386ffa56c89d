import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, signInToShell, tab, tripRows, type ListedTrip } from '../app';
import { inTime, near, type FaultTables, type Outcome } from '../faultMatrix';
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
  await tripRows(page).first().waitFor();
}

const openFirstTrip = (page: Page) => tripRows(page).first().click();

/** A delivered trip with its proof: the seed of ten trips has one. */
async function openDeliveredTrip(page: Page) {
  await fleet.setTripCount(10);
  const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
  const delivered = trips.find((trip) => trip.status === 'COMPLETED' && trip.podSignature);
  assert.ok(delivered, 'a delivered trip');
  await openList(page);
  return delivered;
}

// The delivered trip of the cell under way, which `before` finds and `send` opens.
let delivered: ListedTrip | undefined;

/** The trip's page is up with its route figures. */
const figuresShown = (also: string): Outcome => ({
  says: `the trip's figures, ${also}`,
  check: ({ page }) => page.getByText('GPS points', { exact: true }).waitFor(),
});

const noEta: Outcome = {
  says: 'the figures without an ETA',
  check: async ({ page }) => {
    await page.getByText('GPS points', { exact: true }).waitFor();
    assert.equal(await page.getByText('ETA', { exact: true }).count(), 0);
  },
};

const NO_POINTS = 'No GPS points yet — the route appears here once the driver starts the trip.';
const NO_FILES = 'No photo or signature with this delivery.';
const FILES_FAILED = "Couldn't load the photo and signature";

const newTripOffered = (offered: boolean): Outcome => ({
  says: offered ? 'the list with New trip' : 'the list without New trip',
  check: async ({ page }) => {
    await tripRows(page).first().waitFor();
    assert.equal(await page.getByRole('button', { name: 'New trip' }).count(), offered ? 1 : 0);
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
          check: ({ page }) =>
            page.getByRole('button', { name: 'Chakan MIDC to Bhiwandi, In progress' }).waitFor(),
        },
        missingMembers: {
          says: 'a row "— to —, —"',
          check: ({ page }) => page.getByRole('button', { name: '— to —, —' }).waitFor(),
        },
      },
    },
    {
      method: 'GET',
      path: '/roles/mine',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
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
        missingMembers: [{}],
      },
      outcomes: {
        offline: "Couldn't load the route",
        serverError: "Couldn't load the route",
        slow: "Couldn't load the route",
        notJson: "Couldn't load the route",
        wrongKind: NO_POINTS,
        numbersAsText: NO_POINTS,
        missingMembers: NO_POINTS,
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
        delivered = await openDeliveredTrip(page);
      },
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
};
