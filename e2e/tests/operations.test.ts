/*
 * Walks through the office screens reached from the More page: maintenance due, expiring
 * documents, driver expenses and reports. The tests sign in, open a screen, wait for its loaded
 * text, then narrow it to a branch or make a request fail. Overrides are placed according to which
 * load should fail: before sign-in for a first load, after the screen is up for a later one.
 * Checks that something is absent come after a wait for the new view, because a count is read at
 * once and does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, openFromMore, signIn } from '../support/app';
import { screenshot } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

async function chooseBranch(page: Page, name: string) {
  await page.getByRole('button', { name: /^Branch/ }).click();
  await page.getByRole('radio', { name }).click();
}

/**
 * Looks through the service's request log, which keeps paths with their /api prefix and query.
 * Callers leave out the prefix but must give the query exactly.
 */
const requested = async (path: string) =>
  (await fleet.requests()).some((request) => request.path === `/api${path}`);

test('maintenance due lists the due schedules and narrows to a branch', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Maintenance due');
  await page.getByText(/^Maintenance due \(\d+\)$/).waitFor();
  await page.getByText('Overdue', { exact: true }).first().waitFor();
  await page.getByText('No distance or date limit recorded').waitFor();
  // Kept so the heading can be compared after narrowing; the count itself is not fixed by the
  // test.
  const all = await page.getByText(/^Maintenance due \(\d+\)$/).textContent();

  await chooseBranch(page, 'Nashik');
  await page
    .getByText(/^MH15 /)
    .first()
    .waitFor();
  // By now a Nashik row is on screen, so the request has been made and the old list replaced.
  // Before that wait, the checks below could read the unfiltered list.
  assert.ok(await requested('/maintenance/due?branchId=br-nashik'));
  assert.notEqual(await page.getByText(/^Maintenance due \(\d+\)$/).textContent(), all);
  assert.equal(await page.getByText(/^MH12 /).count(), 0);
  await screenshot(page, 'maintenance-nashik');
});

test('maintenance due shows the error view when its request fails', async () => {
  const { page } = suite.app();
  // Every load fails (the dashboard asks for the schedules too) until the service recovers.
  await fleet.override({ method: 'GET', path: '/maintenance/due', status: 500 });
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Maintenance due');
  await page.getByText("Couldn't load maintenance schedules").waitFor();
  assert.equal(await page.getByText(/^Maintenance due \(/).count(), 0);
  // The failure has no times limit, so it has to be lifted before the retry or the retry would
  // fail as well.
  await fleet.clearOverrides();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(/^Maintenance due \(\d+\)$/).waitFor();
});

test('expiring documents are counted and badged, and a refusal shows no access', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Expiring documents');
  await page.getByText(/^\d+ expired · \d+ expiring within 30 days$/).waitFor();
  await page
    .getByText(/^Expired \d/)
    .first()
    .waitFor();
  await page.getByText('No expiry set').waitFor();
  await screenshot(page, 'documents');

  // The path includes the branch, so only the load for Pune is refused and the first, unfiltered
  // one has succeeded.
  await fleet.override({
    method: 'GET',
    path: '/documents?expiringInDays=30&branchId=br-pune',
    status: 403,
    body: { message: 'Branch not yours' },
  });
  await chooseBranch(page, 'Pune');
  await page.getByText('No access to documents').waitFor();
  // The service's own wording must not reach the user; the screen shows its own text for a
  // refusal.
  assert.equal(await page.getByText('Branch not yours').count(), 0);
});

test("driver expenses: the owner opens a driver's long ledger and comes back", async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.owner);
  await openFromMore(page, 'Driver expenses');
  await page.getByText('Cash out with drivers').waitFor();
  await page.getByText('0 entries', { exact: true }).waitFor();
  // The thousands comma is optional in the pattern, so both "2,400" and "2400" match.
  await page.getByRole('button', { name: /, 2,?400 entries/ }).click();
  await page.getByText(/^Showing the latest 2,?400 entries; /).waitFor();
  await page.getByText('Given to the driver', { exact: true }).waitFor();
  // Virtualised: a window of the 2,400 entries is drawn, not all of them.
  const drawn = await page.getByText(/ · (given to|back from) the driver/).count();
  // The lower bound catches an empty list, the upper one a list that draws far more than a window.
  // The exact number depends on the height of the page.
  assert.ok(drawn > 0 && drawn < 400, `${drawn} entries drawn`);
  await screenshot(page, 'expenses-ledger');
  // More than one control can carry this name. This test presses the first, and the failed-ledger
  // test presses the last, so both ends of the page are tried.
  await page.getByRole('button', { name: 'Back to all drivers' }).first().click();
  await page.getByText('Cash out with drivers').waitFor();
});

test("driver expenses: a failed ledger keeps the driver's header and the way back", async () => {
  const { page } = suite.app();
  // Only this driver's ledger fails, so the list of drivers still loads and the row can be
  // pressed.
  await fleet.override({
    method: 'GET',
    path: '/finance/ledger?driverId=drv-002',
    status: 502,
    body: { message: 'Bad gateway' },
  });
  await signIn(page, ACCOUNTS.owner);
  await openFromMore(page, 'Driver expenses');
  await page.getByRole('button', { name: /^Suresh Pawar, / }).click();
  await page.getByText("Couldn't load this driver\u2019s entries").waitFor();
  // The totals must be absent after a failure, so that missing entries are not taken for a balance
  // of nothing.
  assert.equal(await page.getByText('Given to the driver', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Back to all drivers' }).last().click();
  await page.getByText('Cash out with drivers').waitFor();
});

test('reports show the six tiles by branch, and the error view on failure', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await openFromMore(page, 'Reports');
  await page.getByText('Figures cover all time — this report has no date range.').waitFor();
  await page.getByText(/^\d+ active · \d+ idle$/).waitFor();
  await page.getByText('Unacknowledged alerts').waitFor();

  // One failure for one branch: the report for all branches is already shown, and the retry
  // further down gets the real figures.
  await fleet.override({
    method: 'GET',
    path: '/reports/overview?branchId=br-aurangabad',
    status: 500,
    body: { message: 'Report engine down' },
    times: 1,
  });
  await chooseBranch(page, 'Aurangabad');
  await page.getByText("Couldn't load the fleet report").waitFor();
  // Tiles from the previous report must not stay beside the error, where they could pass for the
  // new branch's figures.
  assert.equal(await page.getByText('Unacknowledged alerts').count(), 0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText(/^\d+ active · \d+ idle$/).waitFor();
  await screenshot(page, 'reports-branch');
});
