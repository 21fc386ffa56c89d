/*
 * Follows the owner through the trip list and the detail of a trip: filters, delivery files, the
 * route map, playback, scrolling, failures and sharing. Expected values mostly come from asking
 * the service directly in the test process, and are then compared with what the page shows.
 * Helpers build on each other: openTrip goes through openTrips, while playableTrip picks a trip
 * whose route can be played. Changed answers and request listeners have to be in place before the
 * page asks for the data concerned.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEFAULT_SETTINGS } from '../../fleet-service/src/settings';
import { buildPalette } from '../../src/ui/theme/palette';
import {
  ACCOUNTS,
  pressBack,
  signIn,
  tab,
  tripRows,
  withoutWebGL,
  type ListedTrip,
} from '../support/app';
import { screenshot } from '../support/browser';
import { pixelsNear } from '../support/pixels';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Signs in as the owner, the account whose view fleet.ownerGet is used to read, so that the page
 * and the expected values describe the same trips.
 */
async function openTrips(page: Page) {
  await signIn(page, ACCOUNTS.owner);
  await tab(page, 'Trips').click();
}

test('late only and a branch narrow the list through the request path', async () => {
  const { page } = suite.app();
  const all = (await fleet.ownerGet('/trips')) as ListedTrip[];
  const late = all.filter((trip) => trip.delay?.isLate);
  // The demo data must hold at least one late trip in this branch, because its first entry is used
  // below to recognise the narrowed list.
  const lateInNashik = late.filter((trip) => trip.branchId === 'br-nashik');
  await openTrips(page);
  await tripRows(page).first().waitFor();

  await page.getByRole('tab', { name: 'Late only' }).click();
  await page
    .getByRole('button', { name: new RegExp(`, ${late[0].delay?.label}$`) })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Branch: All branches' }).click();
  await page.getByRole('radio', { name: 'Nashik' }).click();
  const first = lateInNashik[0];
  await page
    .getByRole('button', { name: `${first.originLabel} to ${first.destLabel}, `, exact: false })
    .first()
    .waitFor();
  await screenshot(page, 'trips-late-nashik');

  // The query strings show that each filter was sent to the service and that the second was added
  // to the first. Other requests may lie between them, so only their presence is checked.
  const paths = (await fleet.requests()).map((request) => `${request.method} ${request.path}`);
  assert.ok(paths.includes('GET /api/trips'));
  assert.ok(paths.includes('GET /api/trips?late=true'));
  assert.ok(paths.includes('GET /api/trips?late=true&branchId=br-nashik'));
  // This reads the rows as they stand, without waiting, which is why a row of the narrowed list
  // was awaited first. A missing label becomes an empty text below and fails the match.
  const shown = await tripRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label'))
  );
  assert.equal(shown.length, lateInNashik.length);
  for (const label of shown) assert.match(label ?? '', /(late|overdue)/);

  // The filter outlives the tab.
  await tab(page, 'Map').click();
  await tab(page, 'Trips').click();
  await page.getByRole('button', { name: 'Branch: Nashik' }).waitFor();
  assert.equal(
    await page.getByRole('tab', { name: 'Late only' }).getAttribute('aria-selected'),
    'true'
  );
});

test('a delivered trip shows its figures, and its photos and signature fetched with the token', async () => {
  const { page } = suite.app();
  // Changes the service's trips before they are read here and before the page loads them, so both
  // see the same list.
  await fleet.setTripCount(10);
  const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
  const delivered = trips.find(
    (trip) => trip.podSignature && trip.delay?.label === 'Delivered on time'
  );
  assert.ok(delivered);
  const files = (await fleet.ownerGet(`/attachments?ownerType=TRIP&ownerId=${delivered.id}`)) as {
    id: string;
    label: string;
  }[];
  // The signature is among the trip's files too, so the label picks out the photos. The test needs
  // two of them: one that loads and one that fails.
  const photos = files.filter((file) => file.label === 'POD_PHOTO');
  // The second photo fails: its area stays empty.
  await fleet.override({ method: 'GET', path: `/attachments/${photos[1].id}/file`, status: 500 });

  const urls: string[] = [];
  const tokens = new Set<string>();
  // Listening starts before sign-in so that the addresses of the first requests are collected as
  // well.
  page.on('request', (request) => {
    urls.push(request.url());
    const header = request.headers().authorization;
    // The prefix is removed so that the later search looks for the bare token, which could sit in
    // an address without the word Bearer.
    if (request.url().endsWith('/file') && header) tokens.add(header.replace(/^Bearer /, ''));
  });
  await openTrips(page);
  await page
    .getByRole('button', {
      name: `${delivered.originLabel} to ${delivered.destLabel}, Completed, Delivered on time`,
    })
    .click();
  await page.getByText('Proof of delivery').waitFor();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await page
    .getByRole('img', { name: /^Speed over the trip, highest \d+ kilometres per hour$/ })
    .waitFor();
  await page.getByText('Standing stops').waitFor();

  const photoAreas = page.getByRole('img', { name: 'Delivery photo' });
  // A plain image address cannot carry an authorization header. A blob: source shows that the
  // bytes were fetched by script and then handed to the image.
  await photoAreas.first().locator('img[src^="blob:"]').waitFor({ state: 'attached' });
  const signature = page.getByRole('img', { name: "Receiver's signature" });
  await signature.locator('img[src^="blob:"]').waitFor({ state: 'attached' });
  assert.equal(await photoAreas.count(), 2);
  assert.equal(await photoAreas.nth(1).locator('img').count(), 0);
  const box = await photoAreas.nth(1).boundingBox();
  // The empty area must keep its 4:3 shape. At 200 by 148 the ratio is 1.351, 0.018 off, and
  // passes; at 200 by 147 it is 1.361, 0.027 off, and fails.
  assert.ok(box && Math.abs(box.width / box.height - 4 / 3) < 0.02);
  await screenshot(page, 'trip-detail-delivered');

  const requests = await fleet.requests();
  const fileRequests = requests.filter((request) => request.path.endsWith('/file'));
  // The files may be requested in any order, so both lists are sorted. Comparing whole lists also
  // proves that each file was asked for once, the failing photo included, and that each request
  // was authorized.
  assert.deepEqual(
    fileRequests.map((request) => [request.path, request.authorized]).sort(),
    [
      [`/api/attachments/${photos[0].id}/file`, true],
      [`/api/attachments/${photos[1].id}/file`, true],
      [`/api/attachments/${delivered.podSignature}/file`, true],
    ].sort()
  );
  // The token travels in the header only, never in an address.
  assert.ok(tokens.size > 0);
  for (const url of urls) for (const token of tokens) assert.ok(!url.includes(token));

  await pressBack(page);
  await tripRows(page).first().waitFor();
  assert.equal(await page.getByText('Proof of delivery').count(), 0);
});

/** How many pixels of the element, as last drawn, are within a small distance of the colour. */
async function pixelsOf(page: Page, element: Locator, hex: string): Promise<number> {
  return pixelsNear(page, await element.screenshot(), hex);
}

test('a completed trip draws its route on the map, fitted to the line, in light and dark', async () => {
  const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
  const completed = trips.find((trip) => trip.status === 'COMPLETED');
  assert.ok(completed);
  const route = (await fleet.ownerGet(`/trips/${completed.id}/route`)) as unknown[];
  assert.ok(route.length > 1);

  for (const scheme of ['light', 'dark'] as const) {
    // The light round uses the suite's own page. The dark round opens another with that colour
    // scheme, which therefore has to sign in again through openTrips.
    const { page } =
      scheme === 'light' ? suite.app() : await suite.openPage({ colorScheme: scheme });
    await openTrips(page);
    await page
      .getByRole('button', {
        name: `${completed.originLabel} to ${completed.destLabel}, Completed`,
        exact: false,
      })
      .first()
      .click();
    await page.getByText('GPS points', { exact: true }).waitFor();
    const canvas = page.locator('canvas.maplibregl-canvas');
    await canvas.waitFor();
    // Fitted to the route, a 4-wide line in the accent colour crosses much of the map; at the
    // starting view of all India it would be a few pixels.
    const accent = buildPalette(scheme, 'manager', DEFAULT_SETTINGS.brandColor).accent;
    let drawn = 0;
    // Looks up to 20 times with 250 ms before each look, so about five seconds plus the
    // screenshots, and stops early once the line is found. At a width of 4, 400 pixels are roughly
    // 100 pixels of line.
    for (let tries = 0; tries < 20 && drawn < 400; tries += 1) {
      await page.waitForTimeout(250);
      drawn = await pixelsOf(page, canvas, accent);
    }
    // City names are drawn a moment after the outlines.
    await page.waitForTimeout(1000);
    // Taken before the assertion, so a picture exists even when too little of the line was drawn.
    await screenshot(page, `trip-detail-map-${scheme}`);
    assert.ok(drawn >= 400, `${drawn} pixels of the route line in ${scheme}`);
  }
});

test('without WebGL the trip says so in place of its map, and shows the rest', async () => {
  const { page } = suite.app();
  await withoutWebGL(page);
  await openTrips(page);
  await tripRows(page).first().click();
  await page.getByText("This browser can't draw the route map.").waitFor();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await page.getByText('Speed over time (km/h)').waitFor();
  assert.equal(await page.locator('canvas.maplibregl-canvas').count(), 0);
});

test('a trip that cannot be loaded says so and retries', async () => {
  const { page } = suite.app();
  // The failure is set on the first trip the service lists and the test opens the first row, so
  // the page has to keep the service's order. With times at 1 the retry reaches the real answer.
  const [first] = (await fleet.ownerGet('/trips')) as ListedTrip[];
  await fleet.override({
    method: 'GET',
    path: `/trips/${first.id}`,
    status: 500,
    body: { message: 'Trip store is down' },
    times: 1,
  });
  await openTrips(page);
  await tripRows(page).first().click();
  await page.getByText("Couldn't load this trip").waitFor();
  await page.getByText('Trip store is down').waitFor();
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back to trips' }).click();
  await tripRows(page).first().waitFor();
});

type RoutePoint = { lat?: number; lng?: number; speedKph?: number; timestamp?: string };
type TripDetailRecord = ListedTrip & {
  vehicle?: { registrationNo?: string };
  driver?: { name?: string };
};

/** A completed trip with a route to play, its route, and the line under its title. */
async function playableTrip() {
  const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
  for (const listed of trips.filter((trip) => trip.status === 'COMPLETED')) {
    const route = (await fleet.ownerGet(`/trips/${listed.id}/route`)) as RoutePoint[];
    // Keeps points that have a position and a readable time, then sorts them by time so that the
    // last one is where playback ends. The filters make new arrays, so the fetched route keeps its
    // order.
    const timed = route
      .filter((p) => typeof p.lat === 'number' && typeof p.lng === 'number')
      .filter((p) => p.timestamp && Number.isFinite(Date.parse(p.timestamp)))
      .sort((a, b) => Date.parse(a.timestamp ?? '') - Date.parse(b.timestamp ?? ''));
    // Playback needs a start and an end, so a trip with fewer than two usable points is passed
    // over.
    if (timed.length < 2) continue;
    const trip = (await fleet.ownerGet(`/trips/${listed.id}`)) as TripDetailRecord;
    // The fallback words must equal those the detail shows, as this line is later matched exactly
    // against the page.
    const crew = `${trip.vehicle?.registrationNo ?? 'No vehicle'} · ${trip.driver?.name ?? 'No driver yet'}`;
    return { trip, crew, last: timed[timed.length - 1] };
  }
  // Ends the test with the real reason when the data has no suitable trip, instead of a confusing
  // failure further on.
  throw new Error('No completed trip has a route to play');
}

async function openTrip(page: Page, trip: ListedTrip) {
  await openTrips(page);
  await page
    .getByRole('button', { name: `${trip.originLabel} to ${trip.destLabel}, Completed` })
    .first()
    .click();
  await page.getByText('GPS points', { exact: true }).waitFor();
}

test('the detail names its vehicle and driver under the title, and plays the route back in 20 seconds', async () => {
  const { page } = suite.app();
  const { trip, crew, last } = await playableTrip();
  // The clock is installed before the app opens, so the timers the app sets up later are under the
  // test's control.
  await page.clock.install();
  await openTrip(page, trip);
  const title = `${trip.originLabel} → ${trip.destLabel}`;
  // The list stays mounted, hidden, under the detail.
  assert.equal(await page.getByText(title, { exact: true }).locator('visible=true').count(), 1);
  await page.getByText(crew, { exact: true }).locator('visible=true').waitFor();

  // The slider runs from 0 to 200 over 20 seconds, which is ten steps a second. Ten seconds of
  // play therefore give 100, and the five seconds run after pausing must add nothing.
  const slider = page.getByRole('slider', { name: 'Route time' });
  // From here the page's time moves only as the test runs it on.
  await page.clock.pauseAt(Date.now() + 5_000);
  await page.getByRole('button', { name: 'Play route' }).click();
  await page.clock.runFor(10_000);
  assert.equal(await slider.getAttribute('aria-valuenow'), '100');
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.clock.runFor(5_000);
  assert.equal(await slider.getAttribute('aria-valuenow'), '100');

  await page.getByRole('button', { name: 'Play route' }).click();
  // The second half needs 10 seconds. The extra half second shows that playback stops at 200 and
  // that its button offers to play again.
  await page.clock.runFor(10_500);
  assert.equal(await slider.getAttribute('aria-valuenow'), '200');
  await page.getByRole('button', { name: 'Play route' }).waitFor();
  // Formatted inside the page, because its language and time zone may differ from those of the
  // test process.
  const end = await page.evaluate(
    (at) => new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }),
    Date.parse(last.timestamp ?? '')
  );
  // Only a missing speed becomes a dash: 0 still reads as 0, and 42.6 reads as 43.
  const speed = last.speedKph === undefined ? '—' : String(Math.round(last.speedKph));
  await page.getByText(`${end} · ${speed} km/h`, { exact: true }).waitFor();
  await screenshot(page, 'trip-detail-playback');

  await slider.focus();
  await page.keyboard.press('Home');
  assert.equal(await slider.getAttribute('aria-valuenow'), '0');
  // One key press moves 4 of the 200 steps, or 0.4 seconds of playback.
  await page.keyboard.press('ArrowRight');
  assert.equal(await slider.getAttribute('aria-valuenow'), '4');
});

test('scrolling over the route map scrolls the page; Ctrl + wheel zooms the map instead', async () => {
  const { page } = suite.app();
  // A small window leaves the detail taller than the screen, so there is something to scroll.
  await page.setViewportSize({ width: 400, height: 640 });
  const { trip } = await playableTrip();
  await openTrip(page, trip);
  const canvas = page.locator('canvas.maplibregl-canvas');
  await canvas.waitFor();
  await page.getByRole('button', { name: 'Zoom in' }).waitFor();
  // The page's scrolling is measured by the canvas's top edge in the window, which gets smaller as
  // the page moves down.
  const top = async () => (await canvas.boundingBox())?.y ?? NaN;
  const box = await canvas.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the map for the test
  // to mean anything.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const before = await top();
  await page.mouse.wheel(0, 200);
  // Waits for a move of more than 50 pixels, not the full 200, so the check does not depend on how
  // far or how smoothly the browser scrolls.
  await page.waitForFunction((y) => {
    const now = document.querySelector('canvas.maplibregl-canvas')?.getBoundingClientRect().y;
    return now !== undefined && now < y - 50;
  }, before);
  await page.getByText(/to zoom the map$/).waitFor();

  const scrolled = await top();
  // The canvas has moved with the page, so its middle is measured again before the pointer returns
  // to it.
  const shown = await canvas.boundingBox();
  assert.ok(shown);
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await page.waitForTimeout(300);
  // The same wheel movement with Ctrl held must leave the page exactly where it was; the pause
  // before gives any scrolling time to show.
  assert.equal(await top(), scrolled);
  await page.getByRole('button', { name: 'Zoom out' }).click();
});

/**
 * Stands in for the browser's share sheet and clipboard, recording what each was given. Plain
 * script text: functions written here would reach the page with helpers it does not have.
 */
async function shareApis(page: Page, apis: { share: boolean; clipboard: 'works' | 'refuses' }) {
  // The choices are written into the script as plain values before it is sent. Each call starts a
  // new empty record, so a later step finds its text at index 0. The properties are configurable
  // so that the next call can replace them, and an undefined share imitates a browser without a
  // share sheet.
  await page.evaluate(`(() => {
    const handed = [];
    window.handedOver = handed;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: ${apis.share} ? (data) => { handed.push('share:' + data.text); return Promise.resolve(); } : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text) => ${apis.clipboard === 'refuses'}
          ? Promise.reject(new Error('NotAllowedError'))
          : (handed.push('copy:' + text), Promise.resolve()),
      },
    });
  })()`);
}

const handedOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOver: string[] }).handedOver);

test('Share trip hands the trip over as plain text, or copies it and says so', async () => {
  const { page } = suite.app();
  const { trip, crew } = await playableTrip();
  await openTrip(page, trip);
  const lines = [`${trip.originLabel} → ${trip.destLabel}`, 'Completed', crew];

  // Installed after the trip is open, because the replacements live in the loaded page and a new
  // page load would drop them.
  await shareApis(page, { share: true, clipboard: 'works' });
  await page.getByRole('button', { name: 'Share trip' }).click();
  // The press is handled asynchronously. A length of 0 counts as false, so this waits until
  // something has been handed over.
  await page.waitForFunction(
    () => (window as unknown as { handedOver: string[] }).handedOver.length
  );
  const [shared] = await handedOver(page);
  assert.deepEqual(
    shared
      .replace(/^share:/, '')
      .split('\n')
      .slice(0, 3),
    lines
  );
  // The figures line has to look like "123.4 km · top speed 62 km/h" and to start on a line of its
  // own.
  assert.match(shared, /\n[\d.]+ km · top speed \d+ km\/h/);
  // Nothing a stranger should read: no id, no address of the service, no token.
  assert.ok(!shared.includes(String(trip.id)) && !/https?:|\/api|Bearer/.test(shared));
  assert.equal(await page.getByText('Trip copied').count(), 0);

  await shareApis(page, { share: false, clipboard: 'works' });
  await page.getByRole('button', { name: 'Share trip' }).click();
  await page.getByText('Trip copied').waitFor();
  // Only the recorded prefix may differ: the copied text must match the shared text to the letter.
  assert.equal((await handedOver(page))[0], shared.replace(/^share:/, 'copy:'));
  await screenshot(page, 'trip-shared-copied');

  // With no share sheet and a clipboard that rejects, neither way is left, and the app has to say
  // so.
  await shareApis(page, { share: false, clipboard: 'refuses' });
  await page.getByRole('button', { name: 'Share trip' }).click();
  await page.getByText("This browser can't share or copy the trip.").waitFor();
});
