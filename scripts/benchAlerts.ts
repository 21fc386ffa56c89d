// Alerts benchmarks: `npm run bench:alerts [-- name…]`. Each measurement prints its figures; none
// passes or fails. The browser measurement drives the browser tests' web build (`npm run test:e2e
// -- alerts` builds it) against a local fleet service that floods it with live alerts.
import { control, measureWindow, withBrowserStack, windowLine } from './lib/browserBench';
import { runMeasurements, type Measurement } from './lib/runMeasurements';
import { ACCOUNTS, signIn, tab } from '../e2e/support/app';
import { openPage } from '../e2e/support/browser';
import {
  ALERTS_HELD,
  alertsReducer,
  initialStoreState,
  isOpen,
  newestFirst,
  shownAlerts,
  type Alert,
  type StoreAction,
  type StoreState,
} from '../src/screens/alerts/alertsStore';

const START = Date.UTC(2026, 0, 5, 8);
const FRAME_MS = 1000 / 60;

/** Distinct live alerts, one a millisecond, as `alert:new` delivers them. */
const liveAlerts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `live-${i}`,
    createdAt: new Date(START + i).toISOString(),
    type: i % 3 ? 'SPEEDING' : 'IDLE',
    severity: 'HIGH',
    message: `Speeding at ${60 + (i % 40)} km/h`,
    acknowledged: false,
    vehicle: { registrationNo: `MH12 AB ${1000 + (i % 9000)}` },
  }));

/** What the store does for one change: the reducer, and the views every reader gets. */
function change(state: StoreState, action: StoreAction): StoreState {
  const next = alertsReducer(state, action);
  const list = shownAlerts(newestFirst(next.held), next.hidden);
  list.filter(isOpen);
  return next;
}

/** Alerts folded in a second, feeding `alerts` in batches of `batch`, the first 10% as warm-up. */
function foldRate(alerts: readonly unknown[], batch: number) {
  const warm = Math.floor(alerts.length / 10);
  let state: StoreState = { ...initialStoreState, load: { state: 'ok', refreshing: false } };
  let start = 0;
  for (let at = 0; at < alerts.length; at += batch) {
    if (at >= warm && start === 0) start = performance.now();
    state = change(state, { type: 'liveAlerts', payloads: alerts.slice(at, at + batch) });
  }
  const ms = performance.now() - start;
  return { perSecond: ((alerts.length - warm) * 1000) / ms, held: state.held.size };
}

/** How alerts went in before: a copy of the whole map per alert, and nothing let go. */
function copyPerAlertRate(alerts: readonly Alert[]) {
  let held = new Map<string, Alert>();
  const start = performance.now();
  for (const alert of alerts) {
    held = new Map(held).set(alert.id, { ...held.get(alert.id), ...alert });
    newestFirst(held).filter(isOpen);
  }
  return { perSecond: (alerts.length * 1000) / (performance.now() - start), held: held.size };
}

function storeFold(): void {
  const alerts = liveAlerts(200_000);
  const perFrame = Math.ceil(1000 / 60);
  const rate = (figures: { perSecond: number; held: number }) =>
    `${Math.round(figures.perSecond).toLocaleString('en').padStart(11)} alerts/s  ` +
    `(${figures.held.toLocaleString('en')} held after)`;
  console.log(
    `Alerts store: live alerts folded in, reducer and readers' views, ${ALERTS_HELD} kept`
  );
  console.log(`  one alert a change, 200,000 alerts        ${rate(foldRate(alerts, 1))}`);
  console.log(
    `  ${perFrame} a frame (1,000/s at 60 fps), 200,000   ${rate(foldRate(alerts, perFrame))}`
  );
  console.log(`  1,000 a change, 200,000 alerts            ${rate(foldRate(alerts, 1000))}`);
  const before = liveAlerts(10_000);
  console.log(`  before: a map copy per alert, 10,000      ${rate(copyPerAlertRate(before))}`);
  console.log(`  (one frame is ${FRAME_MS.toFixed(1)} ms)\n`);
}

const WINDOW_MS = 5_000;

/** Frames and long tasks of the web Alerts tab while the service sends 1,000 alerts a second. */
async function webFlood(): Promise<void> {
  await withBrowserStack({ positionRate: 0 }, async ({ browser, url }) => {
    const { page } = await openPage(browser);
    await signIn(page, ACCOUNTS.manager);
    await tab(page, 'Alerts').click();
    await page.getByText('Live updates on').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);

    console.log(`Web Alerts tab in Chromium, ${WINDOW_MS / 1000} s windows`);
    console.log(
      "(page busy: tasks on the page's main thread; browser CPU: all its processes, GPU included)"
    );
    console.log(windowLine('no alerts', await measureWindow(page, WINDOW_MS)));
    const flood = {
      event: 'alert:new',
      payloads: [
        { id: 'bench-{n}', createdAt: '{now}', type: 'SPEEDING', message: 'Speeding {n}' },
        { id: 'bench-{n}', createdAt: '{now}', type: 'IDLE', severity: 'LOW', message: 'Idle {n}' },
      ],
      perSecond: 1000,
      seconds: WINDOW_MS / 1000 + 1,
    };
    await control(url, 'flood', flood);
    const flooded = await measureWindow(page, WINDOW_MS);
    const { sent } = (await control(url, 'flood')) as { sent: number };
    console.log(
      windowLine('1,000 alerts a second', flooded, `(${sent.toLocaleString('en')} sent)`)
    );
    await page.getByText(`Speeding ${flood.perSecond * flood.seconds - 2}`).waitFor();
    console.log('');
  });
}

const MEASUREMENTS: Measurement[] = [
  { name: 'store-fold', run: storeFold },
  { name: 'web-flood', run: webFlood },
];

runMeasurements(MEASUREMENTS);
