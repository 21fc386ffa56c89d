/*
 * Checks the device health page in two states: phones listed with their issues and one located on
 * request, and access refused by the server. The advice on battery settings must appear in both.
 * Phone replies and refusals are staged on the fleet before the page opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openMorePage } from '../support/app';
import { screenshot } from '../support/browser';
import { demoDriver } from '../support/demoFleet';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

test('lists the phones with issues by family, the makers advice, and locates a phone', async () => {
  const { page } = suite.app();
  const gpsOff = demoDriver('drv-003');
  await fleet.scriptLocate(gpsOff.id, { reply: 'GPS_OFF', afterMs: 0 });
  await openMorePage(page, 'Device health');

  await page.getByText('Tracking reliability').waitFor();
  await page.getByText('Phone setup: Battery below 15% (8%)').waitFor();
  await page.getByText('Location access: GPS permission not granted to the driver app').waitFor();
  await page.getByText('Last report: never').waitFor();
  await page.getByText('Phones that need extra battery settings').waitFor();

  // Every div around the card also contains the name and a button, so several match. In document
  // order the innermost comes last, which keeps the click and the later checks on this driver's
  // card.
  const card = page
    .locator('div')
    .filter({ has: page.getByText(gpsOff.name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Locate now' }) })
    .last();
  await card.getByRole('button', { name: 'Locate now' }).click();
  await card
    .getByText(/^Reached the phone — its GPS \(location\) is switched off — answered in \d+ s$/)
    .waitFor();
  await card.getByText(/^battery \d+% · .*GPS off/).waitFor();
  await screenshot(page, 'health-answered');
});

test('a page the account may not see says so, and keeps the advice', async () => {
  const { page } = suite.app();
  // No times limit is given here, unlike the one-time failures staged elsewhere.
  await fleet.override({ method: 'GET', path: '/notifications/device-health', status: 403 });
  await openMorePage(page, 'Device health');
  await page.getByText('No access to device health').waitFor();
  await page.getByText('Phones that need extra battery settings').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Locate now' }).count(), 0);
  await screenshot(page, 'health-forbidden');
});
