import type { Page } from 'playwright-core';

import { APP_URL, PASSWORDS } from './stack';

const DOMAIN = 'sahyadriroadlines.in';

/** The demo tenant's accounts as the local fleet service seeds them. */
export const ACCOUNTS = {
  owner: { identifier: `owner@${DOMAIN}`, password: PASSWORDS.owner, name: 'Anil Deshmukh' },
  manager: { identifier: `manager@${DOMAIN}`, password: PASSWORDS.manager, name: 'Priya Kulkarni' },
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

/** The hardware back button: the web build maps it to Escape. */
export async function pressBack(page: Page) {
  await page.keyboard.press('Escape');
}

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) });

/** Opens a page from the More tab by its row title. */
export async function openFromMore(page: Page, title: string) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
}
