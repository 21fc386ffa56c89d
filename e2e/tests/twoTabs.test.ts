import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { ACCOUNTS, openApp, signInToShell, tab, tripRows } from '../support/app';
import { watchPage, type AppPage } from '../support/browser';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

const storedToken = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('kovarin-secure:kovarin-session.json');
    return text ? (JSON.parse(text) as { token: string }).token : null;
  });

/** Waits until a refresh has replaced `token` in the stored session. */
async function storedTokenReplaced(page: Page, token: string | null) {
  await page.waitForFunction(
    (replaced) =>
      JSON.parse(localStorage.getItem('kovarin-secure:kovarin-session.json') ?? '{}').token !==
      replaced,
    token
  );
}

/** Both tabs are signed in and their requests are answered: the Trips tab lists trips. */
async function bothServed(tabs: AppPage[]) {
  for (const { page } of tabs) {
    await tab(page, 'Trips').click();
    await tripRows(page).first().waitFor();
    await tab(page, 'Dashboard').click();
  }
}

/**
 * Counts a tab's refresh requests under way. A reload that cuts off a refresh the service has
 * already answered loses the new token while the old one is revoked (as closing the tab would, which
 * no client can mend), so the test reloads only once every refresh has finished.
 */
function refreshesUnderWay(page: Page): () => number {
  let underWay = 0;
  const isRefresh = (request: Request) => request.url().endsWith('/api/auth/refresh');
  const ended = (request: Request) => void (isRefresh(request) && (underWay -= 1));
  page.on('request', (request) => void (isRefresh(request) && (underWay += 1)));
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => underWay;
}

/** Waits until no tab has a refresh under way, twice in a row a moment apart. */
async function refreshesFinished(counters: (() => number)[]) {
  for (let quiet = 0; quiet < 2;) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    quiet = counters.every((underWay) => underWay() === 0) ? quiet + 1 : 0;
  }
}

async function refreshes() {
  return (await fleet.requests()).filter((request) => request.path === '/api/auth/refresh');
}

test('two tabs of one manager refresh in turn and neither is signed out', async () => {
  const first = suite.app();
  await signInToShell(first.page, ACCOUNTS.manager);
  // A second tab of the same browser, which shares the stored session.
  const second = watchPage(await first.page.context().newPage());
  const tabs = [first, second];
  const counters = tabs.map(({ page }) => refreshesUnderWay(page));
  await openApp(second.page);
  await second.page.getByRole('tablist').first().waitFor();
  await bothServed(tabs);

  // Each reload refreshes at once: both tabs at the same moment, with the same stored token,
  // which the service revokes as soon as one of them has refreshed it.
  for (let round = 0; round < 3; round += 1) {
    await refreshesFinished(counters);
    const before = await storedToken(first.page);
    const sent = (await refreshes()).length;
    await Promise.all(tabs.map(({ page }) => page.reload()));
    await storedTokenReplaced(first.page, before);
    await Promise.all(tabs.map(({ page }) => page.getByRole('tablist').first().waitFor()));
    await bothServed(tabs);
    assert.ok((await refreshes()).length > sent, `round ${round}: no refresh reached the service`);
  }

  // One tab refreshes alone: the other takes the token it stored and goes on with it.
  await refreshesFinished(counters);
  const before = await storedToken(first.page);
  await second.page.reload();
  await second.page.getByRole('tablist').first().waitFor();
  await storedTokenReplaced(first.page, before);
  await bothServed([first]);

  for (const { dialogs, errors } of tabs) {
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
  }
  assert.equal(await storedToken(second.page), await storedToken(first.page));
});

test('signing out in one tab signs the other out too', async () => {
  const first = suite.app();
  await signInToShell(first.page, ACCOUNTS.manager);
  const second = watchPage(await first.page.context().newPage());
  await openApp(second.page);
  await second.page.getByRole('tablist').first().waitFor();

  await tab(first.page, 'More').click();
  await first.page.getByRole('button', { name: 'Log out' }).click();
  await first.page.getByRole('button', { name: 'Sign in' }).waitFor();
  await second.page.getByRole('button', { name: 'Sign in' }).waitFor();
  assert.deepEqual(second.dialogs, []);
  assert.equal(await storedToken(second.page), null);
});
