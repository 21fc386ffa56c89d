// Plumbing of the browser benchmarks: the browser tests' web build served beside a local fleet
// service, Chromium on it, and the page's frames, long tasks and main-thread time.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { E2E_API_PORT, E2E_BUILD_DIR, E2E_WEB_PORT } from '../../e2e/support/ports';
import { browserListener } from '../../e2e/support/stack';
import { serveStatic } from '../../e2e/support/staticServer';
import { createFleetServer } from '../../fleet-service/src/server';
import { DEFAULT_SETTINGS, type FleetSettings } from '../../fleet-service/src/settings';

export type FrameFigures = { fps: number; longTasks: number; longMs: number; maxMs: number };

// Linux counts process time in ticks of 1/100 s.
const TICK_MS = 10;

/**
 * CPU time so far of this process's children (Chromium's browser, renderer, GPU and helper
 * processes), in ms; null where /proc cannot tell. Unlike frames, it shows the work the page costs
 * also when the machine has cores to spare.
 */
export function browserCpuMs(): number | null {
  if (!existsSync('/proc/self/stat')) return null;
  const processes = new Map<number, { parent: number; ticks: number }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // Fields after the command, which is in brackets and may hold spaces.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      processes.set(Number(name), {
        parent: Number(fields[1]),
        ticks: Number(fields[11]) + Number(fields[12]),
      });
    } catch {
      // The process ended while being read.
    }
  }
  const isOurs = (pid: number): boolean => {
    for (let at = processes.get(pid)?.parent; at; at = processes.get(at)?.parent) {
      if (at === process.pid) return true;
    }
    return false;
  };
  let ticks = 0;
  for (const [pid, { ticks: own }] of processes) if (isOurs(pid)) ticks += own;
  return ticks * TICK_MS;
}

// Plain text so that it reaches the page as written, without the script runner's helpers.
const framesProbe = (windowMs: number) => `new Promise((resolve) => {
  const long = [];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => long.push(entry.duration))
  );
  observer.observe({ type: 'longtask' });
  let frames = 0;
  const start = performance.now();
  const frame = () => {
    frames += 1;
    if (performance.now() - start < ${windowMs}) return requestAnimationFrame(frame);
    observer.disconnect();
    resolve({
      fps: (frames * 1000) / (performance.now() - start),
      longTasks: long.length,
      longMs: long.reduce((sum, d) => sum + d, 0),
      maxMs: long.reduce((max, d) => Math.max(max, d), 0),
    });
  };
  requestAnimationFrame(frame);
})`;

export type WindowFigures = FrameFigures & { mainMs: number; cpuMs: number | null };

/**
 * Measures one window of the page: frames and long tasks, the page's main-thread time and the
 * browser's CPU time, both per second.
 */
export async function measureWindow(page: Page, windowMs: number): Promise<WindowFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const [cpuBefore, taskBefore] = [browserCpuMs(), await taskMs()];
  const frames = (await page.evaluate(framesProbe(windowMs))) as FrameFigures;
  const [cpuAfter, taskAfter] = [browserCpuMs(), await taskMs()];
  await cdp.detach();
  const perSecond = (ms: number) => (ms * 1000) / windowMs;
  return {
    ...frames,
    mainMs: perSecond(taskAfter - taskBefore),
    cpuMs: cpuBefore === null || cpuAfter === null ? null : perSecond(cpuAfter - cpuBefore),
  };
}

/** One line of a window's figures. */
export function windowLine(label: string, r: WindowFigures, rate = ''): string {
  return (
    `  ${label.padEnd(22)} ${r.fps.toFixed(1).padStart(5)} fps  ${String(r.longTasks).padStart(3)} long tasks  ` +
    `${r.longMs.toFixed(0).padStart(5)} ms in them, longest ${r.maxMs.toFixed(0).padStart(3)} ms  ` +
    `page busy ${r.mainMs.toFixed(0).padStart(4)} ms/s  ` +
    `browser CPU ${r.cpuMs === null ? 'n/a' : r.cpuMs.toFixed(0).padStart(4)} ms/s  ${rate}`
  );
}

export type BrowserStack = { browser: Browser; url: string };

/**
 * Runs `measure` with the browser tests' web build (or another one built for the same address)
 * served, a local fleet service with these settings on the browser tests' ports, and Chromium; all
 * stopped afterwards. Prints how to build the web app where it is missing.
 */
export async function withBrowserStack(
  settings: Partial<FleetSettings>,
  measure: (stack: BrowserStack) => Promise<void>,
  site = E2E_BUILD_DIR
): Promise<void> {
  if (!existsSync(path.join(site, 'index.html'))) {
    console.log(`Web build missing: build it with \`npm run test:e2e -- map\` first.\n`);
    return;
  }
  const service = createFleetServer({
    ...DEFAULT_SETTINGS,
    port: E2E_API_PORT,
    alertIntervalMs: 0,
    testControls: true,
    tls: browserListener(),
    ...settings,
  });
  const { url } = await service.start();
  const web = await serveStatic(site, E2E_WEB_PORT);
  const browser = await launchBrowser();
  try {
    await measure({ browser, url });
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => web.close(() => resolve()));
    await service.stop();
  }
}

/** A test control of the running service, as the benchmarks call it. */
export async function control(url: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__test/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
