import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { describeFindings, scanPage, type Finding } from '../support/a11y';
import {
  ACCOUNTS,
  fillSignIn,
  openApp,
  openFromMore,
  openTab,
  signIn,
  signInToShell,
} from '../support/app';
import { APP_URL, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

type ScreenEntry = { name: string; reach: (page: Page) => Promise<void> };

/** A tab of the owner's shell, scanned as it shows once its title is up. */
function signedInTab(label: string, title = label): ScreenEntry {
  return {
    name: label,
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, label, title);
    },
  };
}

/**
 * Every screen the accessibility scan covers. To add one, append an entry: a `name` for the
 * output and `reach(page)`, which starts on a fresh page of a freshly reset service and resolves
 * once the screen shows what should be scanned (sign in, open the tab or page, wait for content).
 * Each entry is scanned in light and dark mode.
 */
const SCREENS: ScreenEntry[] = [
  {
    name: 'sign-in',
    reach: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
    },
  },
  {
    name: 'sign-in with an error',
    reach: async (page) => {
      await openApp(page);
      await fillSignIn(page, ACCOUNTS.manager.identifier, 'wrong-password');
      await page.getByText('Invalid credentials').waitFor();
    },
  },
  {
    name: 'gate for managers',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.driver);
      await page.getByText('This app is for managers').waitFor();
    },
  },
  {
    name: 'gate for platform accounts',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.platform);
      await page.getByText('Use the web console').waitFor();
    },
  },
  signedInTab('Dashboard'),
  signedInTab('Map', 'Live fleet'),
  signedInTab('Trips'),
  {
    name: 'Alerts with the hide-types editor',
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'Alerts');
      await page.getByText('Live updates on').waitFor();
      await fleet.raiseAlert({ type: 'SPEEDING', severity: 'HIGH', message: 'Speeding on NH48' });
      await page.getByText('Speeding on NH48').waitFor();
      await page.getByRole('button', { name: 'Hide alert types' }).click();
      await page.getByRole('button', { name: 'Done' }).waitFor();
    },
  },
  {
    name: 'More',
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'More');
      await page.getByText('Signed in as admin').waitFor();
    },
  },
  ...[
    'Fleet',
    'Approvals',
    'Maintenance due',
    'Expiring documents',
    'Track a delivery',
    'Customers',
    'Driver expenses',
    'Reports',
    'Device health',
  ].map((title) => ({
    name: `page ${title}`,
    reach: async (page: Page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openFromMore(page, title);
    },
  })),
  {
    name: 'kit gallery',
    reach: async (page) => {
      await page.goto(`${APP_URL}?gallery`);
      await page.getByTestId('gallery-tab-bar').waitFor();
    },
  },
];

const BLOCKING = new Set(['serious', 'critical']);

const suite = setUpAppSuite();
const results: { screen: string; findings: Finding[] }[] = [];

after(() => {
  const count = (findings: Finding[], blocking: boolean) =>
    findings.filter((f) => BLOCKING.has(f.impact) === blocking).length;
  const lines = results.map(
    ({ screen, findings }) =>
      `${screen.padEnd(44)} ${String(count(findings, true)).padStart(8)} ${String(count(findings, false)).padStart(6)}`
  );
  console.log(
    [
      '\nAccessibility scan (axe-core)',
      `${'screen'.padEnd(44)} ${'serious+'.padStart(8)} ${'other'.padStart(6)}`,
      ...lines,
    ].join('\n')
  );
});

for (const screen of SCREENS) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${screen.name} (${scheme}) has no accessibility violation`, async () => {
      const { page } =
        scheme === 'light' ? suite.app() : await suite.openPage({ colorScheme: scheme });
      await screen.reach(page);
      const findings = await scanPage(page);
      results.push({ screen: `${screen.name} (${scheme})`, findings });
      assert.equal(findings.length, 0, `found:\n    ${describeFindings(findings)}`);
    });
  }
}
