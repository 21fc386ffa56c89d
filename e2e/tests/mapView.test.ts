/*
 * Checks the Map tab against the demo fleet: drawing and selecting vehicles, running without
 * WebGL, the order in which outlines download, an empty fleet, and recovery from a map error.
 * Tests that need the fleet start with openMap, which waits for the caption and not for the
 * drawing. Those that depend on the drawing go on to wait for the canvas or a performance mark.
 * Download order is judged from the page's own performance entries.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAP_DRAWN_MARK } from '../../src/screens/basemap/baseMap.web';
import { VEHICLES_DRAWN_MARK } from '../../src/screens/map/webFleetDrawing';
import { ACCOUNTS, signIn, tab, withoutWebGL } from '../support/app';
import { screenshot } from '../support/browser';
import { MAP_ELEMENT_PROPERTY } from '../support/ports';
import { apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

type Live = { vehicleId: string; registrationNo: string; driverName: string };

/**
 * Returns once the caption shows the demo fleet's exact counts, so changing that fleet means
 * changing this text and its copies below. The caption also appears without a canvas, which lets
 * the test without WebGL use this helper.
 */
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
  // The caption counts 27 vehicles on the map, so one element per vehicle would already break this
  // limit.
  assert.ok(elements < 10, `${elements} elements in the map`);

  // Focusing puts the vehicle's dot at the middle of the map; pressing it there selects it.
  const vehicle = (await apiGet<Live[]>('/vehicles/live'))[0];
  const label = `${vehicle.registrationNo} · ${vehicle.driverName}`;
  await page.getByRole('button', { name: /^Vehicle:/ }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
  // Choosing the vehicle opened its card. It is closed here so that the wait for the same button
  // after the click can pass only if pressing the dot opened the card again.
  await page.getByRole('button', { name: 'Close vehicle details' }).click();
  // The camera has to come to rest first, or the vehicle's dot would not yet be at the centre
  // where the click lands.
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
  // Done before openMap, so that WebGL is already gone when the map tries to start.
  await withoutWebGL(page);
  await openMap(page);
  await page
    .getByText("This browser can't draw the map. Vehicle positions still update.")
    .waitFor();
  assert.equal(await mapCanvas(page).count(), 0);

  // This vehicle must already have a position, but an old one. A report of age 0 then moves the
  // recent count from 21 to 22 and leaves 27 on the map and 3 without a position.
  const quiet = (await apiGet<Live[]>('/vehicles/live?branchId=br-nashik'))[6];
  await fleet.position({ vehicleId: quiet.vehicleId, ageMs: 0 });
  await page.getByText('27 on map · 22 updated <5 min · 3 no position').waitFor();
});

/** When the page began to fetch a file whose address holds `part`, or null if it never did. */
const fetchStart = (page: Page, part: string) =>
  page.evaluate(
    (name) =>
      performance.getEntriesByType('resource').find((entry) => entry.name.includes(name))
        ?.startTime ?? null,
    part
  );

/**
 * A mark's start time and a resource's start time count from the same origin in the page, so the
 * two can be compared directly.
 */
const drawnAt = (page: Page) =>
  page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? null, MAP_DRAWN_MARK);

test('draws first on the 1:110m outlines and fetches the 1:50m ones when the camera zooms in', async () => {
  const { page } = suite.app();
  // The demo fleet stands around Pune: fitting the camera to it zooms in.
  await openMap(page);
  // The browser lists a resource once its download has ended, so the entry must be awaited before
  // its start time is read.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/countries-50m'))
  );
  const [coarse, drawn, fine] = [
    await fetchStart(page, '/countries-110m'),
    await drawnAt(page),
    await fetchStart(page, '/countries-50m'),
  ];
  assert.ok(coarse !== null && drawn !== null && fine !== null);
  assert.ok(coarse < drawn && drawn < fine, `110m at ${coarse}, drawn at ${drawn}, 50m at ${fine}`);
  await screenshot(page, 'map-fine-outlines');
});

test('a fleet without positions keeps the whole country in view, on the 1:110m outlines alone', async () => {
  await fleet.override({ method: 'GET', path: '/vehicles/live', status: 200, body: [] });
  const { page } = suite.app();
  await signIn(page, ACCOUNTS.manager);
  // The wait is set up before the click, because an answer arriving in between would be missed.
  const answered = page.waitForResponse((response) => response.url().includes('/vehicles/live'));
  await tab(page, 'Map').click();
  await answered;
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    MAP_DRAWN_MARK
  );
  assert.notEqual(await fetchStart(page, '/countries-110m'), null);
  // By now the empty answer has arrived and the map has drawn, so a null here means that no finer
  // file was recorded and not that the test looked too soon.
  assert.equal(await fetchStart(page, '/countries-50m'), null);
  await screenshot(page, 'map-coarse-outlines');
});

test('a failure of the map after it loaded shows the map error, and retry brings the map back', async () => {
  const { page } = suite.app();
  await openMap(page);
  // Loaded and drawing the vehicles: an error before that is the map not drawing at all.
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    VEHICLES_DRAWN_MARK
  );
  // A tile or source that fails leaves a gap and the map draws on.
  const fire = (error: Record<string, unknown>) =>
    page.evaluate(
      ({ property, error }) =>
        (
          document.querySelector('.maplibregl-map') as unknown as Record<
            string,
            { fire(type: string, data: unknown): void }
          >
        )[property].fire('error', { ...error, error: new Error('lost') }),
      { property: MAP_ELEMENT_PROPERTY, error }
    );
  // The sourceId ties this error to one source, which the app must tolerate. The call with an
  // empty object further down has none and must bring up the error screen.
  await fire({ sourceId: 'towns' });
  // A message that should stay away cannot be waited for, so the app gets a moment in which it
  // could wrongly show it.
  await page.waitForTimeout(300);
  assert.equal(await page.getByText("The map didn't load").count(), 0);

  await fire({});
  await page.getByText("The map didn't load").waitFor();
  await page
    .getByText('The map needs an internet connection to download. Check the signal and try again.')
    .waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('27 on map · 21 updated <5 min · 3 no position').waitFor();
  await mapCanvas(page).waitFor();
});
