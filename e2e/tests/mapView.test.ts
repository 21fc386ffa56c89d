import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, signIn, tab, withoutWebGL } from '../support/app';
import { screenshot } from '../support/browser';
import { apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

type Live = { vehicleId: string; registrationNo: string; driverName: string };

async function openMap(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
  await page.getByText('27 on map · 21 updated <5 min · 3 no position').waitFor();
}

const mapCanvas = (page: Page) => page.locator('canvas.maplibregl-canvas');

test('draws every vehicle on one canvas and opens the card of a pressed dot', async () => {
  const { page } = suite.app();
  await openMap(page);
  await mapCanvas(page).waitFor();
  // Drawn on the canvas: the map holds a handful of elements whatever the fleet's size.
  const elements = await page.locator('.maplibregl-map *').count();
  assert.ok(elements < 10, `${elements} elements in the map`);

  // Focusing puts the vehicle's dot at the middle of the map; pressing it there selects it.
  const vehicle = (await apiGet<Live[]>('/vehicles/live'))[0];
  const label = `${vehicle.registrationNo} · ${vehicle.driverName}`;
  await page.getByRole('button', { name: /^Vehicle:/ }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  await page.getByRole('button', { name: 'Close vehicle details' }).click();
  await page.waitForTimeout(1500);
  const box = await mapCanvas(page).boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Close vehicle details' }).waitFor();
  await page.getByText(vehicle.registrationNo, { exact: true }).first().waitFor();

  await page.getByRole('button', { name: 'Show all vehicles' }).click();
  // The camera flies out from street level, which takes a moment.
  await page.waitForTimeout(3000);
  await screenshot(page, 'map-view');
});

test('without WebGL says so in place of the map, and positions still load and update', async () => {
  const { page } = suite.app();
  await withoutWebGL(page);
  await openMap(page);
  await page
    .getByText("This browser can't draw the map. Vehicle positions still update.")
    .waitFor();
  assert.equal(await mapCanvas(page).count(), 0);

  const quiet = (await apiGet<Live[]>('/vehicles/live?branchId=br-nashik'))[6];
  await fleet.position({ vehicleId: quiet.vehicleId, ageMs: 0 });
  await page.getByText('27 on map · 22 updated <5 min · 3 no position').waitFor();
});
