import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ACCOUNTS, openFromMore, signIn } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

test('a consignment is found by its customer, and an unknown number finds nothing', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Track a delivery');
  const field = page.getByLabel('Consignment number or customer');
  await field.fill('  sahyadri ');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText(/^NSK-\d{6}-01$/).waitFor();
  await page.getByText('Sahyadri Farms').waitFor();
  await page.getByText('in transit').waitFor();
  await screenshot(page, 'delivery-found');

  await field.fill('NSK-000000-99');
  await field.press('Enter');
  await page.getByText('Nothing found for "NSK-000000-99".').waitFor();
  assert.equal(await page.getByText('Sahyadri Farms').count(), 0);
  const searched = (await fleet.requests()).filter((r) => r.path.startsWith('/api/consignments'));
  assert.deepEqual(
    searched.map((r) => r.path),
    ['/api/consignments?q=sahyadri', '/api/consignments?q=NSK-000000-99']
  );
});

test('a failed search shows the error view, and its retry finds the consignments', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Track a delivery');
  await fleet.override({ method: 'GET', path: '/consignments', status: 500, times: 1 });
  await page.getByLabel('Consignment number or customer').fill('reliance');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText("Search didn't work").waitFor();
  await screenshot(page, 'delivery-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('delivered').waitFor();
  assert.equal(await page.getByText('Reliance Retail Ltd.').count(), 2);
});
