// List benchmarks: `npm run bench:lists [-- --reuse]`. Builds the web app once per list engine
// (React Native's FlatList, Shopify's FlashList), serves each against a local fleet service of
// 50,000 vehicles and prints, side by side, for each list that can hold the whole fleet: the time it
// takes to show its first row, the elements in the page once it has settled, and the frame time and
// elements while it scrolls. `--reuse` keeps the builds of an earlier run. Each figure is printed;
// none passes or fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { withBrowserStack } from './lib/browserBench';
import { ACCOUNTS, openFromMore, signInToShell, tab } from '../e2e/support/app';
import { openPage } from '../e2e/support/browser';
import { E2E_APP_API_URL } from '../e2e/support/ports';

const VEHICLES = 50_000;
const RUNS = 3;
const ENGINES = ['flat', 'flash'] as const;
type Engine = (typeof ENGINES)[number];
const ENGINE_NAMES: Record<Engine, string> = { flat: 'FlatList', flash: 'FlashList' };
const WAIT = { timeout: 120_000 };
// A registration as the local service makes them, "MH12 AB 1234".
const REGISTRATION = /^[A-Z]{2}\d{2} [A-Z]{2} \d{4}$/;
const REGISTRATION_FIRST = /^[A-Z]{2}\d{2} [A-Z]{2} \d{4}/;

const buildDir = (engine: Engine) => `dist-bench-${engine}`;

function build(engine: Engine): void {
  console.log(`Building the web app with ${ENGINE_NAMES[engine]}…`);
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', buildDir(engine)];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_API_URL: E2E_APP_API_URL, LIST_ENGINE: engine },
  });
  if (result.status !== 0) throw new Error(`the ${engine} build failed`);
}

type ListFigures = {
  /** From the moment named by each list to its first row on the screen. */
  mountMs: number;
  /** In the page once the list has drawn what it draws at rest. */
  elements: number;
  frameMeanMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  /** The share of the list's box without rows, over the scroll's frames. */
  blankShare: number;
  /** In the page after the scroll. */
  scrolledElements: number;
};

const elementsInPage = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

// Plain text so that it reaches the page as written, without the script runner's helpers. It finds
// the scrolling box around the row and scrolls it by a steady 2,400 px a second, a brisk fling, for
// two seconds, keeping each frame's length and the share of the box that rows covered in it (the
// rows: the children with content of the innermost element as tall as the content; the empty
// spacers FlatList puts in place of rows it has not drawn are left out).
const SCROLL_PROBE = `(row) => new Promise((resolve, reject) => {
  let box = row;
  while (box && !(box.scrollHeight > box.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) return reject(new Error('no scrolling list around the row'));
  const covered = () => {
    let holder = box;
    for (;;) {
      const tall = [...holder.children].find(
        (c) => c.offsetHeight > box.scrollHeight / 2 && c.childElementCount > 0
      );
      if (!tall) break;
      holder = tall;
    }
    const view = box.getBoundingClientRect();
    const spans = [...holder.children]
      .filter((c) => c.childElementCount > 0)
      .map((c) => c.getBoundingClientRect())
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let sum = 0;
    let reach = view.top;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      sum += bottom - Math.max(top, reach);
      reach = bottom;
    }
    return sum / view.height;
  };
  const frames = [];
  const cover = [];
  let last = 0;
  let start = 0;
  const step = (now) => {
    frames.push(now - last);
    cover.push(covered());
    box.scrollTop += ((now - last) * 2400) / 1000;
    last = now;
    if (now - start < 2000) requestAnimationFrame(step);
    else resolve({ frames, cover });
  };
  requestAnimationFrame((now) => {
    last = start = now;
    requestAnimationFrame(step);
  });
})`;

const SETTLE_MS = 1500;

/** Once the first row shows: the elements at rest, then the frames of a scroll. */
async function settledAndScrolled(row: Locator, mountMs: number): Promise<ListFigures> {
  const page = row.page();
  await page.waitForTimeout(SETTLE_MS);
  const elements = await elementsInPage(page);
  const { frames, cover } = (await row.evaluate(
    (element, probe) => (0, eval)(probe)(element),
    SCROLL_PROBE
  )) as { frames: number[]; cover: number[] };
  const sorted = [...frames].sort((a, b) => a - b);
  await page.waitForTimeout(SETTLE_MS);
  return {
    mountMs,
    elements,
    frameMeanMs: sorted.reduce((sum, ms) => sum + ms, 0) / sorted.length,
    frameP95Ms: sorted[Math.floor(sorted.length * 0.95)],
    frameMaxMs: sorted[sorted.length - 1],
    blankShare: 1 - cover.reduce((sum, share) => sum + share, 0) / cover.length,
    scrolledElements: await elementsInPage(page),
  };
}

/** Waits until `shown` is visible and returns the ms since `since`. */
async function msUntil(shown: Locator, since: number): Promise<number> {
  await shown.waitFor(WAIT);
  return performance.now() - since;
}

type ListRun = (page: Page) => Promise<ListFigures>;

/** The Fleet page: from the dispatch board's whole answer to its first vehicle card. */
const fleetPage: ListRun = async (page) => {
  let answeredAt = 0;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/dispatch/board')) answeredAt = performance.now();
  });
  await openFromMore(page, 'Fleet');
  await page.getByText(`Vehicles (${VEHICLES})`).waitFor(WAIT);
  const row = page.getByText(REGISTRATION).first();
  return settledAndScrolled(row, await msUntil(row, answeredAt));
};

/** New trip's Vehicle picker: from the tap on it to its first vehicle. */
const vehiclePicker: ListRun = async (page) => {
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'New trip' }).click();
  const trigger = page.getByRole('button', { name: /^Vehicle: / });
  await trigger.waitFor(WAIT);
  const start = performance.now();
  await trigger.click();
  const row = page.getByRole('radio', { name: REGISTRATION_FIRST }).first();
  return settledAndScrolled(row, await msUntil(row, start));
};

/** The Map tab's vehicle list: from the tap on its button to its first vehicle. */
const vehicleList: ListRun = async (page) => {
  await tab(page, 'Map').click();
  await page.getByText(/^\d+ on map/).waitFor(WAIT);
  const start = performance.now();
  await page.getByRole('button', { name: 'Show vehicle list' }).click();
  const row = page.getByRole('button', { name: REGISTRATION_FIRST }).first();
  return settledAndScrolled(row, await msUntil(row, start));
};

const LISTS: [string, ListRun][] = [
  ['Fleet page', fleetPage],
  ['Vehicle picker', vehiclePicker],
  ['Vehicle list', vehicleList],
];

/** The median of each figure over the runs. */
function medians(runs: ListFigures[]): ListFigures {
  const median = (pick: (f: ListFigures) => number) => {
    const sorted = runs.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return {
    mountMs: median((f) => f.mountMs),
    elements: median((f) => f.elements),
    frameMeanMs: median((f) => f.frameMeanMs),
    frameP95Ms: median((f) => f.frameP95Ms),
    frameMaxMs: median((f) => f.frameMaxMs),
    blankShare: median((f) => f.blankShare),
    scrolledElements: median((f) => f.scrolledElements),
  };
}

async function measureEngine(engine: Engine): Promise<Map<string, ListFigures>> {
  const figures = new Map<string, ListFigures>();
  await withBrowserStack(
    { fleetVehicles: VEHICLES, positionRate: 0 },
    async ({ browser }: { browser: Browser }) => {
      for (const [name, run] of LISTS) {
        const runs: ListFigures[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          const { page } = await openPage(browser);
          await signInToShell(page, ACCOUNTS.manager);
          runs.push(await run(page));
          await page.context().close();
        }
        figures.set(name, medians(runs));
      }
    },
    buildDir(engine)
  );
  return figures;
}

function line(engine: Engine, f: ListFigures): string {
  return [
    `    ${ENGINE_NAMES[engine].padEnd(10)}`,
    `first row ${f.mountMs.toFixed(0).padStart(5)} ms`,
    `elements ${String(f.elements).padStart(5)}`,
    `scroll frames mean ${f.frameMeanMs.toFixed(1).padStart(5)} ms`,
    `p95 ${f.frameP95Ms.toFixed(1).padStart(5)} ms`,
    `max ${f.frameMaxMs.toFixed(0).padStart(4)} ms`,
    `blank ${(f.blankShare * 100).toFixed(0).padStart(3)} %`,
    `elements after ${String(f.scrolledElements).padStart(5)}`,
  ].join('  ');
}

async function main(): Promise<void> {
  const reuse = process.argv.includes('--reuse');
  for (const engine of ENGINES) {
    if (!reuse || !existsSync(path.join(buildDir(engine), 'index.html'))) build(engine);
  }
  const results = new Map<Engine, Map<string, ListFigures>>();
  for (const engine of ENGINES) results.set(engine, await measureEngine(engine));
  console.log(
    `\nLists of the web build in Chromium, ${VEHICLES} vehicles, phone-sized window, median of ${RUNS}`
  );
  console.log(
    '(Fleet page from the board answer, pickers and list from the tap; elements: the whole page)'
  );
  for (const [name] of LISTS) {
    console.log(`  ${name}`);
    for (const engine of ENGINES) console.log(line(engine, results.get(engine)!.get(name)!));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
