/*
 * Describes how signing in, the kept session, the tenant's settings and the app's stored files
 * must behave when something goes wrong, as one table of data and small functions. A request row
 * brings the app to a starting screen with `before`, makes it send the request with `send`, and
 * names the expected outcome for each fault: a sentence, or a `says` text with a `check`. Scripted
 * rows stage their own faults through `fleet`, mostly once a normal sign-in is complete. The rows
 * on late answers and revoked tokens then move the page's clock forward instead of waiting in real
 * time.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { ACCOUNTS, fillSignIn, openApp, openTab, signIn, signInToShell, tab } from '../app';
import { REQUEST_FAULTS, type FaultTables, type Outcome } from '../faultMatrix';
import { fleet } from '../stack';
import { openAlerts } from './shared';

const CANNOT_REACH = 'Cannot reach the server. Check your internet connection and try again.';

/**
 * Expected when the login answer is readable JSON but holds no access token: the form must be
 * usable again and the app must not open.
 */
const onSignIn: Outcome = {
  says: 'stays on sign-in, ready',
  check: async ({ page }) => {
    const button = page.getByRole('button', { name: 'Sign in' });
    await button.waitFor();
    // The button is visible while the request is still running too, so the end of its busy state
    // marks that the answer has been handled. A missing button would also pass this condition,
    // which is why the wait above comes first.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Sign in"]')?.getAttribute('aria-busy') !== 'true'
    );
    // `count()` reads once without waiting, so it belongs after the busy state has ended.
    assert.equal(await page.getByRole('tablist').count(), 0);
  },
};

const staysSignedIn: Outcome = {
  says: 'stays signed in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('tablist').first().waitFor();
    // The list must be empty, so a dialog of another kind fails the check as well.
    assert.deepEqual(dialogs, []);
  },
};

const signedOut: Outcome = {
  says: '"Signed out" dialog, sign-in',
  check: async ({ page, dialogs }) => {
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    // Looks for one matching dialog and tolerates others. The list is read once, so the dialog has
    // to be recorded by the time the sign-in button shows.
    assert.ok(dialogs.some((d) => d.includes('Your session has ended. Please sign in again.')));
  },
};

/**
 * The header with the default brand in place of the tenant's name. All branding faults expect it,
 * even the answer whose `displayName` is the number 42.
 */
const defaultBrand = `Kovarin · ${ACCOUNTS.manager.name}`;

/** Runs the page clock on, a second at a time, for `ms` or until `until` is visible. */
async function runClock(page: Page, ms: number, until?: Locator) {
  // Visibility is tested before each step, so nothing is advanced if `until` already shows, and
  // without `until` the full time runs. Steps are whole seconds: 8000 ms takes 8 steps, 2500 ms
  // would take 3. Reaching the limit is no failure here; the caller's check decides.
  for (let ran = 0; ran < ms && !(await until?.isVisible()); ran += 1000) {
    // A fast-forward fires a due timer at most once, so one big jump would not play out a chain of
    // timeouts and retries. Small steps give timers set along the way their turn.
    await page.clock.fastForward(1000);
    // Network answers and drawing do not follow the page clock, so each step leaves them a little
    // real time.
    await page.waitForTimeout(20);
  }
}

/** Signed out with the dialog once the page clock has run on as far as `withinMs`. */
const signedOutWithin = (withinMs: number): Outcome => ({
  says: `${signedOut.says} within ${withinMs / 1000} s`,
  check: async (app) => {
    // Stops early once sign-in shows. If it never does, the check below fails on its own wait.
    await runClock(app.page, withinMs, app.page.getByRole('button', { name: 'Sign in' }));
    await signedOut.check(app);
  },
});

/** Still signed in, without a dialog, after the page clock has run on `ms`. */
const staysSignedInAfter = (ms: number): Outcome => ({
  says: `${staysSignedIn.says} after ${ms / 1000} s`,
  check: async (app) => {
    // No `until` here: the tab bar is visible from early on, and only the full time shows that no
    // later retry ends the session.
    await runClock(app.page, ms);
    await staysSignedIn.check(app);
  },
});

/** A refresh attempt's time limit, and a late answer well past it. */
const REFRESH_ATTEMPT_MS = 8000;
/**
 * The service counts this delay in real time, while the app's time limit runs on the page clock.
 * The 24 steps of a 24 s run pause for only about half a second in all.
 */
const LATE_MS = 20_000;

/** Reopens the app, whose first refresh attempt is answered late, and the next as `thenStatus`
 *  says (the service's own answer without it). */
async function reopenWithLateRefresh(page: Page, { thenStatus }: { thenStatus?: number }) {
  const path = '/auth/refresh';
  // Both overrides must be in place before the reload, because the reload itself sets off the
  // refresh. Each serves one request, so later attempts reach the service's own answer.
  await fleet.override({ method: 'POST', path, delayMs: LATE_MS, times: 1 });
  if (thenStatus) await fleet.override({ method: 'POST', path, status: thenStatus, times: 1 });
  await page.reload();
}

const logOut = async (page: Page) => {
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Sign in' }).waitFor();
};

/** The first tenant's own name and currency, so that a trace of them on screen shows. */
const FIRST_TENANT = { displayName: 'Sahyadri Roadlines Pvt Ltd', primaryColor: '#8E24AA' };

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
        // A Wi-Fi login page, not the service, answered.
        notJson: CANNOT_REACH,
        wrongKind: onSignIn,
        missingMembers: onSignIn,
        tokenRejected: 'Invalid credentials',
        rateLimited: 'Invalid credentials',
        emptyOk: CANNOT_REACH,
        cutOff: CANNOT_REACH,
      },
    },
    {
      method: 'POST',
      path: '/auth/refresh',
      tries: 4,
      // The sign-in is complete before the fault is set, so there is a stored session for the
      // reload to restore. Of the faults listed, only a rejected token may end it.
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      // `reload()` resolves to a response, which is dropped so that the promise carries no value.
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
        rateLimited: staysSignedIn,
        emptyOk: staysSignedIn,
        cutOff: staysSignedIn,
      },
    },
    {
      method: 'GET',
      path: '/entitlements',
      before: openApp,
      // The settings are requested as part of signing in, so sign-in is the trigger and `before`
      // only opens the app.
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
  scripted: [
    {
      row: 'POST /auth/refresh',
      column: 'late, retry refused',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      // The service rotated the token but its answer came too late: the retry carries the old one.
      fault: (page) => reopenWithLateRefresh(page, { thenStatus: 401 }),
      outcome: signedOutWithin(3 * REFRESH_ATTEMPT_MS),
    },
    {
      row: 'POST /auth/refresh',
      column: 'late once',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      // Without `thenStatus` only the delayed override is set, and the retry gets the service's
      // own answer. The 16 s that follow cover two attempts of 8 s.
      fault: (page) => reopenWithLateRefresh(page, {}),
      outcome: staysSignedInAfter(2 * REFRESH_ATTEMPT_MS),
    },
    {
      row: 'ordinary request',
      column: '401, token revoked',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      fault: async (page) => {
        await fleet.revokeTokens();
        // Not waiting for the tab: the sign-out may come first.
        await tab(page, 'Trips').click();
      },
      outcome: signedOutWithin(REFRESH_ATTEMPT_MS),
    },
    {
      row: 'live channel',
      column: 'refused, token revoked',
      before: (page) => signInToShell(page, ACCOUNTS.manager),
      fault: async () => {
        // Revoking comes before cutting: clients reconnect by themselves, and in the other order
        // one could be back with a token that is still accepted.
        await fleet.revokeTokens();
        await fleet.cutSockets();
      },
      outcome: signedOutWithin(30_000),
    },
    {
      row: 'log out, next account',
      column: 'its settings fail',
      before: async (page) => {
        // Name and currency are set before the sign-in, which is when the app loads them.
        await fleet.setBranding(FIRST_TENANT);
        const entitlements = { currency: 'NPR' };
        await fleet.override({
          method: 'GET',
          path: '/entitlements',
          status: 200,
          body: entitlements,
        });
        await signInToShell(page, ACCOUNTS.manager);
        // Proves that the first tenant's name really was on screen; without this its absence later
        // would show nothing.
        await page.getByText(`${FIRST_TENANT.displayName} · ${ACCOUNTS.manager.name}`).waitFor();
      },
      fault: async (page) => {
        await logOut(page);
        // Removes the NPR answer, so that it cannot serve the next account in place of the 503 set
        // below.
        await fleet.clearOverrides();
        for (const path of ['/branding', '/entitlements']) {
          // Without `times` the failure is not limited to one request, so a retry meets it too.
          await fleet.override({ method: 'GET', path, status: 503 });
        }
        await fillSignIn(page, ACCOUNTS.owner.identifier, ACCOUNTS.owner.password);
      },
      outcome: {
        says: "the owner's header and amounts without the first tenant's name or currency",
        check: async ({ page }) => {
          await page.getByText(`Kovarin · ${ACCOUNTS.owner.name}`).waitFor();
          // The page text is read only once below, so an amount has to be drawn first, or the
          // currency check would pass on an empty screen.
          await page.getByText(/^₹/).first().waitFor();
          const text = await page.evaluate(() => document.body.innerText);
          assert.ok(!text.includes(FIRST_TENANT.displayName), 'the first tenant is named');
          assert.ok(!text.includes('रू'), "the first tenant's currency shows");
        },
      },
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
          // Set before the Alerts tab opens, so that its request is the failure to be logged.
          await fleet.override({ method: 'GET', path: '/alerts', status: 503 });
          await openAlerts(page);
          await page.getByText("Couldn't load alerts").waitFor();
          // Polls, because the log may be written after the error view appears.
          await page.waitForFunction(() => {
            try {
              const log = JSON.parse(
                localStorage.getItem('kovarin-file:documents/kovarin-netlog.json') ?? ''
              );
              // The damaged content `{"kind":"API","ms":"slow"}` parses but is no array, so only a
              // list rebuilt with the 503 entry passes.
              return Array.isArray(log) && log.some((entry) => entry?.code === 503);
            } catch {
              // Text that does not parse, or a missing entry read as an empty string, counts as
              // not yet written.
              return false;
            }
          });
        },
      },
    },
  ],
};
