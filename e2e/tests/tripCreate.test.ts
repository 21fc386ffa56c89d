/*
 * Creates trips through the New trip form and checks the banners, the messages and the requests
 * behind them. Most tests open the form with openNewTrip and fill it with fillTrip or by label,
 * while find searches the long vehicle and driver pickers. One creation can take three requests in
 * order: the trip, the consignment, and the link between them. Overrides make a chosen request
 * fail once, to show what the form keeps and reports.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, choose, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { busyOnTheBoard } from '../support/dispatchBoard';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

async function openNewTrip(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'New trip' }).click();
  await page.getByRole('heading', { name: 'New trip' }).waitFor();
}

/**
 * Places are given in travel order: the first is the origin, the last the destination, and those
 * between become stops. At least two are needed for both ends to be filled.
 */
async function fillTrip(page: Page, places: string[]) {
  await choose(page, /^Vehicle: /, /^MH/);
  // The negative lookahead accepts an option whose name does not begin with "Choose ", which
  // passes over a placeholder entry.
  await choose(page, /^Driver: /, /^(?!Choose )/);
  // Starting at 2 adds one stop field for each place beyond the two ends: four places give two
  // clicks, two places give none.
  for (let i = 2; i < places.length; i += 1) {
    await page.getByRole('button', { name: 'Add stop' }).click();
  }
  // Four places become Origin, Stop 1, Stop 2, Destination. The last index is tested before the
  // stop label is used, so the final place never becomes "Stop 3".
  const labels = places.map((_p, i) =>
    i === 0 ? 'Origin' : i === places.length - 1 ? 'Destination' : `Stop ${i}`
  );
  for (const [i, place] of places.entries()) {
    await page.getByLabel(labels[i], { exact: true }).fill(place);
  }
}

const posted = async () =>
  (await fleet.requests())
    .filter((r) => r.method === 'POST' && !r.path.startsWith('/api/auth'))
    .map((r) => r.path.replace(/cn-\d+/, 'cn-*'));

test('a trip with two stops and a consignment is created, and the banner names both', async () => {
  const { page } = suite.app();
  await openNewTrip(page);
  await fillTrip(page, ['Chakan MIDC', 'Lonavala depot', 'Khopoli', 'Bhiwandi Warehouse']);
  await choose(page, /^Customer: /, /^Reliance Retail Ltd\./);
  await page.getByLabel('Book a consignment for this trip').click();
  await page.getByLabel('Consignee name', { exact: true }).fill('Reliance Smart Bhiwandi');
  await page.getByLabel('Packages', { exact: true }).fill('40');
  await screenshot(page, 'trip-create-filled');
  // The double click imitates an impatient user. The exact list of requests below then proves that
  // two presses created one trip and one consignment.
  await page.getByRole('button', { name: 'Create trip' }).dblclick();

  const label = 'Chakan MIDC → Lonavala depot → Khopoli → Bhiwandi Warehouse';
  await page.getByText(`Trip created: ${label}`).waitFor();
  await page.getByText(/^Consignment (PNQ|NSK|AWB)-\d{6}-\d{2}$/).waitFor();
  await screenshot(page, 'trip-create-banner');
  // The order is part of the check: the link's path carries the consignment's id, so it can be
  // sent only after the booking has answered.
  assert.deepEqual(await posted(), [
    '/api/trips',
    '/api/consignments',
    '/api/consignments/cn-*/trips',
  ]);
});

test('a customer added from trip creation comes back chosen', async () => {
  const { page } = suite.app();
  await openNewTrip(page);
  // The origin is typed before leaving for the customer form, so that the last assertion can show
  // the half-filled trip survived the detour.
  await page.getByLabel('Origin', { exact: true }).fill('Nashik Road');
  await page.getByRole('button', { name: 'New customer' }).click();
  await page.getByRole('heading', { name: 'New customer' }).waitFor();
  await page.getByLabel('Name *', { exact: true }).fill('Trimbak Agro Foods');
  await page.getByLabel('City', { exact: true }).fill('Trimbak');
  await page.getByRole('button', { name: 'Add customer' }).click();

  await page.getByRole('button', { name: 'Customer: Trimbak Agro Foods · Trimbak' }).waitFor();
  assert.equal(await page.getByLabel('Origin', { exact: true }).inputValue(), 'Nashik Road');
});

test('a failed step keeps the form, and a failed link still reports the booked consignment', async () => {
  const { page } = suite.app();
  await openNewTrip(page);
  // Pressed on an untouched form, so the message has to name the four required entries together.
  // Customer is not among them.
  await page.getByRole('button', { name: 'Create trip' }).click();
  await page.getByText('Choose a vehicle, a driver, an origin, a destination.').waitFor();

  await fillTrip(page, ['Waluj MIDC', 'Chakan Plant Gate 3']);
  await choose(page, /^Customer: /, /^Bajaj Auto Ltd\./);
  await page.getByLabel('Book a consignment for this trip').click();
  // With times set to 1 the failure is used up by the first attempt, and the next press reaches
  // the real trip endpoint.
  await fleet.override({
    method: 'POST',
    path: '/trips',
    status: 503,
    body: { message: 'Trip service is restarting' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Create trip' }).click();
  await page.getByText('The trip was not created: Trip service is restarting').waitFor();
  assert.equal(await page.getByLabel('Origin', { exact: true }).inputValue(), 'Waluj MIDC');
  await screenshot(page, 'trip-create-failed');

  // The id is not known yet, so a wildcard stands in its place. The form is not filled in again:
  // the second press works from what the failed attempt left there.
  await fleet.override({ method: 'POST', path: '/consignments/*/trips', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Create trip' }).click();
  // Both messages are expected: the booked consignment is reported as unlinked, and the trip still
  // counts as created.
  await page.getByText(/^Consignment .+ was booked but not linked to the trip/).waitFor();
  await page.getByText('Trip created: Waluj MIDC → Chakan Plant Gate 3').waitFor();
});

/** Picks an option of a long picker through its search field. */
async function find(page: Page, picker: 'Vehicle' | 'Driver', search: string, option: string) {
  // The pattern stops after the colon, so it finds the picker whatever is chosen in it. The
  // busy-vehicle test relies on this when it picks a second vehicle.
  await page.getByRole('button', { name: new RegExp(`^${picker}: `) }).click();
  await page.getByLabel(`Find a ${picker.toLowerCase()}`, { exact: true }).fill(search);
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test('a busy vehicle or driver is named under its picker, and can still be booked', async () => {
  const { page } = suite.app();
  // The expected names and notices come from the board's own data, so the test does not depend on
  // a particular vehicle or driver being busy.
  const busy = await busyOnTheBoard();
  await signIn(page, ACCOUNTS.owner);
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'New trip' }).click();

  // The last four characters of the registration are enough to search by; the exact option name
  // then selects the right vehicle if several match.
  await find(page, 'Vehicle', busy.held.registrationNo.slice(-4), busy.held.registrationNo);
  await page.getByRole('alert', { name: busy.heldNotice }).waitFor();
  const { registrationNo } = busy.onTrip;
  // Searching in lower case shows that the search ignores case.
  await find(page, 'Vehicle', registrationNo.toLowerCase(), registrationNo);
  await page.getByRole('alert', { name: busy.onTripNotice }).waitFor();
  // Checked after the second vehicle's notice has appeared, since count() does not wait. The first
  // vehicle's notice must have been replaced and not added to.
  assert.equal(await page.getByRole('alert', { name: busy.heldNotice }).count(), 0);
  await find(page, 'Driver', busy.driver.name.split(' ')[0], busy.driver.name);
  await page.getByRole('alert', { name: busy.driverNotice }).waitFor();
  await screenshot(page, 'trip-create-busy');

  await page.getByLabel('Origin', { exact: true }).fill('Chakan MIDC');
  await page.getByLabel('Destination', { exact: true }).fill('Nashik Road DC');
  // Both notices are warnings: the trip is created with the busy vehicle and the busy driver still
  // chosen.
  await page.getByRole('button', { name: 'Create trip' }).click();
  await page.getByText('Trip created: Chakan MIDC → Nashik Road DC').waitFor();
});
