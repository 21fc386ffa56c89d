// A national fleet of 50,000 vehicles: the lists and pickers that can hold every vehicle draw only
// a window of it, keep the page light and still find any one vehicle.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, ON_MAP, openMorePage, signInToShell, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { apiGet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const VEHICLES = 50_000;
const ELEMENT_LIMIT = 800;
// A whole fleet's answers take a while on a busy machine; what is checked is what shows, not when.
const SLOW = { timeout: 120_000 };

const suite = setUpAppSuite({ settings: { fleetVehicles: VEHICLES } });

/** A vehicle far down every list, sorted or not: finding it means the search reached it. */
let farRegistration = '';

before(async () => {
  const vehicles = await apiGet<{ registrationNo: string }[]>('/vehicles');
  assert.equal(vehicles.length, VEHICLES);
  farRegistration = vehicles
    .map((vehicle) => vehicle.registrationNo)
    .sort((a, b) => a.localeCompare(b))
    .at(-1)!;
});

const elementsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

async function assertLight(page: Page) {
  const elements = await elementsInPage(page);
  assert.ok(elements < ELEMENT_LIMIT, `${elements} elements in the page`);
}

test('the Fleet page shows 50,000 vehicles in a light page and finds one far down', async () => {
  const { page } = suite.app();
  await openMorePage(page, 'Fleet');
  await page.getByText(`Vehicles (${VEHICLES})`).waitFor(SLOW);
  await page
    .getByText(/^[A-Z]{2}\d{2} [A-Z]{2} \d{4}$/)
    .first()
    .waitFor();
  await assertLight(page);
  await screenshot(page, 'long-fleet');

  await page.getByLabel('Search the fleet').fill(farRegistration.toLowerCase());
  await page.getByText('Vehicles (1)').waitFor();
  await page.getByText(farRegistration, { exact: true }).waitFor();
  await assertLight(page);
});

test("New trip's Vehicle picker opens on 50,000 vehicles, finds one and takes it", async () => {
  const { page } = suite.app();
  await signInToShell(page, ACCOUNTS.manager);
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'New trip' }).click();
  await page.getByRole('button', { name: 'Vehicle: Choose a vehicle' }).click(SLOW);
  await page.getByRole('radio', { name: 'Choose a vehicle' }).waitFor();
  await assertLight(page);

  await page.getByLabel('Find a vehicle').fill(farRegistration);
  await page.getByRole('radio', { name: farRegistration, exact: true }).click();
  await page.getByRole('button', { name: `Vehicle: ${farRegistration}` }).waitFor();
  // The sheet closes with the choice.
  await page.getByRole('radio', { name: farRegistration }).waitFor({ state: 'detached' });
});

test("the Map tab's vehicle list finds a typed registration among 50,000, its caption whole", async () => {
  const { page } = suite.app();
  await signInToShell(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
  const caption = page.getByText(ON_MAP);
  await caption.waitFor(SLOW);
  // The caption wraps at phone width rather than being cut short.
  const cut = await caption.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
  assert.equal(cut, false);
  assert.match((await caption.textContent()) ?? '', / · \d+ no position$/);

  await page.getByRole('button', { name: 'Show vehicle list' }).click();
  await page.getByLabel('Search vehicles').fill(farRegistration);
  await page.getByRole('button', { name: new RegExp(`^${farRegistration}`) }).waitFor();
  await assertLight(page);
  await screenshot(page, 'long-vehicle-list');
});
