/*
 * Exercises the delivery search as a manager: by customer, by an unknown number, after a server
 * failure, and for a consignment that the test books itself. The first test also compares the
 * fleet's log with the searches submitted. The last one carries the number shown after creating a
 * trip into the search, then follows the result back to that trip.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACCOUNTS, choose, openFromMore, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

test('a consignment is found by its customer, and an unknown number finds nothing', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Track a delivery');
  const field = page.getByLabel('Consignment number or customer');
  // The spaces and lower case are deliberate: the log below shows the text trimmed to "sahyadri",
  // and it still finds "Sahyadri Farms".
  await field.fill('  sahyadri ');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText(/^NSK-\d{6}-01$/).waitFor();
  await page.getByText('Sahyadri Farms').waitFor();
  await page.getByText('in transit').waitFor();
  await screenshot(page, 'delivery-found');

  await field.fill('NSK-000000-99');
  // Enter must submit the search just as the button does.
  await field.press('Enter');
  await page.getByText('Nothing found for "NSK-000000-99".').waitFor();
  assert.equal(await page.getByText('Sahyadri Farms').count(), 0);
  const searched = (await fleet.requests()).filter((r) => r.path.startsWith('/api/consignments'));
  // One entry for each submitted search, in order, so a request sent while typing would fail this.
  assert.deepEqual(
    searched.map((r) => r.path),
    ['/api/consignments?q=sahyadri', '/api/consignments?q=NSK-000000-99']
  );
});

test('a failed search shows the error view, and its retry finds the consignments', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Track a delivery');
  // The path is given without a query, although the search it has to catch sends one.
  await fleet.override({ method: 'GET', path: '/consignments', status: 500, times: 1 });
  await page.getByLabel('Consignment number or customer').fill('reliance');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText("Search didn't work").waitFor();
  await screenshot(page, 'delivery-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('delivered').waitFor();
  assert.equal(await page.getByText('Reliance Retail Ltd.').count(), 2);
});

test('a consignment booked with a trip opens that trip', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'New trip' }).click();
  // The negative lookahead accepts an option whose name does not begin with "Choose ", so the test
  // depends on no particular vehicle, driver or customer.
  await choose(page, /^Vehicle: /, /^(?!Choose )/);
  await choose(page, /^Driver: /, /^(?!Choose )/);
  await page.getByLabel('Origin', { exact: true }).fill('Sinnar MIDC');
  await page.getByLabel('Destination', { exact: true }).fill('Igatpuri Yard');
  await choose(page, /^Customer: /, /^(?!Choose )/);
  await page.getByLabel('Book a consignment for this trip').click();
  await page.getByRole('button', { name: 'Create trip' }).click();
  const booked = page.getByText(/^Consignment [A-Z]{3}-\d{6}-\d{2}$/);
  await booked.waitFor();
  // The number is known only once the trip is booked, so it is read from the page. Removing the
  // label turns "Consignment NSK-123456-01" into "NSK-123456-01".
  const number = ((await booked.textContent()) ?? '').replace(/^Consignment /, '');

  await openFromMore(page, 'Track a delivery');
  await page.getByLabel('Consignment number or customer').fill(number);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText(number, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open trip' }).click();
  await page.getByRole('heading', { name: 'Sinnar MIDC → Igatpuri Yard' }).waitFor();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await screenshot(page, 'delivery-opens-trip');
  // Going back from here leads to the trips list and not to the search, which the New trip button
  // confirms.
  await page.getByRole('button', { name: 'Back to trips' }).click();
  await page.getByRole('button', { name: 'New trip' }).waitFor();
});
