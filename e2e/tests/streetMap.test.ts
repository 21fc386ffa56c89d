// The street map: a build whose EXPO_PUBLIC_MAP_STYLE_URL names a small style served beside the
// app, present or missing as each test needs. The address is compiled in, so this file makes its
// own build once (E2E_SKIP_BUILD reuses it).
import assert from 'node:assert/strict';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, ON_MAP, openTab, signInToShell } from '../support/app';
import { screenshot } from '../support/browser';
import { pixelsNear } from '../support/pixels';
import { E2E_BUILD_DIR } from '../support/ports';
import { setUpAppSuite } from '../support/suite';
import { buildTestSite } from '../support/testSite';

const BUILD_DIR = `${E2E_BUILD_DIR}-street`;
const STYLE_NAME = 'e2e-street-style.json';
const STYLE_FILE = path.join(BUILD_DIR, STYLE_NAME);
const STREET_COLOUR = '#c040c0';
const UNAVAILABLE = 'Street map unavailable, showing the outline map.';

// A style with nothing to fetch: one colour over the whole map.
const STYLE = {
  version: 8,
  sources: {},
  layers: [
    { id: 'street-ground', type: 'background', paint: { 'background-color': STREET_COLOUR } },
  ],
};

before(() => {
  if (process.env.E2E_SKIP_BUILD && existsSync(BUILD_DIR)) return;
  buildTestSite(BUILD_DIR, { EXPO_PUBLIC_MAP_STYLE_URL: `/${STYLE_NAME}` });
});

const suite = setUpAppSuite({ buildDir: BUILD_DIR });

afterEach(() => rmSync(STYLE_FILE, { force: true }));

async function openMap(page: Page) {
  await signInToShell(page, ACCOUNTS.manager);
  await openTab(page, 'Map', 'Live fleet');
  await page.getByText(ON_MAP).waitFor();
  await page.locator('canvas.maplibregl-canvas').waitFor();
  await page.waitForTimeout(1500);
}

async function streetPixels(page: Page) {
  const canvas = await page.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(canvas);
  const shot = await page.screenshot({
    clip: { x: canvas.x + 10, y: canvas.y + canvas.height - 90, width: 80, height: 80 },
  });
  return pixelsNear(page, shot, STREET_COLOUR);
}

test('the configured street style draws the map when it loads', async () => {
  writeFileSync(STYLE_FILE, JSON.stringify(STYLE));
  const { page } = suite.app();
  await openMap(page);
  assert.ok((await streetPixels(page)) > 1000, 'the street style paints the map');
  assert.equal(await page.getByText(UNAVAILABLE).count(), 0);
  await screenshot(page, 'map-street-style');
});

test('a street style that cannot be loaded gives way to the outline map, and says so', async () => {
  // The static server answers a missing file with the app's page: not a style.
  const { page } = suite.app();
  await openMap(page);
  await page.getByText(UNAVAILABLE).waitFor();
  assert.equal(await streetPixels(page), 0);
  assert.equal(await page.getByText("The map didn't load").count(), 0);
  await screenshot(page, 'map-street-unavailable');
});
