/*
 * Checks what the map has really drawn by asking the MapLibre object inside the page, which is
 * reached through a property of its element. A test opens the map, waits out the app's own flight
 * to the fleet, and only then sets the camera with showIndia or jumpTo, since that flight would
 * move it again. rendered waits for the map to settle and turns the drawn features into boxes in
 * canvas pixels, and assertClear compares these. Theme changes are checked on the pixels of the
 * town images and on the style's paint values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { MAP_DRAWN_MARK } from '../../src/screens/basemap/baseMap.web';
import {
  INDIA_CENTRE,
  INDIA_SPAN,
  KEEP_OUT,
  TOWNS_FLIPPED_LAYER,
  TOWNS_LAYER,
} from '../../src/screens/basemap/baseMapStyle';
import { TOWN_DOT_X } from '../../src/screens/basemap/gazetteer';
import { regionBounds } from '../../src/screens/basemap/mapBounds';
import { KEEP_OUT_SELECTOR } from '../../src/screens/basemap/mapKeepOut.web';
import { VEHICLE_LAYER } from '../../src/screens/map/webFleetDrawing';
import { buildPalette } from '../../src/ui/theme/palette';
import { ACCOUNTS, signIn, tab } from '../support/app';
import { screenshot, VIEWPORTS } from '../support/browser';
import { MAP_ELEMENT_PROPERTY } from '../support/ports';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Edges in pixels from the canvas's top left corner, with y growing downwards.
 */
type Box = { name: string; left: number; top: number; right: number; bottom: number };

type Rendered = {
  zoom: number;
  stateLines: number;
  /**
   * `z` is the zoom from which a town is named, which the India view compares with the map's own
   * zoom.
   */
  towns: (Box & { kind: string; z: number })[];
  vehicles: Box[];
  buttons: Box[];
  canvas: { width: number; height: number };
};

/**
 * Handed to the page as an argument, because a function evaluated in the browser cannot reach this
 * module's imports.
 */
const NAMES = {
  property: MAP_ELEMENT_PROPERTY,
  towns: TOWNS_LAYER,
  townsFlipped: TOWNS_FLIPPED_LAYER,
  vehicles: VEHICLE_LAYER,
  keepOut: KEEP_OUT,
  selector: KEEP_OUT_SELECTOR,
  dotX: TOWN_DOT_X,
};

/**
 * What the map has drawn once it has settled: the state lines' count, and the boxes of the towns
 * it named, of the vehicles and of the map's buttons, in the canvas's pixels.
 */
async function rendered(page: Page): Promise<Rendered> {
  // The test runner's compiler names inner functions with a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(async (names) => {
    type StyleImage = { data: { width: number; height: number }; pixelRatio: number };
    type Feature = {
      geometry: { coordinates: [number, number] };
      properties: Record<string, string | number>;
    };
    type MapLike = {
      getZoom(): number;
      isMoving(): boolean;
      loaded(): boolean;
      triggerRepaint(): void;
      once(event: string): Promise<unknown>;
      getCanvas(): HTMLCanvasElement;
      getImage(id: string): StyleImage | undefined;
      project(lngLat: [number, number]): { x: number; y: number };
      queryRenderedFeatures(options: { layers: string[] }): Feature[];
    };
    const element = document.querySelector('.maplibregl-map') as unknown as Record<string, MapLike>;
    const map = element[names.property];
    // Settled: no tile or source (the keep-out follows each move a frame later) still loading.
    map.triggerRepaint();
    // The repaint asked for just before guarantees a frame, and with it an idle event; a map
    // already at rest might otherwise never send one, and this wait would hang.
    await map.once('idle');
    // Going idle once is not enough, as a source may be updated a frame later. Each round lets two
    // frames pass and stops if nothing is loading or moving, and otherwise waits for the next
    // idle. After ten rounds the map is read as it stands.
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      if (map.loaded() && !map.isMoving()) break;
      await map.once('idle');
    }
    // A town's dot sits on it, its name to the right (side "r") or left; a vehicle's dot is centred.
    const imageBox = (feature: Feature, image: string, anchor: 'r' | 'l' | 'center') => {
      const { x, y } = map.project(feature.geometry.coordinates);
      // Image sizes are in device pixels: 240 wide at a pixel ratio of 2 covers 120 on the canvas.
      // An unknown image gives a box of no size.
      const found = map.getImage(image);
      const width = found ? found.data.width / found.pixelRatio : 0;
      const height = found ? found.data.height / found.pixelRatio : 0;
      // dotX is the distance from the image's edge to the dot. Taking 6 for it, a width of 100 and
      // a town at x = 300, side "r" spans 294 to 394, and side "l" starts at 300 + 6 - 100 = 206
      // and ends at 306.
      const left =
        anchor === 'r' ? x - names.dotX : anchor === 'l' ? x + names.dotX - width : x - width / 2;
      return { left, top: y - height / 2, right: left + width, bottom: y + height / 2 };
    };
    const canvas = map.getCanvas().getBoundingClientRect();
    const query = (layer: string) => {
      // A query that throws counts as nothing drawn, so the test fails on its own assertion with a
      // readable message.
      try {
        return map.queryRenderedFeatures({ layers: [layer] });
      } catch {
        return [];
      }
    };
    // Towns come from two layers. One from the flipped layer gets the opposite of its own side,
    // and both the image's id and the box follow from that: a town marked "l" is measured there as
    // "r".
    return {
      canvas: { width: canvas.width, height: canvas.height },
      zoom: map.getZoom(),
      stateLines: query('states').length,
      // A town is named on its own side or, where that did not fit, flipped to the other.
      towns: [
        ...query(names.towns).map((f) => ({ f, side: f.properties.side })),
        ...query(names.townsFlipped).map((f) => ({
          f,
          side: f.properties.side === 'l' ? 'r' : 'l',
        })),
      ].map(({ f, side }) => ({
        name: String(f.properties.name),
        kind: String(f.properties.kind),
        z: Number(f.properties.z),
        ...imageBox(
          f,
          `town:${f.properties.kind}:${side}:${f.properties.name}`,
          side === 'l' ? 'l' : 'r'
        ),
      })),
      vehicles: query(names.vehicles).map((f) => ({
        name: String(f.properties.vehicleId),
        ...imageBox(f, String(f.properties.dot), 'center'),
      })),
      buttons: [...document.querySelectorAll(names.selector)].map((button, i) => {
        // The browser gives positions in the window; subtracting the canvas's corner makes them
        // comparable with the map's boxes. A button at 380 over a canvas starting at 80 lies at
        // 300.
        const box = button.getBoundingClientRect();
        return {
          name: `buttons ${i}`,
          left: box.left - canvas.left,
          top: box.top - canvas.top,
          right: box.right - canvas.left,
          bottom: box.bottom - canvas.top,
        };
      }),
    };
  }, NAMES);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a right edge at 100 and a
 * left edge at 100 are clear of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * No two named towns overlap, none lies under a vehicle or the map's buttons, and each is drawn
 * whole, not cut off by an edge of the map.
 */
function assertClear({ towns, vehicles, buttons, canvas }: Rendered) {
  for (const [i, a] of towns.entries()) {
    const whole = a.left >= 0 && a.top >= 0 && a.right <= canvas.width && a.bottom <= canvas.height;
    assert.ok(whole, `${a.name} is cut off by the map's edge`);
    // Starting after i compares each pair once and keeps a town from being compared with itself.
    for (const b of towns.slice(i + 1)) {
      assert.ok(!overlap(a, b), `${a.name} overlaps ${b.name}`);
    }
    for (const v of vehicles) assert.ok(!overlap(a, v), `${a.name} lies under vehicle ${v.name}`);
    for (const b of buttons) assert.ok(!overlap(a, b), `${a.name} lies under the map's buttons`);
  }
}

async function openMap(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
  // The mark stays in the browser's performance entries, so it is found even if the map was drawn
  // before this wait began.
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    MAP_DRAWN_MARK
  );
}

/** The camera shows the whole of India, as it does for a fleet without positions. */
async function showIndia(page: Page) {
  // The bounds are worked out here in Node and passed in as plain data. Without animation the
  // camera is in place at once, so rendered has no flight to sit out.
  await page.evaluate(
    ({ property, bounds }) => {
      const element = document.querySelector('.maplibregl-map') as unknown as Record<
        string,
        { fitBounds(bounds: unknown, options: { animate: boolean }): void }
      >;
      element[property].fitBounds(bounds, { animate: false });
    },
    { property: MAP_ELEMENT_PROPERTY, bounds: regionBounds(INDIA_CENTRE, INDIA_SPAN) }
  );
}

/** The map settles on a camera the test sets. */
async function jumpTo(page: Page, center: [number, number], zoom: number) {
  await page.evaluate(
    ({ property, center, zoom }) => {
      const element = document.querySelector('.maplibregl-map') as unknown as Record<
        string,
        { jumpTo(options: { center: [number, number]; zoom: number }): void }
      >;
      element[property].jumpTo({ center, zoom });
    },
    { property: MAP_ELEMENT_PROPERTY, center, zoom }
  );
}

/**
 * Longitude first, the order MapLibre expects.
 */
const PUNE: [number, number] = [73.8567, 18.5204];

// Two colour schemes at two sizes make four tests, each on a page of its own.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of ['phone', 'laptop'] as const) {
    test(`the India view in ${scheme} mode at ${size} size: state borders, capitals, no label over another or a button`, async () => {
      const { page } = await suite.openPage({ viewport: VIEWPORTS[size], colorScheme: scheme });
      await openMap(page);
      // This text shows that the fleet has been loaded, so the fixed pause below starts from
      // there.
      await page.getByText(/ on map · /).waitFor();
      // The camera first flies to the fleet; then it is taken out to the whole country.
      await page.waitForTimeout(1500);
      await showIndia(page);
      const india = await rendered(page);
      assert.ok(india.zoom < 5, `zoom ${india.zoom}`);
      assert.ok(india.stateLines > 0, 'state borders are drawn');
      const names = india.towns.map((town) => town.name);
      // Also guards the checks that follow: with no towns drawn, the loop and assertClear would
      // pass without comparing anything.
      assert.ok(names.length >= 8, `named: ${names.join(', ')}`);
      // At the India view only the first tiers: capitals and the largest cities.
      for (const town of india.towns) {
        // The limit is the smaller of 4 and the actual zoom. At zoom 3.6 a town that starts at 4
        // must not appear yet; at 4.7 one starting at 5 must not either.
        assert.ok(town.z <= Math.min(4, india.zoom), `${town.name} (from zoom ${town.z})`);
      }
      // Far from the fleet, which stands around Pune and Mumbai, where the vehicles win. Kolkata on
      // a phone and Thiruvananthapuram on a laptop stand so close to the map's edge that neither
      // side has room for their names, which are then left out rather than cut.
      const capitals = ['New Delhi', 'Chennai', 'Bengaluru'];
      // The laptop's larger map has room for more names, so four more capitals are required there.
      if (size === 'laptop') capitals.push('Kolkata', 'Hyderabad', 'Jaipur', 'Patna');
      for (const capital of capitals) {
        assert.ok(names.includes(capital), `${capital} among ${names.join(', ')}`);
      }
      assertClear(india);
      await screenshot(page, `basemap-india-${size}-${scheme}`);
    });
  }
}

test('zoomed into a city, more and smaller towns are named, clear of the vehicles and buttons', async () => {
  const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop });
  await openMap(page);
  await page.getByText(/ on map · /).waitFor();
  // The camera first flies to the fleet.
  await page.waitForTimeout(1500);
  // Both cameras have the same centre, so a difference in names comes from the zoom alone.
  await jumpTo(page, PUNE, 5.5);
  const region = await rendered(page);
  await jumpTo(page, PUNE, 9);
  const city = await rendered(page);
  assert.ok(city.vehicles.length > 0, 'vehicles are drawn');
  // The smaller towns start at zoom 8, so they can show at 9 but not at 5.5.
  assert.ok(
    city.towns.some((town) => town.kind === 'town' && town.z === 8),
    `towns of 50,000+: ${city.towns.map((town) => town.name).join(', ')}`
  );
  // The names are compared rather than their number, since the closer view covers less ground and
  // may name fewer towns while still adding new ones.
  const regionNames = new Set(region.towns.map((town) => town.name));
  assert.ok(
    city.towns.filter((town) => !regionNames.has(town.name)).length > 0,
    'towns appear as the map zooms in'
  );
  assertClear(region);
  assertClear(city);
  await screenshot(page, 'basemap-city-laptop-light');
});

test('a fleet without positions: the India view, its towns clear of the notice over the map', async () => {
  // Set before the map opens, so the app starts with an empty fleet and no camera has to be set by
  // the test.
  await fleet.override({ method: 'GET', path: '/vehicles/live', status: 200, body: [] });
  const { page } = suite.app();
  await openMap(page);
  await page.getByText('No vehicle has reported a position yet').waitFor();
  const india = await rendered(page);
  assert.ok(india.stateLines > 0);
  // The notice must carry the same keep-out mark as the buttons; otherwise names could be drawn
  // beneath it and assertClear would not notice.
  assert.equal(india.buttons.length, 2, 'the buttons and the notice keep names off');
  assertClear(india);
});

test('the phone map around Pune names its towns clear of the fleet and the buttons', async () => {
  const { page } = suite.app();
  await openMap(page);
  await page.getByText(/ on map · /).waitFor();
  await page.waitForTimeout(1500);
  await jumpTo(page, PUNE, 8);
  const city = await rendered(page);
  // Needed before assertClear, which finds nothing wrong with empty lists.
  assert.ok(city.towns.length > 0 && city.vehicles.length > 0);
  assert.ok(city.buttons.length > 0, 'the buttons are marked');
  assertClear(city);
  await screenshot(page, 'basemap-city-phone-light');
});

test('a towns file that fails to load leaves the map drawn, with its state borders and no towns', async () => {
  const { page } = suite.app();
  // The route has to be in place before the map opens and asks for the file. The pattern allows
  // any text between "india-towns-" and ".js", and aborting acts like a lost connection.
  await page.route(/\/india-towns-[^/]*\.js$/, (route) => route.abort());
  await openMap(page);
  await page.getByText(/ on map · /).waitFor();
  await page.waitForTimeout(1500);
  await showIndia(page);
  const india = await rendered(page);
  assert.ok(india.stateLines > 0, 'state borders are drawn');
  assert.equal(india.towns.length, 0);
  // The failure must stay with the town names: the fleet is drawn as usual.
  assert.ok(india.vehicles.length > 0, 'vehicles are drawn');
});

/** The colour most of a rendered town image's opaque pixels have, as #RRGGBB. */
function townImageColours(page: Page) {
  // Returns the colours of up to five town images, the most frequent first. It does not wait for
  // the map, so rendered has to be called before it.
  return page.evaluate((property) => {
    type MapLike = {
      queryRenderedFeatures(options: { layers: string[] }): { properties: { image: string } }[];
      getImage(
        id: string
      ): { data: { width: number; height: number; data: Uint8Array } } | undefined;
    };
    const element = document.querySelector('.maplibregl-map') as unknown as Record<string, MapLike>;
    const map = element[property];
    const counts = new Map<string, number>();
    for (const feature of map.queryRenderedFeatures({ layers: ['towns'] }).slice(0, 5)) {
      const image = map.getImage(feature.properties.image);
      if (!image) continue;
      const { data } = image.data;
      for (let i = 0; i < data.length; i += 4) {
        // Each pixel takes four bytes, the last being its opacity. Partly transparent pixels are
        // skipped, because their colours belong to soft edges and would blur the count.
        if (data[i + 3] < 255) continue;
        // Each part is padded to two digits, so 9, 160, 255 becomes #09A0FF; upper case makes it
        // comparable with the palette's values.
        const hex = `#${[data[i], data[i + 1], data[i + 2]]
          .map((c) => c.toString(16).padStart(2, '0'))
          .join('')}`.toUpperCase();
        counts.set(hex, (counts.get(hex) ?? 0) + 1);
      }
    }
    return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([hex]) => hex);
  }, MAP_ELEMENT_PROPERTY);
}

test('a change of theme repaints the basemap and draws the town names again in its colours', async () => {
  const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop });
  await openMap(page);
  await page.getByText(/ on map · /).waitFor();
  await page.waitForTimeout(1500);
  await showIndia(page);
  // Called only for its wait until the map has settled; the result is not used.
  await rendered(page);
  const light = buildPalette('light', 'manager').map;
  const dark = buildPalette('dark', 'manager').map;
  const before = await townImageColours(page);
  // The halo shares the image with other colours, so it only has to be among the three most
  // frequent.
  assert.ok(before.slice(0, 3).includes(light.townHalo), before.slice(0, 5).join(' '));
  await page.emulateMedia({ colorScheme: 'dark' });
  // The app follows the browser's setting; the map repaints and asks for its names again.
  let colours: string[] = [];
  // The new colours arrive some time after the switch, and in between there may be no names at
  // all. Each try lets the map settle and stops once towns are drawn with the dark halo; 40 tries
  // allow at least ten seconds of pauses.
  for (let tries = 0; tries < 40; tries++) {
    const now = await rendered(page);
    colours = await townImageColours(page);
    if (now.towns.length > 0 && colours.slice(0, 3).includes(dark.townHalo)) break;
    await page.waitForTimeout(250);
  }
  // Checked again because the loop may also end by running out of tries.
  assert.ok(colours.slice(0, 3).includes(dark.townHalo), colours.slice(0, 5).join(' '));
  assert.ok(!colours.includes(light.townHalo), 'no name is left in the light colours');
  // Reads the value from the map's style, which shows that the basemap itself was repainted and
  // not only the names.
  const water = await page.evaluate(
    (property) =>
      (
        document.querySelector('.maplibregl-map') as unknown as Record<
          string,
          { getPaintProperty(layer: string, name: string): unknown }
        >
      )[property].getPaintProperty('water', 'background-color'),
    MAP_ELEMENT_PROPERTY
  );
  assert.equal(water, dark.water);
  await screenshot(page, 'basemap-india-laptop-switched-to-dark');
});
