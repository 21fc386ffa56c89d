import assert from 'node:assert/strict';

import { ACCOUNTS, fillSignIn, openApp, signIn, signInToShell } from '../app';
import { REQUEST_FAULTS, type FaultTables, type Outcome } from '../faultMatrix';
import { fleet } from '../stack';
import { openAlerts } from './shared';

const CANNOT_REACH = 'Cannot reach the server. Check your internet connection and try again.';

const onSignIn: Outcome = {
  says: 'stays on sign-in, ready',
  check: async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sign in' });
    await button.waitFor();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Sign in"]')?.getAttribute('aria-busy') !== 'true'
    );
    assert.equal(await page.getByRole('tablist').count(), 0);
  },
};

const staysSignedIn: Outcome = {
  says: 'stays signed in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('tablist').first().waitFor();
    assert.deepEqual(dialogs, []);
  },
};

const signedOut: Outcome = {
  says: '"Signed out" dialog, sign-in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    assert.ok(dialogs.some((d) => d.includes('Your session has ended. Please sign in again.')));
  },
};

const defaultBrand = `Kovarin · ${ACCOUNTS.manager.name}`;

/** Signing in, the session and the tenant's settings, and the app's own files. */
export const SESSION: FaultTables = {
  requests: [
    {
      method: 'POST',
      path: '/auth/login',
      tries: 3,
      before: openApp,
      send: (page) => fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password),
      shapes: {
        wrongKind: [],
        missingMembers: { user: { id: 'u-1', name: 'Priya Kulkarni', role: 'MANAGER' } },
      },
      outcomes: {
        offline: CANNOT_REACH,
        serverError: CANNOT_REACH,
        slow: CANNOT_REACH,
        notJson: onSignIn,
        wrongKind: onSignIn,
        missingMembers: onSignIn,
        tokenRejected: 'Invalid credentials',
      },
    },
    {
      method: 'POST',
      path: '/auth/refresh',
      tries: 4,
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      send: (page) => page.reload().then(() => undefined),
      shapes: { wrongKind: [], numbersAsText: { accessToken: 12345 }, missingMembers: {} },
      outcomes: {
        offline: staysSignedIn,
        serverError: staysSignedIn,
        slow: staysSignedIn,
        notJson: staysSignedIn,
        wrongKind: staysSignedIn,
        numbersAsText: staysSignedIn,
        missingMembers: staysSignedIn,
        tokenRejected: signedOut,
      },
    },
    {
      method: 'GET',
      path: '/entitlements',
      before: openApp,
      send: (page) => signIn(page, ACCOUNTS.manager),
      shapes: { wrongKind: [], numbersAsText: { currency: 356 }, missingMembers: {} },
      outcomes: Object.fromEntries(REQUEST_FAULTS.map((fault) => [fault, staysSignedIn])),
    },
    {
      method: 'GET',
      path: '/branding',
      before: openApp,
      send: (page) => signIn(page, ACCOUNTS.manager),
      shapes: {
        wrongKind: [],
        numbersAsText: { displayName: 42, primaryColor: 1540157 },
        missingMembers: {},
      },
      outcomes: Object.fromEntries(REQUEST_FAULTS.map((fault) => [fault, defaultBrand])),
    },
  ],
  files: [
    {
      file: 'session',
      key: 'kovarin-secure:kovarin-session.json',
      outcome: {
        says: 'sign-in, which then works',
        check: async ({ page }) => {
          await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
          await page.getByRole('tablist').first().waitFor();
        },
      },
    },
    {
      file: 'theme',
      key: 'kovarin-file:documents/kovarin-theme.json',
      outcome: {
        says: "the phone's mode (light)",
        check: async ({ page }) => {
          await page.getByRole('button', { name: 'Sign in' }).waitFor();
          const ground = await page
            .getByRole('main')
            .evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.equal(ground, 'rgb(244, 246, 250)');
        },
      },
    },
    {
      file: 'network log',
      key: 'kovarin-file:documents/kovarin-netlog.json',
      damages: { wrongTypes: '{"kind":"API","ms":"slow"}' },
      outcome: {
        says: 'a failure is logged into a fresh list',
        check: async ({ page }) => {
          await fleet.override({ method: 'GET', path: '/alerts', status: 503 });
          await openAlerts(page);
          await page.getByText("Couldn't load alerts").waitFor();
          await page.waitForFunction(() => {
            try {
              const log = JSON.parse(
                localStorage.getItem('kovarin-file:documents/kovarin-netlog.json') ?? ''
              );
              return Array.isArray(log) && log.some((entry) => entry?.code === 503);
            } catch {
              return false;
            }
          });
        },
      },
    },
  ],
};
