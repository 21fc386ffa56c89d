/*
 * Walks through the app's tab shell in a real browser: switching tabs, opening a page from More,
 * going back, logging out and changing the theme. The tests take their page from the suite set up
 * below, sign in, then wait for headings, buttons or text. Those waits double as assertions,
 * because one that times out fails its test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, pressBack, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Exact matching matters here: by default a name matches as a case-insensitive substring, so
 * "Fleet" would also find "Live fleet".
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('tabs, a page from More and the back button', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await heading(page, 'Dashboard').first().waitFor();

  await tab(page, 'Map').click();
  await heading(page, 'Live fleet').waitFor();
  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Fleet, / }).click();
  await heading(page, 'Fleet').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).waitFor();
  await screenshot(page, 'page-fleet');

  await pressBack(page); // closes the page: More again
  await page.getByRole('button', { name: /^Approvals, / }).waitFor();
  await pressBack(page); // the browser retraces the tabs: Map, then the Dashboard
  await heading(page, 'Live fleet').waitFor();
  await pressBack(page);
  await heading(page, 'Dashboard').first().waitFor();
  assert.equal(await tab(page, 'Dashboard').getAttribute('aria-selected'), 'true');
});

test('More shows the Money section to the owner only', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.owner);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Driver expenses, / }).waitFor();
  await page.getByText('Signed in as admin').waitFor();
  await screenshot(page, 'more-owner');
});

test('More hides the Money section from a manager', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'More').click();
  await page.getByText('Signed in as manager').waitFor();
  // count() does not wait, so the "Signed in as manager" line above must have appeared first; on a
  // page still loading, zero would prove nothing.
  assert.equal(await page.getByRole('button', { name: /^Driver expenses/ }).count(), 0);
});

test('log out asks first; Cancel keeps the session, Log out ends it', async () => {
  const { page, dialogs, answerDialogs } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'More').click();

  // The answer is set before the click because the dialog comes up in response to it.
  answerDialogs('dismiss');
  await page.getByRole('button', { name: 'Log out' }).click();
  assert.ok(dialogs.at(-1)?.includes('Log out?'));
  await page.getByText('Signed in as manager').waitFor();

  answerDialogs('accept');
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
  // Reloading shows that the session itself has ended; a mere change of screen would bring the
  // shell back here.
  await page.reload();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
});

test('the theme choice applies at once and survives a restart', async () => {
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'More').click();
  await page.getByRole('tab', { name: 'Dark' }).click();
  // The theme choices have the tab role too, so the tab bar is identified as the tablist holding
  // the Dashboard tab.
  const tabBar = page.getByRole('tablist').filter({ has: tab(page, 'Dashboard') });
  const bodyColour = () => tabBar.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await bodyColour(), 'rgb(18, 26, 43)');
  await page.reload();
  await page.getByRole('tablist').first().waitFor();
  assert.equal(await bodyColour(), 'rgb(18, 26, 43)');
  await screenshot(page, 'more-dark');
});
