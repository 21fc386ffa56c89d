// The web Map tab with a national fleet against a plain map-library page, in one run:
// `npm run bench:map -- --browser`. Both draw the same vehicles from the same local fleet service,
// with the same live updates, in the same window size; each figure is printed beside the plain
// page's. Nothing passes or fails.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { measureWindow, withBrowserStack, type WindowFigures } from './browserBench';
import { ACCOUNTS, signIn, tab } from '../../e2e/support/app';
import { openPage, VIEWPORTS } from '../../e2e/support/browser';
import { E2E_APP_API_URL, E2E_BUILD_DIR, E2E_WEB_PORT } from '../../e2e/support/ports';
import { buildTestSite } from '../../e2e/support/testSite';
import { MAP_DRAWN_MARK } from '../../src/screens/basemap/baseMap.web';
import { VEHICLES_DRAWN_MARK } from '../../src/screens/map/webFleetDrawing';

const VEHICLES = 50_000;
const UPDATES_PER_SECOND = 1000;
const WINDOW_MS = 10_000;
const VIEWPORT = VIEWPORTS.laptop;
const PLAIN_PAGE = `http://127.0.0.1:${E2E_WEB_PORT}/__plain/index.html`;
const MAPLIBRE_DIST = path.resolve('node_modules/maplibre-gl/dist');
const SOCKET_CLIENT = path.resolve('node_modules/socket.io-client/dist/socket.io.esm.min.js');

type PageFigures = {
  firstDotsMs: number;
  /** The part of `firstDotsMs` during which the map was still loading. */
  mapLoadingMs: number;
  window: WindowFigures;
  heapMb: number;
};

const root = path.resolve(__dirname, '../..');

/** The newest change to anything the web build is made from. */
function newestSource(): number {
  const newest = (file: string): number => {
    const stat = statSync(file);
    if (!stat.isDirectory()) return stat.mtimeMs;
    return readdirSync(file).reduce(
      (most, name) => Math.max(most, newest(path.join(file, name))),
      0
    );
  };
  return Math.max(
    ...['src', 'assets', 'app.config.ts', 'package.json', 'index.ts'].map((name) =>
      newest(path.join(root, name))
    )
  );
}

/** The browser tests' web build, made again unless it is there and newer than its sources. */
function ensureWebBuild() {
  const index = path.join(root, E2E_BUILD_DIR, 'index.html');
  if (existsSync(index) && statSync(index).mtimeMs > newestSource()) {
    console.log(`Reusing the web build in ${E2E_BUILD_DIR} (newer than its sources)`);
    return;
  }
  console.log(`Building the web app into ${E2E_BUILD_DIR}…`);
  buildTestSite();
}

/** The JavaScript heap of the page's main thread after a full collection, in MB. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * From the positions answer's arrival to the mark the page sets once every dot is drawn, and how
 * much of that the map itself was still loading (the Map tab asks for positions while its map
 * loads; the plain page only once its map is there).
 */
const firstDots = (page: Page, mark: string) =>
  page.evaluate(
    ({ name, mapDrawn }) => {
      const answer = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/vehicles/live')) as PerformanceResourceTiming;
      const ready = performance.getEntriesByName(mapDrawn)[0]?.startTime ?? 0;
      return {
        ms: performance.getEntriesByName(name)[0].startTime - answer.responseEnd,
        mapLoadingMs: Math.max(0, ready - answer.responseEnd),
      };
    },
    { name: mark, mapDrawn: MAP_DRAWN_MARK }
  );

const waitForMark = (page: Page, mark: string) =>
  page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
    timeout: 120_000,
  });

/** After the first drawing, a moment to settle, then the window under live updates. */
async function settleAndMeasure(page: Page, mark: string): Promise<PageFigures> {
  await waitForMark(page, mark);
  const dots = await firstDots(page, mark);
  await page.waitForTimeout(3000);
  const window = await measureWindow(page, WINDOW_MS);
  return {
    firstDotsMs: dots.ms,
    mapLoadingMs: dots.mapLoadingMs,
    window,
    heapMb: await heapMb(page),
  };
}

async function measureApp(browser: Browser): Promise<PageFigures> {
  const { page, errors } = await openPage(browser, { viewport: VIEWPORT });
  try {
    await signIn(page, ACCOUNTS.manager);
    await tab(page, 'Map').click();
    return await settleAndMeasure(page, VEHICLES_DRAWN_MARK);
  } finally {
    if (errors.length) console.log(`  the Map tab threw: ${errors.join('; ')}`);
    await page.context().close();
  }
}

const PLAIN_MARK = 'plain-drawn';

/**
 * The plain page: the map library alone on a blank style, the positions in one GeoJSON source
 * drawn by one circle layer, the camera fitted to them, and each frame's live updates sent with
 * one `updateData`.
 */
function plainPageHtml(token: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><style>html,body,#map{margin:0;height:100%}</style></head>
<body><div id="map"></div><script type="module">
import * as maplibregl from '/__plain/maplibre-gl.mjs';
import { io } from '/__plain/socket.io.esm.min.js';
const api = ${JSON.stringify(E2E_APP_API_URL)};
const token = ${JSON.stringify(token)};
maplibregl.setWorkerUrl('/__plain/maplibre-gl-worker.mjs');
const map = new maplibregl.Map({
  container: 'map',
  style: { version: 8, sources: {}, layers: [{ id: 'bg', type: 'background', paint: { 'background-color': '#FBFAF7' } }] },
  center: [78.96, 20.59], zoom: 3.5, fadeDuration: 0, attributionControl: false,
});
const feature = (p) => ({ type: 'Feature', geometry: { type: 'Point', coordinates: [p.lng, p.lat] }, properties: { vehicleId: p.vehicleId } });
map.on('load', async () => {
  map.addSource('vehicles', { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, promoteId: 'vehicleId' });
  map.addLayer({ id: 'vehicles', type: 'circle', source: 'vehicles', paint: { 'circle-radius': 6, 'circle-color': '#16A34A', 'circle-stroke-width': 1.5, 'circle-stroke-color': '#FFFFFF' } });
  const list = await (await fetch(api + '/api/vehicles/live', { headers: { Authorization: 'Bearer ' + token } })).json();
  const placed = list.filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
  let [w, s, e, n] = [180, 90, -180, -90];
  for (const p of placed) { w = Math.min(w, p.lng); e = Math.max(e, p.lng); s = Math.min(s, p.lat); n = Math.max(n, p.lat); }
  map.fitBounds([[w, s], [e, n]], { padding: 60, animate: false });
  const source = map.getSource('vehicles');
  await source.setData({ type: 'FeatureCollection', features: placed.map(feature) });
  const waiting = new Map();
  let frame = 0;
  let shown = false;
  const send = () => {
    frame = 0;
    const add = [...waiting.values()];
    waiting.clear();
    source.updateData({ add });
  };
  // Updates wait until the first set is drawn: a source changed on every frame is never all loaded.
  const drawn = () => {
    if (!map.isSourceLoaded('vehicles')) return;
    map.off('render', drawn);
    performance.mark(${JSON.stringify(PLAIN_MARK)});
    shown = true;
    if (waiting.size) frame = requestAnimationFrame(send);
  };
  map.on('render', drawn);
  const socket = io(api, { transports: ['websocket'], auth: { token } });
  socket.on('connect', () => socket.emit('fleet:subscribe'));
  socket.on('position:update', (p) => {
    if (!p || !Number.isFinite(p.lat) || !Number.isFinite(p.lng)) return;
    waiting.set(p.vehicleId, feature(p));
    if (shown) frame ||= requestAnimationFrame(send);
  });
});
</script></body></html>`;
}

export async function measurePlain(browser: Browser, serviceUrl: string): Promise<PageFigures> {
  const login = await fetch(`${serviceUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...ACCOUNTS.manager, client: 'bench' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The plain page is served beside the web build, by the same server.
  const folder = path.join(root, E2E_BUILD_DIR, '__plain');
  mkdirSync(folder, { recursive: true });
  for (const name of ['maplibre-gl.mjs', 'maplibre-gl-worker.mjs']) {
    copyFileSync(path.join(MAPLIBRE_DIST, name), path.join(folder, name));
  }
  copyFileSync(SOCKET_CLIENT, path.join(folder, path.basename(SOCKET_CLIENT)));
  writeFileSync(path.join(folder, 'index.html'), plainPageHtml(accessToken));
  const { page, errors } = await openPage(browser, { viewport: VIEWPORT });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  try {
    await page.goto(PLAIN_PAGE);
    return await settleAndMeasure(page, PLAIN_MARK);
  } finally {
    if (errors.length) console.log(`  the plain page threw: ${errors.join('; ')}`);
    await page.context().close();
  }
}

const ratio = (ours: number, plain: number) => (plain > 0 ? (ours / plain).toFixed(2) : 'n/a');

/** The Map tab and the plain page, each with 50,000 vehicles and 1,000 updates a second. */
export async function browserFleetBench(): Promise<void> {
  ensureWebBuild();
  await withBrowserStack(
    { fleetVehicles: VEHICLES, positionRate: UPDATES_PER_SECOND },
    async ({ browser, url }) => {
      console.log(
        `Web Map tab against a plain map-library page in Chromium, ${VEHICLES} vehicles, ` +
          `${UPDATES_PER_SECOND} updates a second, ${VIEWPORT.width}x${VIEWPORT.height}, ` +
          `${WINDOW_MS / 1000} s window`
      );
      const app = await measureApp(browser);
      const plain = await measurePlain(browser, url);
      const f = (n: number) => n.toFixed(0);
      console.log(
        `  long tasks in the window: ${app.window.longTasks} (${f(app.window.longMs)} ms) vs plain ` +
          `${plain.window.longTasks} (${f(plain.window.longMs)} ms); page busy ` +
          `${f(app.window.mainMs)} vs ${f(plain.window.mainMs)} ms/s`
      );
      const fromReady = app.firstDotsMs - app.mapLoadingMs;
      console.log(
        `  first dots: the Map tab's map was still loading for ${f(app.mapLoadingMs)} ms of its ` +
          `${f(app.firstDotsMs)} ms; from the map ready ${f(fromReady)} ms ` +
          `(${ratio(fromReady, plain.firstDotsMs - plain.mapLoadingMs)} times the plain page)`
      );
      console.log(
        `  ratios: first dots ${ratio(app.firstDotsMs, plain.firstDotsMs)} (goal at most 2), ` +
          `fps ${ratio(app.window.fps, plain.window.fps)} (at least 0.9), ` +
          `heap ${ratio(app.heapMb, plain.heapMb)} (at most 2); longest task goal at most 200 ms`
      );
      console.log(
        `browser ${VEHICLES}: first dots ${f(app.firstDotsMs)} ms vs plain ${f(plain.firstDotsMs)} ms, ` +
          `fps ${app.window.fps.toFixed(1)} vs plain ${plain.window.fps.toFixed(1)}, ` +
          `longest task ${f(app.window.maxMs)} ms vs plain ${f(plain.window.maxMs)} ms, ` +
          `heap ${f(app.heapMb)} MB vs plain ${f(plain.heapMb)} MB`
      );
    }
  );
}

/** A benchmark that could not run ends the process with its error. */
export function failedBench(error: unknown) {
  console.error(error);
  process.exit(1);
}
