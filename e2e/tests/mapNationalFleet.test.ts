/*
 * Loads the Map tab with made-up fleets of 50,000 and 100,000 vehicles and checks what the map
 * really drew. The fleet is built in the test process and returned by an intercepted request,
 * which has to be set up before signing in. The checks then read the map object from its own page
 * element once it has stopped moving and gone idle. Pixel positions taken from that object become
 * mouse clicks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { GATHER_BELOW_ZOOM } from '../../src/screens/map/gathering';
import {
  BUBBLE_LAYER,
  CROWDED_LAYER,
  VEHICLE_LAYER,
  VEHICLES_DRAWN_MARK,
} from '../../src/screens/map/webFleetDrawing';
import { ACCOUNTS, signIn, tab } from '../support/app';
import { pointsAroundCities } from '../support/aroundCities';
import { screenshot, VIEWPORTS } from '../support/browser';
import { MAP_ELEMENT_PROPERTY } from '../support/ports';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/** A national fleet: `count` vehicles around ten cities, mostly live, some stale, some old. */
function nationalFleet(count: number) {
  const now = Date.now();
  return pointsAroundCities(count, 1.5, 7).map(({ lat, lng }, i) => {
    // The order of the tests matters, as multiples of ten are multiples of five too. Vehicle 10 is
    // 3 hours old, vehicle 5 is 20 minutes old and vehicle 7 is one minute old. Eight in ten are
    // therefore fresh: 40,000 of 50,000, the figure the caption must show.
    const age = i % 10 === 0 ? 3 * 3_600_000 : i % 5 === 0 ? 1_200_000 : 60_000;
    return {
      vehicleId: `nv-${i}`,
      registrationNo: `NF ${String(i).padStart(6, '0')}`,
      lat,
      lng,
      timestamp: new Date(now - age).toISOString(),
      driverName: `Driver ${i}`,
      branchId: 'br-national',
      tripStatus: null,
      status: 'ACTIVE',
    };
  });
}

type MapProbe = {
  getZoom(): number;
  isMoving(): boolean;
  triggerRepaint(): void;
  project(at: [number, number]): { x: number; y: number };
  jumpTo(options: { center: [number, number]; zoom: number }): void;
  once(event: string): Promise<unknown>;
  queryRenderedFeatures(options: { layers: string[] }): {
    geometry: { coordinates: [number, number] };
    properties: Record<string, unknown>;
  }[];
};

/** Opens the Map tab on a fleet of `count`, answered in place of the service's few vehicles. */
async function openNationalMap(page: Page, count: number) {
  // Timestamps are fixed here, so a vehicle that starts one minute old has about four minutes left
  // before it stops counting as updated within five.
  const body = JSON.stringify(nationalFleet(count));
  await page.route('**/api/vehicles/live**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body,
    })
  );
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
  await page.getByText(new RegExp(`^${count} on map`)).waitFor({ timeout: 60_000 });
  // The caption is plain text and can appear before the map has drawn, so the drawing is awaited
  // separately through its performance mark.
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    VEHICLES_DRAWN_MARK,
    { timeout: 60_000 }
  );
}

/** What the map shows once it has settled: its zoom and the features of these layers. */
async function settled(page: Page, layers: string[]) {
  // A function given to evaluate runs in the page from its source text, where a call to a missing
  // __name would throw. This supplies one that returns its argument, and is itself a string so
  // that it cannot need it.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    async ({ property, layers }) => {
      const map = (
        document.querySelector('.maplibregl-map') as unknown as Record<string, MapProbe>
      )[property];
      // Moves can follow one another, so the check repeats, but at most 20 times so that a
      // restless camera cannot hold the loop.
      for (let i = 0; i < 20 && map.isMoving(); i++) await map.once('moveend');
      // An idle map says so again only after it has drawn once more.
      map.triggerRepaint();
      await map.once('idle');
      // Querying one layer at a time gives every requested layer its own key, with an empty list
      // when nothing is drawn.
      const found = Object.fromEntries(
        layers.map((layer) => [
          layer,
          map.queryRenderedFeatures({ layers: [layer] }).map((f) => ({
            at: map.project(f.geometry.coordinates),
            count: f.properties.point_count,
          })),
        ])
      );
      return { zoom: map.getZoom(), found };
    },
    { property: MAP_ELEMENT_PROPERTY, layers }
  );
}

test('50,000 vehicles: bubbles at the national view, a pressed bubble zooms in, dots past zoom 12, a searched vehicle selected', async () => {
  const { page } = suite.app();
  await openNationalMap(page, 50_000);

  const national = await settled(page, [BUBBLE_LAYER, VEHICLE_LAYER]);
  assert.ok(national.zoom < GATHER_BELOW_ZOOM, `zoom ${national.zoom}`);
  const bubbles = national.found[BUBBLE_LAYER];
  assert.ok(bubbles.length > 0, 'bubbles at the national view');
  assert.ok(bubbles.length < 400, `${bubbles.length} bubbles`);
  // The caption still counts every vehicle.
  await page.getByText(/^50000 on map · 40000 updated <5 min/).waitFor();
  await screenshot(page, 'map-national-bubbles');

  // Pressing the largest bubble zooms to its vehicles.
  const largest = [...bubbles].sort((a, b) => Number(b.count) - Number(a.count))[0];
  // Projected points count from the map's corner while the mouse counts from the window's, hence
  // the canvas offset added below.
  const canvas = await page.locator('canvas.maplibregl-canvas').boundingBox();
  assert.ok(canvas);
  await page.mouse.click(canvas.x + largest.at.x, canvas.y + largest.at.y);
  // Gives the zoom time to begin; otherwise settled could find the map still and report the old
  // zoom.
  await page.waitForTimeout(500);
  const closer = await settled(page, [BUBBLE_LAYER]);
  assert.ok(closer.zoom > national.zoom + 0.5, `zoom ${national.zoom} to ${closer.zoom}`);

  // Past the gathering zoom, every vehicle has its own dot.
  await page.evaluate(
    ({ property, zoom }) =>
      (document.querySelector('.maplibregl-map') as unknown as Record<string, MapProbe>)[
        property
      ].jumpTo({ center: [72.88, 19.08], zoom }),
    { property: MAP_ELEMENT_PROPERTY, zoom: GATHER_BELOW_ZOOM + 0.5 }
  );
  const street = await settled(page, [BUBBLE_LAYER, VEHICLE_LAYER, CROWDED_LAYER]);
  assert.equal(street.found[BUBBLE_LAYER].length, 0);
  assert.ok(street.found[VEHICLE_LAYER].length > 0, 'dots with their shapes past zoom 12');

  // A vehicle found in the list opens its card.
  await page.getByRole('button', { name: 'Show vehicle list' }).click();
  await page.getByLabel('Search vehicles').fill('NF 012345');
  await page.getByRole('button', { name: 'NF 012345, Driver 12345' }).click();
  await page.getByRole('button', { name: 'Close vehicle details' }).waitFor();
  await page.getByText('NF 012345', { exact: true }).first().waitFor();
});

test('100,000 vehicles draw without a page error', async () => {
  const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop });
  await openNationalMap(page, 100_000);
  const national = await settled(page, [BUBBLE_LAYER]);
  assert.ok(national.found[BUBBLE_LAYER].length > 0, 'bubbles at the national view');
});
