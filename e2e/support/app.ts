import type { Page } from 'playwright-core';

import { APP_URL, PASSWORDS } from './stack';

const DOMAIN = 'sahyadriroadlines.in';

/** The demo tenant's accounts as the local fleet service seeds them. */
export const ACCOUNTS = {
  owner: { identifier: `owner@${DOMAIN}`, password: PASSWORDS.owner, name: 'Anil Deshmukh' },
  manager: { identifier: `manager@${DOMAIN}`, password: PASSWORDS.manager, name: 'Priya Kulkarni' },
  /** A manager who sees the approvals queue but cannot decide it. */
  viewer: { identifier: `viewer@${DOMAIN}`, password: PASSWORDS.viewer, name: 'Rohan Joshi' },
  driver: { identifier: `driver@${DOMAIN}`, password: PASSWORDS.driver },
  platform: { identifier: 'platform@fleet-service.local', password: PASSWORDS.platform },
} as const;

export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
}

export async function fillSignIn(page: Page, identifier: string, password: string) {
  await page.getByLabel('Email or phone number').fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

export async function signIn(page: Page, account: { identifier: string; password: string }) {
  await openApp(page);
  await fillSignIn(page, account.identifier, account.password);
}

/** The browser's Back button, which moves through the app's addresses. */
export async function pressBack(page: Page) {
  await page.goBack();
}

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** A trip of the service's `/trips` list, as far as the tests read it. */
export type ListedTrip = {
  id: string;
  originLabel: string;
  destLabel: string;
  status: string;
  branchId: string;
  podSignature?: string;
  delay?: { isLate: boolean; label: string };
};

/** The Trips tab's rows, each spoken as "{origin} to {destination}, {status}…". */
export const tripRows = (page: Page) =>
  page.getByRole('button', { name: / to .+, (Planned|In progress|Completed|Cancelled)/ });

/** The Map tab's count line once its vehicles are placed. */
export const ON_MAP = /^\d+ on map · \d+ updated <5 min/;

/** Signs in and waits for the shell's tab bar. */
export async function signInToShell(page: Page, account: { identifier: string; password: string }) {
  await signIn(page, account);
  await page.getByRole('tablist').first().waitFor();
}

/** Opens a tab and waits for its title in the header. */
export async function openTab(page: Page, label: string, title = label) {
  await tab(page, label).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

/** Opens a page from the More menu by its row title and waits for its header. */
export async function openFromMore(page: Page, title: string) {
  await openTab(page, 'More');
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
  await page.getByRole('button', { name: 'Back' }).waitFor();
}

/** Signs in as the manager and opens a page from the More menu. */
export async function openMorePage(page: Page, title: string) {
  await signInToShell(page, ACCOUNTS.manager);
  await openFromMore(page, title);
}

/**
 * Opens a picker by its button and takes the first option that matches; returns once its sheet has
 * faded out, since a press during the fade would land on the sheet instead of the page.
 */
export async function choose(page: Page, trigger: RegExp, option: RegExp) {
  await page.getByRole('button', { name: trigger }).click();
  await page.getByRole('radio', { name: option }).first().click();
  // Only a picker's sheet holds radios.
  await page.getByRole('radio').first().waitFor({ state: 'hidden' });
}

/** The page's browser cannot draw WebGL, as on old or locked-down machines; call before opening. */
export async function withoutWebGL(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      kind: string,
      ...rest: unknown[]
    ) {
      return kind.startsWith('webgl') || kind === 'experimental-webgl'
        ? null
        : (getContext as (...args: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
    } as typeof getContext;
  });
}
