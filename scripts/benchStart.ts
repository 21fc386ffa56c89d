// Start benchmark: builds this app and a blank one-text Expo app for the web, and this app's Android
// bundle, then measures in Chromium how soon each shows its first screen and prints the figures.
// Run with `npm run bench:start`; it prints figures and judges nothing. With `-- --breakdown` it
// also lists what the JavaScript before sign-in is made of, per package and source folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { assetBytes, filesUnder, shippedAssets } from './lib/shippedAssets';
import { breakdownLines } from './startBreakdown';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';

// On a busy machine single runs differ by tens of milliseconds; the median of this many, blank and
// app taking turns, moves by a few.
const RUNS = 21;
const root = path.resolve(__dirname, '..');
const scratch = path.join(process.env.TMPDIR ?? os.tmpdir(), 'bench-start');

const BLANK_TEXT = 'Open up App.js to start working on your app!';
const BLANK_APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`;

function exportApp(cwd: string, platform: 'web' | 'android', outDir: string, extra: string[] = []) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir, ...extra],
    {
      cwd,
      stdio: 'ignore',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    }
  );
}

/** A blank app from this repository's installed packages: one text, nothing else. */
function buildBlank(): string {
  const dir = path.join(scratch, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'App.js'), BLANK_APP);
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'App.js', private: true })
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    })
  );
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const out = path.join(scratch, 'blank-web');
  exportApp(dir, 'web', out);
  return out;
}

const bytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/** The scripts the first page loads. */
function firstScripts(site: string): string[] {
  const html = readFileSync(path.join(site, 'index.html'), 'utf8');
  return [...html.matchAll(/src="([^"]+\.js)"/g)].map(([, src]) => path.join(site, src));
}

/** The site's bytes: JavaScript the first page loads, all JavaScript, and everything else. */
function siteBytes(site: string) {
  // Source maps, written for the breakdown only, are no part of the site.
  const files = filesUnder(site).filter((file) => !file.endsWith('.map'));
  return {
    firstJs: bytes(firstScripts(site)),
    // The map library's worker is script too, copied in beside the bundles.
    allJs: bytes(files.filter((file) => /\.m?js$/.test(file))),
    assets: assetBytes(shippedAssets(site)),
  };
}

async function listen(site: string): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(site, 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

type Target = { url: string; text: string };

/** Milliseconds from navigation start until the text first shows, one fresh page per run. */
async function timeToText(browser: Browser, { url, text }: Target): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // No named functions inside: the page does not have the helpers tsx would wrap them in.
    await page.addInitScript((wanted) => {
      new MutationObserver((_, observer) => {
        if (!document.body?.innerText.includes(wanted)) return;
        (window as unknown as { shownAt: number }).shownAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, text);
    await page.goto(url);
    await page.waitForFunction(() => 'shownAt' in window, undefined, { timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
  } finally {
    await context.close();
  }
}

/**
 * Each target's times, the targets taking turns run by run, so that a machine busier at one
 * moment than another weighs on them alike.
 */
async function timesInTurn(targets: Target[]): Promise<number[][]> {
  const browser = await launchBrowser();
  const times = targets.map(() => [] as number[]);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const [i, target] of targets.entries()) times[i].push(await timeToText(browser, target));
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const SHIPPED_ROWS = [
  ['fonts (Inter)', 'fonts'],
  ['icon font', 'icons'],
  ['map data (outlines)', 'mapData'],
  ['other assets', 'otherAssets'],
] as const;

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const breakdown = process.argv.includes('--breakdown');
  mkdirSync(scratch, { recursive: true });
  console.log('Building the blank app, this app for the web and this app for Android…');
  const blankSite = buildBlank();
  const ourSite = path.join(scratch, 'app-web');
  exportApp(root, 'web', ourSite, breakdown ? ['--source-maps'] : []);
  const android = path.join(scratch, 'app-android');
  exportApp(root, 'android', android);
  const bytecode = bytes(filesUnder(android).filter((file) => file.endsWith('.hbc')));

  const blank = await listen(blankSite);
  const ours = await listen(ourSite);
  try {
    const [blankTimes, ourTimes] = await timesInTurn([
      { url: blank.url, text: BLANK_TEXT },
      { url: ours.url, text: 'Sign in' },
    ]);
    const blankBytes = siteBytes(blankSite);
    const ourBytes = siteBytes(ourSite);
    const webShipped = shippedAssets(ourSite);
    const androidShipped = shippedAssets(android);
    const rows: [string, string, string, string][] = [
      ['', 'blank app', 'this app', 'ratio'],
      [
        `first text, median of ${RUNS} (ms)`,
        median(blankTimes).toFixed(0),
        median(ourTimes).toFixed(0),
        (median(ourTimes) / median(blankTimes)).toFixed(2),
      ],
      [
        'JavaScript before sign-in',
        kb(blankBytes.firstJs),
        kb(ourBytes.firstJs),
        // Three places: the goal's edge falls within the second.
        (ourBytes.firstJs / blankBytes.firstJs).toFixed(3),
      ],
      ['all web JavaScript', kb(blankBytes.allJs), kb(ourBytes.allJs), ''],
      ['web assets (fonts, images, html)', kb(blankBytes.assets), kb(ourBytes.assets), ''],
      ['Android Hermes bytecode', '', kb(bytecode), ''],
      ['Android assets (fonts, images)', '', kb(assetBytes(androidShipped)), ''],
      [
        'web and Android assets together',
        '',
        kb(assetBytes(webShipped) + assetBytes(androidShipped)),
        '',
      ],
    ];
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((row) => row[i].length)));
    console.log(
      rows
        .map((row) =>
          row
            .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
            .join('  ')
        )
        .join('\n')
    );
    console.log(`\nshipped by this app       web      Android`);
    for (const [label, key] of SHIPPED_ROWS) {
      console.log(
        `${label.padEnd(22)}${kb(webShipped[key]).padStart(9)}${kb(androidShipped[key]).padStart(13)}`
      );
    }
    console.log(`runs (ms): blank ${blankTimes.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`runs (ms): this app ${ourTimes.map((t) => t.toFixed(0)).join(' ')}`);
    if (breakdown) {
      for (const script of firstScripts(ourSite)) {
        console.log(`\n${path.basename(script)}, largest parts:`);
        console.log(breakdownLines(script).join('\n'));
      }
    }
  } finally {
    blank.server.close();
    ours.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
