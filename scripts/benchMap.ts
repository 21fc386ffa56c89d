// Map benchmarks: `npm run bench:map [-- name…]`. Each measurement prints its figures; none passes
// or fails. The `held-…` measurements run the Map tab's data side in Node with 5,000, 20,000 and
// 50,000 vehicles (`-- held` runs only them). The browser measurements drive the browser tests'
// web build (`npm run test:e2e -- map` builds it) against a local fleet service of 5,000 vehicles.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { io } from 'socket.io-client';

import { control, measureWindow, withBrowserStack, windowLine } from './lib/browserBench';
import { browserFleetBench, failedBench } from './lib/browserFleetBench';
import { FLEET_SIZES, heldFleet } from './lib/mapDataBench';
import { phoneGathering } from './lib/phoneGatheringBench';
import { runMeasurements, type Measurement } from './lib/runMeasurements';
import { ACCOUNTS, signInToShell, signIn, tab } from '../e2e/support/app';
import { openPage } from '../e2e/support/browser';
import { E2E_BUILD_DIR } from '../e2e/support/ports';
import { MAP_DRAWN_MARK } from '../src/screens/basemap/baseMap.web';

const HELD = 5000;
const WINDOW_MS = 10_000;

/** Frames and long tasks of the web build's Map tab, with 5,000 vehicles and 100 updates a second. */
function webFrameRate(): Promise<void> {
  return withBrowserStack({ fleetVehicles: HELD, positionRate: 100 }, async ({ browser, url }) => {
    const { page } = await openPage(browser);
    await signIn(page, ACCOUNTS.manager);
    await tab(page, 'Map').click();
    await page.getByText(/^4997 on map/).waitFor({ timeout: 60_000 });
    // Start-up (the map library, the first drawing of 5,000 dots) is not what is measured.
    await page.locator('canvas.maplibregl-canvas').waitFor();
    await page.waitForTimeout(3000);

    // Count what the service really sends in the window, as a second subscriber.
    const login = await fetch(`${url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...ACCOUNTS.owner, client: 'bench' }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const socket = io(url, { transports: ['websocket'], auth: { token: accessToken } });
    let delivered = 0;
    socket.on('connect', () => socket.emit('fleet:subscribe'));
    socket.on('position:update', () => (delivered += 1));

    console.log(
      `Web Map tab in Chromium, ${HELD.toLocaleString('en')} vehicles, ${WINDOW_MS / 1000} s windows`
    );
    console.log(
      "(page busy: tasks on the page's main thread; browser CPU: all its processes, GPU included)"
    );
    await control(url, 'movement', { paused: true });
    console.log(windowLine('no updates', await measureWindow(page, WINDOW_MS)));
    await control(url, 'movement', { paused: false });
    delivered = 0;
    const live = await measureWindow(page, WINDOW_MS);
    const rate = `(${((delivered * 1000) / WINDOW_MS).toFixed(0)} updates/s sent)`;
    console.log(windowLine('100 updates a second', live, rate));
    console.log('');
    socket.close();
  });
}

const DRAW_RUNS = 5;

/** What a request of the Map tab fetched, by the kind of file its address names. */
function kindOf(url: string): string {
  if (url.includes('/maplibre-gl-worker')) return 'map worker';
  if (url.includes('/maplibre-gl-')) return 'map library';
  if (url.includes('/countries-110m')) return 'outlines 1:110m';
  if (url.includes('/countries-50m')) return 'outlines 1:50m';
  if (url.includes('/india-states')) return 'india states';
  if (url.includes('/india-towns')) return 'india towns';
  if (url.includes('/api/')) return 'service answers';
  return 'other';
}

/** The size of a file of the web build, for requests whose sizes the browser does not report. */
function servedFileSize(url: string): number {
  const file = path.join(E2E_BUILD_DIR, new URL(url).pathname);
  return existsSync(file) ? statSync(file).size : 0;
}

/** The gzip size of a served script or data file of the web build, as a compressing server would send it. */
function gzippedSize(url: string): number {
  const file = path.join(E2E_BUILD_DIR, new URL(url).pathname);
  return existsSync(file) && /\.(js|mjs|json)$/.test(file)
    ? gzipSync(readFileSync(file)).length
    : 0;
}

/** The Map tab's own JavaScript and data, gzip-compressed: every script fetched after the tap. */
const MAP_TAB_GZIP_BUDGET = 1.5 * 1024 * 1024;

type DrawRun = {
  ms: number;
  byDraw: Map<string, number>;
  settled: Map<string, number>;
  /** The gzip bytes of the scripts and data fetched from the tap, by the first draw and after the fit. */
  gzip: { byDraw: number; settled: number };
};

/** One fresh page: signs in, opens the Map tab, and times its first draw from the tap. */
async function firstDrawRun(browser: Browser): Promise<DrawRun> {
  const { page } = await openPage(browser);
  try {
    await signInToShell(page, ACCOUNTS.manager);
    await page.waitForLoadState('networkidle');
    // Finished requests, the map worker's among them, with the bytes each took on the wire.
    const loaded: Promise<[string, number]>[] = [];
    page
      .context()
      .on('requestfinished', (request) =>
        loaded.push(
          request
            .sizes()
            .then((sizes) => [
              request.url(),
              (sizes.responseBodySize || servedFileSize(request.url())) + sizes.responseHeadersSize,
            ])
        )
      );
    const bytesByKind = async () => {
      const kinds = new Map<string, number>();
      for (const [url, size] of await Promise.all(loaded)) {
        const kind = kindOf(url);
        kinds.set(kind, (kinds.get(kind) ?? 0) + size);
      }
      return kinds;
    };
    await page.evaluate(() =>
      document.addEventListener(
        'pointerdown',
        () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
        { once: true, capture: true }
      )
    );
    await tab(page, 'Map').click();
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      MAP_DRAWN_MARK,
      {
        timeout: 60_000,
      }
    );
    const ms = await page.evaluate(
      (mark) =>
        performance.getEntriesByName(mark)[0].startTime -
        (window as unknown as { tappedAt: number }).tappedAt,
      MAP_DRAWN_MARK
    );
    const gzipped = async () => {
      let sum = 0;
      for (const [url] of await Promise.all(loaded))
        if (!url.includes('/api/')) sum += gzippedSize(url);
      return sum;
    };
    const byDraw = await bytesByKind();
    const gzipByDraw = await gzipped();
    // Then the camera fits the fleet, which may zoom in far enough for the fine outlines.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    return {
      ms,
      byDraw,
      settled: await bytesByKind(),
      gzip: { byDraw: gzipByDraw, settled: await gzipped() },
    };
  } finally {
    await page.context().close();
  }
}

/** The web Map tab's first draw after it is opened, and the bytes it loads for it. */
function mapFirstDraw(): Promise<void> {
  return withBrowserStack({ positionRate: 0 }, async ({ browser }) => {
    const runs: DrawRun[] = [];
    for (let run = 0; run < DRAW_RUNS; run += 1) runs.push(await firstDrawRun(browser));
    const times = runs.map((run) => run.ms).sort((a, b) => a - b);
    console.log(
      "Web Map tab in Chromium: from the tap on the tab to the map's first whole drawing"
    );
    console.log(
      `  first draw, median of ${DRAW_RUNS}: ${times[Math.floor(DRAW_RUNS / 2)].toFixed(0)} ms ` +
        `(runs ${runs.map((run) => run.ms.toFixed(0)).join(' ')} ms)`
    );
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(8);
    const { byDraw, settled } = runs[runs.length - 1];
    const kinds = [...new Set([...byDraw.keys(), ...settled.keys()])].sort();
    const total = (bytes: Map<string, number>) => [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(`  bytes loaded               by the first draw   after the fleet is fitted`);
    for (const kind of kinds) {
      console.log(
        `  ${kind.padEnd(26)}${kb(byDraw.get(kind) ?? 0)}${kb(settled.get(kind) ?? 0).padStart(28)}`
      );
    }
    console.log(`  ${'all'.padEnd(26)}${kb(total(byDraw))}${kb(total(settled)).padStart(28)}`);
    const { gzip } = runs[runs.length - 1];
    console.log(
      `  ${'Map tab JS + data, gzip'.padEnd(26)}${kb(gzip.byDraw)}${kb(gzip.settled).padStart(28)}` +
        `   (budget ${kb(MAP_TAB_GZIP_BUDGET).trim()}: ${gzip.settled <= MAP_TAB_GZIP_BUDGET ? 'within' : 'OVER'})\n`
    );
  });
}

const MEASUREMENTS: Measurement[] = [
  { name: 'map-first-draw', run: mapFirstDraw },
  ...FLEET_SIZES.map((count) => ({ name: `held-${count / 1000}k`, run: () => heldFleet(count) })),
  { name: 'web-frame-rate', run: webFrameRate },
  { name: 'phone-gathering', run: phoneGathering },
];

// The national fleet in the browser against a plain map-library page runs on its own.
if (process.argv.includes('--browser')) void browserFleetBench().catch(failedBench);
else runMeasurements(MEASUREMENTS);
