/*
 * Drives the Fleet page against the scripted fleet service: asking a driver's phone for its
 * position, and narrowing the board to a branch. The tests set the service's next answer first,
 * then act on the page and wait for the sentence that answer should bring. Where the screen alone
 * cannot prove the point, they read the service's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openMorePage } from '../support/app';
import { screenshot } from '../support/browser';
import { demoDriver } from '../support/demoFleet';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

async function openBoard(page: Page) {
  await openMorePage(page, 'Fleet');
  await page.getByText('Vehicles (30)').waitFor();
}

async function showOnly(page: Page, name: string) {
  // Typed in lower case, so the search has to ignore case to find the name.
  await page.getByLabel('Search the fleet').fill(name.toLowerCase());
  // Playwright refuses to click a locator that matches several elements, so the list must be down
  // to one driver before Locate now is pressed.
  await page.getByText('Drivers (1)').waitFor();
}

test('Locate now finds a driver whose phone answers with a newer fix', async () => {
  const { page } = suite.app();
  const driver = demoDriver('drv-002');
  // The one-second delay keeps the waiting sentence on screen long enough to be seen, and leaves
  // time for a second press.
  await fleet.scriptLocate(driver.id, { reply: 'FIX', afterMs: 1000 });
  await openBoard(page);
  await showOnly(page, driver.name);

  const locate = page.getByRole('button', { name: 'Locate now' });
  await locate.click();
  // The second press is forced past Playwright's checks, as the button may already be disabled,
  // and a failure to click is ignored. The request count at the end shows whether it sent
  // anything.
  await locate.click({ force: true }).catch(() => {});
  await page.getByText(/^Asked .+'s phone — waiting for its position…$/).waitFor();
  // The first is the badge; the screen readers' live region repeats the sentence after it.
  await page
    .getByText(/^Located — answered in \d+ s$/)
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Open in Google Maps' }).waitFor();
  await screenshot(page, 'fleet-located');

  const posts = (await fleet.requests()).filter(
    (r) => r.method === 'POST' && r.path === `/api/tracking/locate/${driver.id}`
  );
  assert.equal(posts.length, 1);
});

test('Locate now says why a reached phone has no position', async () => {
  const { page } = suite.app();
  const driver = demoDriver('drv-002');
  await fleet.scriptLocate(driver.id, { reply: 'NO_PERMISSION', afterMs: 0 });
  await openBoard(page);
  await showOnly(page, driver.name);
  await page.getByRole('button', { name: 'Locate now' }).click();
  await page
    .getByText(
      /^Reached the phone — the driver app is not allowed to use location — answered in \d+ s$/
    )
    .waitFor();
});

test('a branch narrows the board, and a failed board offers a retry', async () => {
  const { page } = suite.app();
  await openBoard(page);
  // Set after the board has loaded, so the failure falls on the branch's load; it applies once, so
  // the retry gets a real answer.
  await fleet.override({ method: 'GET', path: '/dispatch/board', status: 500, times: 1 });
  await page.getByRole('button', { name: /^Branch/ }).click();
  await page.getByText('Nashik', { exact: true }).click();
  await page.getByText("Couldn't load the dispatch board").waitFor();
  // The previous branch's vehicles must not stay on screen under the failure.
  assert.equal(await page.getByText(/^Vehicles \(/).count(), 0);
  await screenshot(page, 'fleet-failed');

  await page.getByRole('button', { name: /Retry|Try again/ }).click();
  await page.getByText('Vehicles (10)').waitFor();
  const paths = (await fleet.requests()).map((r) => r.path);
  // The logged path keeps its query, which shows that the service was asked for the branch.
  assert.ok(paths.includes('/api/dispatch/board?branchId=br-nashik'));
});
