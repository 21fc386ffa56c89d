import type { Page, Request } from 'playwright-core';

import type { AppPage } from './browser';
import { fleet } from './stack';

/** What can go wrong with one request of the app. */
export const REQUEST_FAULTS = [
  'offline',
  'serverError',
  'slow',
  'notJson',
  'wrongKind',
  'numbersAsText',
  'missingMembers',
  'tokenRejected',
  'rateLimited',
  'emptyOk',
  'cutOff',
] as const;

export type RequestFault = (typeof REQUEST_FAULTS)[number];

/** The faults whose answer body the request's row gives. */
export type ShapeFault = 'wrongKind' | 'numbersAsText' | 'missingMembers';

/** A sentence that must show (exactly, or matching a pattern where it carries a number or a
 *  time), or a check of the page with what it proves. */
export type Outcome = string | RegExp | { says: string; check: (app: AppPage) => Promise<void> };

export type RequestRow = {
  /** The row's name in the matrix; "{method} {path}" unless another screen sends it too. */
  label?: string;
  method: string;
  /** Below /api; a `*` segment stands for any one segment. With a query, only that exact query
   *  is caught (the service's overrides match the same way). */
  path: string;
  /** Attempts the app makes before it gives up on a missing or 5xx answer (retried calls). */
  tries?: number;
  /** Brings the app to the moment before it sends the request, on a fresh page. */
  before: (page: Page) => Promise<void>;
  /** Makes the app send the request (the fault is staged by then). */
  send: (page: Page) => Promise<void>;
  /** The 200 bodies of the shape faults: the other kind (a list for an object or the reverse),
   *  numbers as text, members missing. A fault without a body has no cell in this row. */
  shapes: Partial<Record<ShapeFault, unknown>>;
  /** What the app shows after each fault; a fault left out has no cell in this row. */
  outcomes: Partial<Record<RequestFault, Outcome>>;
};

const SLOW_MS = 20_000;
const NOT_JSON = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/** A JSON body that ends halfway, as a dropped connection leaves it. */
const CUT_OFF = '{"items":[{"id":"a1","name":"Pu';

// Text that betrays a raw failure on screen: error names, stack lines, JSON or HTML, placeholders.
const RAW_ERROR =
  /TypeError|SyntaxError|ReferenceError|RangeError|Unexpected token|JSON\.parse|Failed to fetch|Network request failed|AbortError|aborted|\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]|<\/?[a-z]+>|^\s*[[{]"|\bat \S+ \(/im;

const apiPath = (url: URL) => url.pathname.replace(/^\/api/, '');

function pathMatches(pattern: string, url: URL): boolean {
  if (pattern.includes('?')) return pattern === apiPath(url) + url.search;
  const wanted = pattern.split('/');
  const given = apiPath(url).split('/');
  return wanted.length === given.length && wanted.every((s, i) => s === given[i] || s === '*');
}

function matches(row: Pick<RequestRow, 'method' | 'path'>, request: Request): boolean {
  return (
    request.method() === row.method &&
    new URL(request.url()).pathname.startsWith('/api/') &&
    pathMatches(row.path, new URL(request.url()))
  );
}

/** Makes every request of the row fail in the given way, from now on. */
export async function stageRequestFault(page: Page, row: RequestRow, fault: RequestFault) {
  const { method, path } = row;
  switch (fault) {
    case 'offline':
      await page.route(
        (url) => url.pathname.startsWith('/api/') && pathMatches(path, url),
        (route) =>
          route.request().method() === method
            ? route.abort('internetdisconnected')
            : route.fallback()
      );
      return;
    case 'serverError':
      await fleet.override({ method, path, status: 503, body: { message: 'Service unavailable' } });
      return;
    case 'slow':
      await fleet.override({ method, path, delayMs: SLOW_MS });
      return;
    case 'notJson':
      await fleet.override({ method, path, status: 200, body: NOT_JSON });
      return;
    case 'tokenRejected':
      await fleet.override({ method, path, status: 401, body: { message: 'Token expired' } });
      return;
    case 'rateLimited':
      // The service's overrides set no headers: the browser answers for it.
      await page.route(
        (url) => url.pathname.startsWith('/api/') && pathMatches(path, url),
        (route) =>
          route.request().method() === method
            ? route.fulfill({
                status: 429,
                headers: { 'Retry-After': '120', 'Content-Type': 'application/json' },
                body: '{"message":"Too many requests"}',
              })
            : route.fallback()
      );
      return;
    case 'emptyOk':
      await fleet.override({ method, path, status: 200 });
      return;
    case 'cutOff':
      await fleet.override({
        method,
        path,
        status: 200,
        body: CUT_OFF,
        contentType: 'application/json',
      });
      return;
    default:
      await fleet.override({ method, path, status: 200, body: row.shapes[fault] });
  }
}

const RETRIED: readonly RequestFault[] = ['offline', 'serverError', 'slow'];

/**
 * Counts the row's requests that end (answered or failed) and runs the page clock on, a second at a
 * time, until the app has made every attempt it makes for this fault.
 */
export async function settle(
  page: Page,
  row: RequestRow,
  fault: RequestFault,
  ended: () => number
) {
  const wanted = RETRIED.includes(fault) ? (row.tries ?? 1) : 1;
  const deadline = Date.now() + 30_000;
  while (ended() < wanted) {
    if (Date.now() > deadline) {
      throw new Error(`${row.method} ${row.path}: ${ended()} of ${wanted} attempts ended`);
    }
    await page.clock.fastForward(1000);
    await page.waitForTimeout(50);
  }
}

/** Counts the row's requests from now on that got an answer or failed. */
export function countEnded(page: Page, row: Pick<RequestRow, 'method' | 'path'>): () => number {
  let count = 0;
  const onEnd = (request: Request) => {
    if (matches(row, request)) count += 1;
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  return () => count;
}

export function describeOutcome(outcome: Outcome): string {
  if (typeof outcome === 'string') return `"${outcome}"`;
  return outcome instanceof RegExp ? String(outcome) : outcome.says;
}

/** Waits until the outcome shows. */
export async function expectOutcome(app: AppPage, outcome: Outcome) {
  if (typeof outcome === 'string' || outcome instanceof RegExp) {
    await app.page.getByText(outcome, { exact: true }).first().waitFor({ timeout: 10_000 });
  } else {
    await outcome.check(app);
  }
}

/** The sentence, once the page clock has run on as far as `withinMs` (a wait the app times). */
export function inTime(text: string | RegExp, withinMs: number): Outcome {
  return {
    says: `${describeOutcome(text)} within ${withinMs / 1000} s`,
    check: async ({ page }) => {
      const shown = page.getByText(text, { exact: true }).first();
      for (let ran = 0; ran <= withinMs && !(await shown.isVisible()); ran += 1000) {
        await page.clock.fastForward(1000);
        await page.waitForTimeout(20);
      }
      await shown.waitFor({ timeout: 5_000 });
    },
  };
}

/** The text fields on screen by spoken label, with what they hold. */
export async function typedInput(page: Page): Promise<Map<string, string>> {
  const fields = await page.$$eval('input, textarea', (elements) =>
    elements.map((el) => [el.getAttribute('aria-label') ?? '', (el as HTMLInputElement).value])
  );
  return new Map(fields as [string, string][]);
}

/** Fails when a field that held text earlier and is still on screen lost it. */
export async function expectInputKept(page: Page, before: Map<string, string>) {
  const now = await typedInput(page);
  for (const [label, value] of before) {
    if (value && now.has(label) && now.get(label) !== value) {
      throw new Error(`The field "${label}" lost its text`);
    }
  }
}

/** Fails when the screen shows a raw failure. */
export async function expectNoRawError(page: Page) {
  const text = await page.evaluate(() => document.body.innerText);
  const raw = RAW_ERROR.exec(text);
  if (raw) throw new Error(`Raw error text on screen: "${raw[0]}" in\n${text}`);
}

export type CellResult = { row: string; column: string; held: boolean };

/** The matrix as a table, one line per row and one column per fault, and the cells held. */
export function formatMatrix(results: CellResult[], order: readonly string[] = []): string {
  const rows = [...new Set(results.map((r) => r.row))];
  const rank = (column: string) => (order.includes(column) ? order.indexOf(column) : order.length);
  const columns = [...new Set(results.map((r) => r.column))].sort((a, b) => rank(a) - rank(b));
  const width = Math.max(...rows.map((r) => r.length), 8);
  const cell = (row: string, column: string) => {
    const found = results.find((r) => r.row === row && r.column === column);
    return (found ? (found.held ? 'held' : 'FAILED') : '—').padEnd(column.length);
  };
  const held = results.filter((r) => r.held).length;
  return [
    `${''.padEnd(width)}  ${columns.join('  ')}`,
    ...rows.map((row) => `${row.padEnd(width)}  ${columns.map((c) => cell(row, c)).join('  ')}`),
    `${held} of ${results.length} cells held`,
  ].join('\n');
}

/** A fault of the live channel: `before` brings a fresh page to where the channel is in use,
 *  `fault` breaks it, and `outcome` is what the app must show afterwards. */
export type LiveRow = {
  row: string;
  column: string;
  before: (page: Page) => Promise<void>;
  fault: (page: Page) => Promise<void>;
  outcome: Outcome;
};

/** A local file of the app (the web build keeps them in localStorage): its storage key, damaged
 *  copies besides or instead of the shared ones (by name), and the outcome of opening the app. */
export type FileRow = {
  file: string;
  key: string;
  damages?: Record<string, string>;
  outcome: Outcome;
};

/** A fault that takes more than one request or the live channel to stage (a late answer and then
 *  a refusal, another account signing in): the same parts as a live row. */
export type ScriptedRow = LiveRow;

/** One area's share of the matrix. `values` are answers out of range or of extreme size (a
 *  latitude of 95, 1e308, 100,000-character texts, lone surrogates, 100,000 entries), in the
 *  same form as a live row: `fault` stages the answer and brings the app to it. */
export type FaultTables = {
  requests?: RequestRow[];
  live?: LiveRow[];
  values?: LiveRow[];
  scripted?: ScriptedRow[];
  files?: FileRow[];
};

/**
 * Answers the app's requests of `method` and `path` with this JSON body from now on, in the
 * browser: bodies of many megabytes that the service's overrides do not take.
 */
export async function answerWith(page: Page, method: string, path: string, body: unknown) {
  const text = JSON.stringify(body);
  await page.route(
    (url) => url.pathname.startsWith('/api/') && pathMatches(path, url),
    (route) =>
      route.request().method() === method
        ? route.fulfill({ status: 200, contentType: 'application/json', body: text })
        : route.fallback()
  );
}

/** A text of `length` characters, for names far beyond any real one. */
export const longText = (length: number, letter = 'W') => letter.repeat(length);

/** Runs a flood of live events and waits, at most a minute, until the service has sent it all. */
export async function flood(plan: Parameters<typeof fleet.flood>[0]) {
  await fleet.flood(plan);
  const deadline = Date.now() + 60_000;
  for (;;) {
    const { sent, total } = await fleet.floodProgress();
    if (sent >= total) return;
    if (Date.now() > deadline) throw new Error(`The flood sent ${sent} of ${total} events`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Live connections that pass through to the service until `silence`: from then on the
 * connections open at that moment stay open but carry nothing either way, as behind a network
 * that has gone dead without closing them. Connections made afterwards pass through again.
 */
function silentChannel() {
  const open = new Set<{ quiet: boolean }>();
  return {
    route: (page: Page) =>
      page.routeWebSocket(/socket\.io/, (socket) => {
        const server = socket.connectToServer();
        const state = { quiet: false };
        open.add(state);
        socket.onMessage((message) => {
          if (!state.quiet) server.send(message);
        });
        server.onMessage((message) => {
          if (!state.quiet) socket.send(message);
        });
      }),
    silence: () => {
      for (const state of open) state.quiet = true;
      open.clear();
    },
  };
}

/**
 * The live channel going silent on a screen that `open` brings up with its `live` badge: the
 * badge turns to `paused` once the silence outlasts the channel's heartbeat, then back to `live`
 * on a new connection, and `after` holds.
 */
export function silentRow(
  row: string,
  screen: { open: (page: Page) => Promise<void>; live: string; paused: string; after: Outcome }
): LiveRow {
  const channel = silentChannel();
  const { open, live, paused, after } = screen;
  return {
    row,
    column: 'silent',
    before: async (page) => {
      await channel.route(page);
      await open(page);
      await page.getByText(live, { exact: true }).waitFor();
    },
    fault: async () => channel.silence(),
    outcome: {
      says: `"${paused}" once the heartbeat is missed, then "${live}": ${describeOutcome(after)}`,
      check: async (app) => {
        await expectOutcome(app, inTime(paused, 60_000));
        await expectOutcome(app, inTime(live, 30_000));
        await expectOutcome(app, after);
      },
    },
  };
}

/** `text` inside the smallest block that also holds `anchor`: a card or row and its state. */
export function near(anchor: string, text: string): Outcome {
  return {
    says: `"${text}" by ${anchor}`,
    check: ({ page }) =>
      page
        .locator('div')
        .filter({ has: page.getByText(anchor, { exact: true }) })
        .filter({ has: page.getByText(text, { exact: true }) })
        .last()
        .waitFor({ timeout: 10_000 }),
  };
}
