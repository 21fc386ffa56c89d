/*
 * Pairs each fault of the app's version request with what the signed-in dashboard must show
 * afterwards. The `requests` entry expects the plain dashboard whatever the fault, while the
 * `scripted` rows answer 200 with a body of their own through `answered`. Both kinds send the
 * request by signing in through `signInChecking`, which is why neither needs setup in `before`.
 * The unchanged `OFFER` is the one body expected to bring up an update card.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, fillSignIn } from '../app';
import { countEnded, type FaultTables, type Outcome, type ScriptedRow } from '../faultMatrix';
import { APP_URL, fleet } from '../stack';

const VERSION_PATH = '/public/app-version?app=manager';
/**
 * The scripted variants spread this offer and change one field each, so a missing card can be put
 * down to that field.
 */
const OFFER = {
  versionCode: 7,
  versionName: '1.1.0',
  url: 'https://downloads.example/kovarin-manager-1.1.0.apk',
  notes: 'Faster map',
};

/** Opens the web build with its update check on (it runs on Android only) and signs in. */
async function signInChecking(page: Page) {
  await page.goto(`${APP_URL}?updates`);
  await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
  await page.getByRole('tablist').first().waitFor();
  await page.getByText('Fleet now').waitFor();
}

const noOffer: Outcome = {
  says: 'the dashboard, no update card',
  check: async ({ page }) => {
    // `count()` reads the page at once without waiting, so the dashboard has to be there first;
    // zero cards on a page still loading would prove nothing.
    await page.getByText('Fleet now').waitFor();
    assert.equal(await page.getByText(/^Update available/).count(), 0);
  },
};

/** The version check answered with `body`, then the dashboard after it. */
function answered(column: string, body: unknown, outcome: Outcome): ScriptedRow {
  return {
    row: `GET ${VERSION_PATH}`,
    column,
    before: async () => {},
    fault: async (page) => {
      // The answer and the counter are both set up before sign-in, because signing in is what
      // makes the page ask for its version.
      await fleet.override({ method: 'GET', path: VERSION_PATH, status: 200, body });
      const ended = countEnded(page, { method: 'GET', path: VERSION_PATH });
      await signInChecking(page);
      // Polls in steps of 50 ms, at most 200 times, until one version request has ended. Without
      // this wait `noOffer` could pass before the answer had reached the page. Running out of time
      // does not throw; the outcome check then decides.
      for (let waited = 0; ended() < 1 && waited < 10_000; waited += 50) {
        await page.waitForTimeout(50);
      }
    },
    outcome,
  };
}

/** The update check the web build runs when asked to, and the card it leads to. */
export const APP_UPDATE: FaultTables = {
  requests: [
    {
      method: 'GET',
      path: VERSION_PATH,
      before: async () => {},
      send: signInChecking,
      shapes: {
        wrongKind: [OFFER],
        numbersAsText: { ...OFFER, versionCode: '7' },
        missingMembers: { versionName: '1.1.0' },
      },
      outcomes: {
        offline: noOffer,
        serverError: noOffer,
        slow: noOffer,
        notJson: noOffer,
        wrongKind: noOffer,
        numbersAsText: noOffer,
        missingMembers: noOffer,
        tokenRejected: noOffer,
        rateLimited: noOffer,
        emptyOk: noOffer,
        cutOff: noOffer,
      },
    },
  ],
  scripted: [
    answered('an https offer', OFFER, 'Update available — v1.1.0'),
    answered('a huge versionCode', { ...OFFER, versionCode: 1e308 }, noOffer),
    answered('an http address', { ...OFFER, url: 'http://downloads.example/k.apk' }, noOffer),
    answered('a javascript: address', { ...OFFER, url: 'javascript:alert(1)' }, noOffer),
    answered('an intent: address', { ...OFFER, url: 'intent://x#Intent;end' }, noOffer),
  ],
};
