// Map benchmarks: `npm run bench:map [-- name…]`. Each measurement prints its figures; none passes
// or fails. The browser measurement drives the browser tests' web build (`npm run test:e2e -- map`
// builds it) against a local fleet service of 5,000 vehicles.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { io } from 'socket.io-client';

import { ACCOUNTS, signInToShell, signIn, tab } from '../e2e/support/app';
import { openPage } from '../e2e/support/browser';
import { E2E_BUILD_DIR } from '../e2e/support/ports';
import type { LiveSocket } from '../src/platform/socket';
import { MAP_DRAWN_MARK } from '../src/screens/basemap/baseMap.web';
import { createFleetMapEngine } from '../src/screens/map/fleetMapEngine';
import { MapTab } from '../src/screens/map/mapTab';
import { createWebDrawing } from '../src/screens/map/webFleetDrawing';

import { control, measureWindow, withBrowserStack, windowLine } from './lib/browserBench';
import { browserFleetBench, failedBench } from './lib/browserFleetBench';
import { phoneGathering } from './lib/phoneGatheringBench';
import { runMeasurements, type Measurement } from './lib/runMeasurements';

const HELD = 5000;
const UPDATES = 20_000;
const BUDGET_US = 100;

const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Every figure of one run of timed calls, in microseconds. */
function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((sum, t) => sum + t, 0) / times.length;
  return [
    label.padEnd(42),
    `mean ${micro(mean).padStart(10)}`,
    `p50 ${micro(percentile(sorted, 0.5)).padStart(10)}`,
    `p99 ${micro(percentile(sorted, 0.99)).padStart(10)}`,
    `(${times.length.toLocaleString('en')} updates)`,
  ].join('  ');
}

function timeEach(messages: readonly string[], apply: (text: string) => unknown): number[] {
  return messages.map((text) => {
    const start = performance.now();
    apply(text);
    return performance.now() - start;
  });
}

/** A plausible fleet: registrations of many districts, positions up to ten minutes old. */
function fleetOf(count: number, now: number) {
  let seed = 11;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';
  const pick = () => letters[Math.floor(random() * letters.length)];
  const vehicles = Array.from({ length: count }, (_, i) => ({
    vehicleId: `veh-${i + 1}`,
    registrationNo: `MH${String(1 + Math.floor(random() * 50)).padStart(2, '0')} ${pick()}${pick()} ${1000 + Math.floor(random() * 9000)}`,
    lat: 16 + random() * 6,
    lng: 73 + random() * 6,
    timestamp: new Date(now - random() * 600_000).toISOString(),
    speedKph: Math.round(random() * 70),
    driverName: `Driver ${i + 1}`,
    driverId: `drv-${i + 1}`,
    branchId: 'br-pune',
    tripStatus: 'IN_PROGRESS',
    status: 'ACTIVE',
  }));
  const updates = Array.from({ length: UPDATES }, (_, i) => {
    const held = vehicles[Math.floor(random() * count)];
    const p = { ...held, lat: held.lat + 0.001, timestamp: new Date(now + i).toISOString() };
    return JSON.stringify({ type: 'position', p });
  });
  return { vehicles, updates };
}

/** The tab's own step of one live update: incremental, against two ways of sorting afresh. */
function tabUpdate(): void {
  const now = Date.now();
  const { vehicles, updates } = fleetOf(HELD, now);
  console.log(`Map tab: one position:update with ${HELD.toLocaleString('en')} vehicles held`);
  console.log('(message parse, held record, sorted list, fresh count)');

  const tabState = new MapTab();
  tabState.receive(JSON.stringify({ type: 'vehicles', list: vehicles }));
  timeEach(updates.slice(0, 2000), (text) => tabState.receive(text));
  const incremental = timeEach(updates, (text) => tabState.receive(text));
  console.log(summary('  incremental (the tab)', incremental));

  const collator = new Intl.Collator();
  const naive = (compare: (a: string, b: string) => number) => {
    let held = new Map(vehicles.map((v) => [v.vehicleId, v]));
    return (text: string) => {
      const { p } = JSON.parse(text);
      held = new Map(held).set(p.vehicleId, { ...held.get(p.vehicleId), ...p });
      const sorted = [...held.values()].sort((a, b) => compare(a.registrationNo, b.registrationNo));
      return sorted.filter((v) => now - Date.parse(v.timestamp) <= 300_000).length;
    };
  };
  console.log(
    summary(
      '  naive full re-sort, one collator',
      timeEach(updates.slice(0, 300), naive(collator.compare))
    )
  );
  console.log(
    summary(
      '  naive full re-sort, localeCompare',
      timeEach(
        updates.slice(0, 30),
        naive((a, b) => a.localeCompare(b))
      )
    )
  );
  const mean = incremental.reduce((sum, t) => sum + t, 0) / incremental.length;
  console.log(`  budget ${BUDGET_US} µs; the tab's mean is ${micro(mean)}\n`);
}

/** A live connection whose events the benchmark plays by hand. */
function benchSocket() {
  const handlers = new Map<string, (payload?: unknown) => void>();
  const socket: LiveSocket = {
    on: (event, listener) => void handlers.set(event, listener),
    emit: () => undefined,
    close: () => undefined,
  };
  return { socket, fire: (event: string, payload?: unknown) => handlers.get(event)?.(payload) };
}

/** The web map view (its data path and drawing, without the browser) wired to the tab. */
function viewAndTab(list: unknown[]) {
  const live = benchSocket();
  const tabState = new MapTab();
  const drawing = createWebDrawing({ requestFrame: () => undefined, clock: Date.now });
  let answer: (body: unknown) => void = () => undefined;
  let sink = (text: string) => tabState.receive(text);
  const engine = createFleetMapEngine({
    send: (text) => sink(text),
    drawing: drawing.drawing,
    connect: () => live.socket,
    fetch: async () =>
      ({
        ok: true,
        status: 200,
        json: () => new Promise((resolve) => (answer = resolve)),
      }) as Response,
  });
  engine.open('bench');
  const load = async () => {
    engine.receive('{"type":"load","branchId":null}');
    await Promise.resolve();
    await Promise.resolve();
    const delivered = new Promise<void>((resolve) => {
      const toTab = sink;
      sink = (text) => {
        toTab(text);
        sink = toTab;
        resolve();
      };
    });
    const start = performance.now();
    answer(list);
    await delivered;
    return performance.now() - start;
  };
  return { engine, live, tabState, load, setSink: (next: (text: string) => void) => (sink = next) };
}

/** One live update through the map view and the tab, against a naive re-sort of the whole list. */
async function viewUpdate(): Promise<void> {
  const now = Date.now();
  const { vehicles, updates } = fleetOf(HELD, now);
  const payloads = updates.map((text) => (JSON.parse(text) as { p: unknown }).p);
  console.log(
    `Map view and tab: one position:update with ${HELD.toLocaleString('en')} vehicles held`
  );
  console.log('(view: checks, held record, map feature, message; tab: parse, record, list, count)');

  const time = (apply: (payload: unknown) => void, from: readonly unknown[]) =>
    from.map((payload) => {
      const start = performance.now();
      apply(payload);
      return performance.now() - start;
    });

  const wired = viewAndTab(vehicles);
  await wired.load();
  const fire = (payload: unknown) => wired.live.fire('position:update', payload);
  time(fire, payloads.slice(0, 2000));
  const both = time(fire, payloads);
  console.log(summary('  view and tab together', both));

  const viewOnly = viewAndTab(vehicles);
  await viewOnly.load();
  viewOnly.setSink(() => undefined);
  const fireView = (payload: unknown) => viewOnly.live.fire('position:update', payload);
  time(fireView, payloads.slice(0, 2000));
  console.log(summary('  the view alone', time(fireView, payloads)));

  const collator = new Intl.Collator();
  let held = new Map(vehicles.map((v) => [v.vehicleId, v]));
  const naive = time(
    (payload) => {
      const p = payload as (typeof vehicles)[number];
      held = new Map(held).set(p.vehicleId, p);
      const sorted = [...held.values()].sort((a, b) =>
        collator.compare(a.registrationNo, b.registrationNo)
      );
      return sorted.filter((v) => now - Date.parse(v.timestamp) <= 300_000).length;
    },
    payloads.slice(0, 300)
  );
  console.log(summary('  naive full re-sort per update', naive));
  const mean = (times: number[]) => times.reduce((sum, t) => sum + t, 0) / times.length;
  console.log(
    `  budget ${BUDGET_US} µs; view and tab ${micro(mean(both))} mean, ` +
      `${(mean(naive) / mean(both)).toFixed(0)} times faster than the naive re-sort\n`
  );
}

/** A "vehicles" answer of 5,000 entries taken in by the view and by the tab. */
async function vehiclesIntake(): Promise<void> {
  const { vehicles } = fleetOf(HELD, Date.now());
  const runs = 30;
  console.log(`Map view and tab: a "vehicles" answer of ${HELD.toLocaleString('en')} entries`);
  console.log('(view: held set, map features, message text; tab: parse, records, sorted list)');
  const wired = viewAndTab(vehicles);
  const both: number[] = [];
  for (let run = 0; run < runs + 5; run += 1) {
    const ms = await wired.load();
    if (run >= 5) both.push(ms);
  }
  const sorted = [...both].sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    [
      '  view and tab together'.padEnd(42),
      `mean ${ms(both.reduce((sum, t) => sum + t, 0) / both.length).padStart(10)}`,
      `p50 ${ms(percentile(sorted, 0.5)).padStart(10)}`,
      `max ${ms(sorted[sorted.length - 1]).padStart(10)}`,
      `(${runs} loads)`,
    ].join('  ')
  );
  console.log('  budget 20 ms\n');
}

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
  { name: 'tab-update', run: tabUpdate },
  { name: 'view-update', run: viewUpdate },
  { name: 'vehicles-intake', run: vehiclesIntake },
  { name: 'web-frame-rate', run: webFrameRate },
  { name: 'phone-gathering', run: phoneGathering },
];

// The national fleet in the browser against a plain map-library page runs on its own.
if (process.argv.includes('--browser')) void browserFleetBench().catch(failedBench);
else runMeasurements(MEASUREMENTS);
