/*
 * Checks in a browser page that the content security policy matches the one built for the
 * service's address, that it lets the app work, and that it stops a foreign request. Each test
 * first plants a listener that gathers violations in an array on the window, then opens the app
 * and later reads that array back. Planted after the app has opened, the listener would miss
 * breaches made while loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { contentSecurityPolicy } from '../../scripts/lib/webExportPolicy';
import { ACCOUNTS, ON_MAP, openApp, openTab, signInToShell, tab } from '../support/app';
import { API_URL } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

type Breach = { directive: string; blocked: string };

/** Collects the page's policy breaches as the page itself hears of them. */
async function listenForBreaches(page: Page) {
  // An init script runs before the document's own scripts, and again on every navigation, which
  // starts a new empty array.
  await page.addInitScript(() => {
    const breaches: { directive: string; blocked: string }[] = [];
    (window as unknown as { breaches: typeof breaches }).breaches = breaches;
    document.addEventListener('securitypolicyviolation', (event) =>
      breaches.push({ directive: event.effectiveDirective, blocked: event.blockedURI })
    );
  });
}

const breaches = (page: Page) =>
  page.evaluate(() => (window as unknown as { breaches: Breach[] }).breaches);

test('the page carries the policy for its service, and signing in and the live map break none of it', async () => {
  const { page } = suite.app();
  await listenForBreaches(page);
  await signInToShell(page, ACCOUNTS.manager);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  assert.equal(policy, contentSecurityPolicy(API_URL));
  // The equality above would still hold if the policy builder itself began to allow eval; this
  // check would not.
  assert.doesNotMatch(policy ?? '', /unsafe-eval/);

  await tab(page, 'Map').click();
  await page.getByText(ON_MAP).first().waitFor();
  await page.locator('canvas.maplibregl-canvas').waitFor();
  // The worker has parsed the basemap and the dots are drawn.
  await page.waitForTimeout(1500);
  await openTab(page, 'Alerts');
  assert.deepEqual(await breaches(page), []);
});

test('a request to another origin is refused and reported, so a breach cannot go unseen', async () => {
  const app = suite.app();
  await listenForBreaches(app.page);
  await openApp(app.page);
  await app.page.getByLabel('Email or phone number').waitFor();
  const sent = await app.page.evaluate(() =>
    fetch('https://elsewhere.example/steal').then(
      () => 'sent',
      () => 'refused'
    )
  );
  assert.equal(sent, 'refused');
  // A fetch also rejects when the network fails, so this record, not the word 'refused', proves
  // that the policy stopped it.
  assert.deepEqual(await breaches(app.page), [
    { directive: 'connect-src', blocked: 'https://elsewhere.example/steal' },
  ]);
  // The error reaches the test process separately from the page's own event, so it gets a moment
  // to arrive.
  await app.page.waitForTimeout(200);
  assert.ok(app.errors.some((error) => error.includes('Content Security Policy')));
  // The breach was asked for: the suite's check for unexpected ones starts clean.
  app.errors.length = 0;
});
