/*
 * Checks the dashboard for an owner and a manager by comparing what the screen shows with the GET
 * requests that the fleet logged. The path lists below are the expected traffic, and tests about
 * re-sent requests note the log's length, act, and compare what was added. That works only once
 * the sign-in loads have finished, so the tests open the page through a helper that waits for the
 * load following the token renewal. The last test measures how far the requests overlap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { API_URL, APP_URL, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Compared as whole strings with the logged paths, so the query string and the order of its
 * parameters count.
 */
const EVERYONE = [
  '/branches',
  '/reports/overview',
  '/trips?late=true',
  '/maintenance/due',
  '/documents?expiringInDays=30',
  '/approvals',
  '/notifications/device-health',
];
/**
 * The owner test looks for these exact paths, while the manager test uses them as prefixes that no
 * request may start with.
 */
const OWNERS_ONLY = [
  '/maintenance/health',
  '/finance/settlements/summary',
  '/finance/accounts',
  '/safety/leaderboard',
];
/**
 * The requests that carry the chosen branch. Approvals, device health, the finance figures and the
 * leaderboard are absent because a branch change must not send them again.
 */
const BRANCH_SCOPED = [
  '/reports/overview?branchId=br-nashik',
  '/trips?late=true&branchId=br-nashik',
  '/maintenance/due?branchId=br-nashik',
  '/documents?expiringInDays=30&branchId=br-nashik',
  '/maintenance/health?branchId=br-nashik',
];
/**
 * Accessible names matched in full, so a row that has failed and carries extra words does not
 * count as present.
 */
const ROWS = [
  'Approvals',
  'Open alerts',
  'Late trips',
  'Maintenance due',
  'Documents',
  "Drivers' phones",
];

/** The API paths the app asked for with its token, below /api. */
async function requested(): Promise<string[]> {
  // Requests without a token and methods other than GET are dropped. The query stays:
  // "/api/trips?late=true" becomes "/trips?late=true".
  return (await fleet.requests())
    .filter((entry) => entry.authorized && entry.method === 'GET')
    .map((entry) => entry.path.replace(/^\/api/, ''));
}

/**
 * Checks at once and then every 100 ms, for 100 tries, so it gives up after roughly ten seconds
 * plus the time the checks take. An error thrown by the check ends the wait immediately.
 */
async function until(check: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** Whether the dashboard has loaded with the token renewed at sign-in (its last load). */
async function loadedWithRenewedToken(): Promise<boolean> {
  const log = await fleet.requests();
  // findIndex gives -1 when no renewal is logged. Without the test for that below, slice(0) would
  // search the whole log and accept a load made before the renewal.
  const renewed = log.findIndex((entry) => entry.path === '/api/auth/refresh');
  return (
    renewed >= 0 &&
    log
      .slice(renewed + 1)
      .some((entry) => entry.authorized && entry.path === '/api/reports/overview')
  );
}

/** Signs in and waits for the dashboard's load made with the token renewed at sign-in. */
async function openDashboard(page: Page, account: (typeof ACCOUNTS)['owner' | 'manager']) {
  await signIn(page, account);
  await page.getByRole('heading', { name: 'Fleet now' }).waitFor();
  // The heading alone could come from the earlier load, whose successor would then add requests in
  // the middle of a test. The log shows only that the request arrived, so the vehicle count is
  // awaited afterwards as the sign that its answer is on screen.
  await until(loadedWithRenewedToken, 'the renewed token');
  await page.getByRole('button', { name: /^Vehicles active: / }).waitFor();
}

const rowButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('an owner sees every section filled, from every request sent at once', async () => {
  const { page } = suite.app();
  await openDashboard(page, ACCOUNTS.owner);
  await page.getByRole('button', { name: /^Vehicles active: \d+\/\d+$/ }).waitFor();
  await page.getByText(/^₹[\d,]+ \([\d.]+%\)$/).waitFor();
  await page.getByText(/ · health \d+$/).waitFor();
  await page.getByText(/ · \d+\/100$/).waitFor();
  // Approvals may read in three ways, for example "3 · view only", "2 waiting" or "None waiting".
  await page.getByText(/^\d+ · view only$|^\d+ waiting$|^None waiting$/).waitFor();
  // These counts do not wait, so they come after the sections above have filled. The wording is
  // passed as the assertion message to name the one that was found.
  for (const failure of ["Couldn't load", 'Offline', 'No access', 'Tap to try again']) {
    assert.equal(await page.getByText(failure, { exact: true }).count(), 0, failure);
  }
  const paths = await requested();
  for (const path of [...EVERYONE, ...OWNERS_ONLY]) assert.ok(paths.includes(path), path);
  await screenshot(page, 'dashboard-owner');
});

test('a manager sends none of the owners’ requests and sees one Refresh', async () => {
  const { page } = suite.app();
  await openDashboard(page, ACCOUNTS.manager);
  await page.getByRole('button', { name: /^Vehicles active: / }).waitFor();
  for (const title of ROWS) await rowButton(page, title).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Refresh' }).count(), 1);
  assert.equal(await page.getByRole('button', { name: 'Share summary' }).count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Money' }).count(), 0);

  const paths = await requested();
  for (const path of EVERYONE) assert.ok(paths.includes(path), path);
  // Matching by prefix also catches an owners' path with a query added, such as
  // "/maintenance/health?branchId=br-nashik".
  const ownersOnly = paths.filter((path) => OWNERS_ONLY.some((p) => path.startsWith(p)));
  assert.deepEqual(ownersOnly, []);
  await screenshot(page, 'dashboard-manager');
});

test('a branch change re-sends exactly the branch-scoped requests', async () => {
  const { page } = suite.app();
  await openDashboard(page, ACCOUNTS.owner);
  await page.getByRole('button', { name: /^Vehicles active: / }).waitFor();
  await page.getByText(/ · health \d+$/).waitFor();
  // Marks the end of the log so far. The health figure is awaited first, so that its request falls
  // before the mark.
  const before = (await requested()).length;

  await page.getByRole('button', { name: 'Branch: All branches' }).click();
  await page.getByRole('radio', { name: 'Nashik' }).click();
  await page.getByText('Sections marked Nashik follow this branch.', { exact: false }).waitFor();
  await page.getByRole('button', { name: /^Vehicles active: / }).waitFor();
  await page.getByText(/ · health \d+$/).waitFor();

  const after = (await requested()).slice(before);
  // Sorting ignores the order of sending but keeps duplicates, so a request sent twice fails here
  // just as a missing or extra one does.
  assert.deepEqual([...after].sort(), [...BRANCH_SCOPED].sort());
  // The sheet's own "All branches" option leaves with the sheet; five badges stay.
  await page.getByRole('radio', { name: 'All branches' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByText('All branches', { exact: true }).count(), 5);
  await screenshot(page, 'dashboard-branch');
});

test('a failed row retries in place when tapped', async () => {
  const { page } = suite.app();
  await openDashboard(page, ACCOUNTS.manager);
  await rowButton(page, "Drivers' phones").waitFor();
  // Set after the row has loaded, so the Refresh below receives the failure and the tap on the row
  // gets the normal answer.
  await fleet.override({
    method: 'GET',
    path: '/notifications/device-health',
    status: 500,
    body: { message: 'Phone registry down' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  const retry = page.getByRole('button', { name: "Drivers' phones, Tap to try again" });
  await retry.waitFor();
  await page.getByText("Couldn't load", { exact: true }).waitFor();
  // The row shows its own short wording and keeps the server's message off the screen.
  assert.equal(await page.getByText('Phone registry down').count(), 0);
  await screenshot(page, 'dashboard-row-failed');

  const before = (await requested()).length;
  await retry.click();
  await rowButton(page, "Drivers' phones").waitFor();
  // Exactly one new request shows that the tap reloads this row and not the whole dashboard.
  assert.deepEqual((await requested()).slice(before), ['/notifications/device-health']);
  assert.equal(await page.getByRole('heading', { name: 'Fleet now' }).count(), 1);
});

test('Share summary copies the summary where the browser cannot share, and says so', async () => {
  const { page } = suite.app();
  // Reading the clipboard back in the page needs this permission, which is granted for the app's
  // origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  // Desktop Chromium on Linux has no share sheet; make sure of it so the copy path is what runs.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each later navigation, so it is
    // registered before the sign-in opens the app.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openDashboard(page, ACCOUNTS.owner);
  await page.getByText(/ · \d+\/100$/).waitFor();
  await page.getByRole('button', { name: 'Share summary' }).click();
  await page.getByText('Summary copied — paste it where you want to share it.').waitFor();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const lines = text.split('\n');
  assert.match(lines[0], /^Sahyadri Roadlines — All branches — /);
  assert.match(lines[1], /^Vehicles active: \d+\/\d+$/);
  // The safety line may stand anywhere in the summary, whereas the first two lines have fixed
  // places.
  assert.ok(lines.some((line) => /^Lowest safety: .+ \(\d+\/100\)$/.test(line)));
});

test('parallel load figure: every section with a 200 ms delay on each answer', async () => {
  const { page } = suite.app();
  const delayMs = 200;
  await openDashboard(page, ACCOUNTS.owner);
  await tab(page, 'More').click();
  // The delay starts and the old timings are cleared while another tab is open, so sign-in and the
  // first load stay out of the measurement.
  await fleet.setDelay(delayMs);
  await page.evaluate(() => performance.clearResourceTimings());
  await tab(page, 'Dashboard').click();
  await page.getByText(/ · \d+\/100$/).waitFor();
  await page.getByText(/ · health \d+$/).waitFor();
  await page.getByRole('button', { name: /^Vehicles active: / }).waitFor();
  await page.getByText(/^₹[\d,]+ \(/).waitFor();

  // The alerts store outlives the tab: opening it sends the branches and the sections' requests.
  const urls = [...EVERYONE, ...OWNERS_ONLY].map((path) => `${API_URL}/api${path}`);
  // This function runs in the browser and cannot see the test's variables, so the URLs are passed
  // in. The span runs from the earliest start to the latest end: starts between 0 and 30 ms with a
  // last answer at 240 ms give 240 ms, or 1.20 times the delay.
  const span = await page.evaluate((wanted) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => wanted.includes(entry.name)) as PerformanceResourceTiming[];
    const starts = entries.map((entry) => entry.startTime);
    const start = Math.min(...starts);
    const end = Math.max(...entries.map((entry) => entry.responseEnd));
    return { count: entries.length, ms: end - start, sentWithin: Math.max(...starts) - start };
  }, urls);
  // Seven shared and four owners' requests make 11, which one after another would take 2200 ms.
  // Only this count is asserted; the timing is printed and cannot fail the test.
  assert.equal(span.count, urls.length);
  console.log(
    `dashboard parallel load: ${span.count} requests answered in ${Math.round(span.ms)} ms ` +
      `with ${delayMs} ms on every answer (${(span.ms / delayMs).toFixed(2)}x the delay, goal 1.2x); ` +
      `one after another they would take ${span.count * delayMs} ms; ` +
      `all sent within ${Math.round(span.sentWithin)} ms of the first`
  );
});
