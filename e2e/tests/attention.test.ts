/*
 * Checks the help a manager gets in acting on single vehicles: the nearest free one for a new
 * trip, the reason one is quiet, its running trip, and an address that keeps it open. The tests
 * first sort the demo fleet with vehicles(), then set positions, ages and failing answers, and
 * only then sign in, so the first load already meets them. Some also compare request counts in the
 * service's log, which is why openCardAt goes straight to the map.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, choose, fillSignIn, ON_MAP, openTab, signInToShell, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { APP_URL, apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

type Live = {
  vehicleId: string;
  registrationNo: string;
  driverName: string;
  driverId?: string;
  lat: number;
  lng: number;
  tripStatus: string | null;
  status?: string;
};

// Guwahati, far from the demo fleet, so only the vehicles a test places there are near it.
const GUWAHATI = { lat: 26.1842, lng: 91.7458 };
const HOUR_MS = 3_600_000;

/**
 * A string name matches any part of the accessible name, ignoring case; the tests pass a pattern
 * starting with ^ where the beginning matters.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** How many requests of the service's log have this path, with its query. */
const asked = async (path: string) =>
  (await fleet.requests()).filter((r) => r.path === path).length;

/** The demo fleet's vehicles by what a test needs of them. */
async function vehicles() {
  const live = await apiGet<Live[]>('/vehicles/live');
  // Free means having a driver, no trip in progress and no maintenance. A vehicle without a
  // tripStatus passes.
  const free = live.filter(
    (v) => v.driverId && v.tripStatus !== 'IN_PROGRESS' && v.status !== 'MAINTENANCE'
  );
  const onTrip = live.find((v) => v.driverId && v.tripStatus === 'IN_PROGRESS');
  // Fails here with a clear cause if the demo fleet has too few vehicles, and lets the compiler
  // treat onTrip as present.
  assert.ok(free.length >= 2 && onTrip);
  return { free, onTrip };
}

async function openNewTrip(page: Page) {
  await signInToShell(page, ACCOUNTS.manager);
  await tab(page, 'Trips').click();
  await button(page, 'New trip').click();
  await page.getByRole('heading', { name: 'New trip' }).waitFor();
}

/**
 * Opens the Map tab on a vehicle by its address, as a shared link would: signing in there opens
 * the map at once, so the Dashboard's requests do not count.
 */
async function openCardAt(page: Page, vehicle: Live) {
  // The id is encoded because it becomes one segment of the path. The sign-in form is filled at
  // this address, and the map must then open with the card already on the vehicle.
  await page.goto(`${APP_URL}map/vehicles/${encodeURIComponent(vehicle.vehicleId)}`);
  await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
  await page.getByText(ON_MAP).waitFor();
  await button(page, 'Close vehicle details').waitFor();
  await button(page, new RegExp(`^Vehicle: ${vehicle.registrationNo}`)).waitFor();
}

test('New trip lists the free vehicles nearest to the town of the origin, and one press chooses one with its driver', async () => {
  const { page } = suite.app();
  const { free, onTrip } = await vehicles();
  const [near, farther, quiet] = free;
  // Roughly 0.8 km from the GUWAHATI point, which the list shows as "<1 km"; its age of 4 minutes
  // becomes "Updated 4 min ago". The next one lies about 0.116° further north, near 13 km.
  await fleet.position({ vehicleId: near.vehicleId, lat: 26.19, lng: 91.75, ageMs: 4 * 60_000 });
  await fleet.position({ vehicleId: farther.vehicleId, lat: 26.3, lng: 91.75, ageMs: 60_000 });
  // Nearer still, but busy or silent: left out.
  await fleet.position({ vehicleId: onTrip.vehicleId, ...GUWAHATI, ageMs: 0 });
  // Two hours old, so past the one-hour limit for being offered.
  await fleet.position({ vehicleId: quiet.vehicleId, ...GUWAHATI, ageMs: 2 * HOUR_MS });
  // Counted after vehicles() has read the same path, so that the test's own reading can be
  // subtracted at the end. The log's paths carry /api, which overrides leave out.
  const ownCalls = await asked('/api/vehicles/live');

  await openNewTrip(page);
  await page.getByLabel('Origin', { exact: true }).fill('guwahati');
  await page.getByRole('heading', { name: 'Nearest free vehicles to Guwahati' }).waitFor();
  // Only the suggestion rows have a distance between two dots in their names, either "<1 km" or
  // whole kilometres.
  const rows = page.getByRole('button', { name: / · (<1|\d+) km · / });
  await rows.first().waitFor();
  // evaluateAll does not wait for anything, hence the wait for the first row before it.
  const labels = await rows.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label'))
  );
  assert.deepEqual(labels.slice(0, 2), [
    `${near.registrationNo} · <1 km · Updated 4 min ago`,
    `${farther.registrationNo} · 13 km · Updated 1 min ago`,
  ]);
  // The list stops at three. The third is some other free vehicle of the demo fleet, so only its
  // presence is checked.
  assert.equal(labels.length, 3);
  await screenshot(page, 'trip-create-nearest-free');

  // One press must fill in both fields, the vehicle and its driver.
  await rows.first().click();
  await button(page, `Vehicle: ${near.registrationNo}`).waitFor();
  await button(page, `Driver: ${near.driverName}`).waitFor();

  // Any other text is no town.
  await page.getByLabel('Origin', { exact: true }).fill('Guwahati depot');
  await page
    .getByRole('heading', { name: /^Nearest free vehicles/ })
    .waitFor({ state: 'detached' });
  // Read once with the form's lists (again only when the session's token is renewed).
  assert.equal((await asked('/api/vehicles/live')) - ownCalls, await asked('/api/vehicles'));
});

test('New trip says when no free vehicle has reported within the hour, and shows no block when positions fail', async () => {
  const { page } = suite.app();
  const { onTrip } = await vehicles();
  // The single answer holds one vehicle with a fresh position, but it is on a trip, so no free one
  // is left. vehicles() has to come before this, or its own reading could use up the answer.
  await fleet.override({
    method: 'GET',
    path: '/vehicles/live',
    status: 200,
    body: [{ ...onTrip, ...GUWAHATI, timestamp: new Date().toISOString() }],
    times: 1,
  });
  await openNewTrip(page);
  await page.getByLabel('Origin', { exact: true }).fill('Guwahati');
  await page.getByText('No free vehicle has reported in the last hour.').waitFor();

  // The failing case gets a page of its own, whose form loads its lists from the start.
  const failed = await suite.openPage({});
  await fleet.override({ method: 'GET', path: '/vehicles/live', status: 500, times: 1 });
  await openNewTrip(failed.page);
  await failed.page.getByLabel('Origin', { exact: true }).fill('Guwahati');
  // Choosing a vehicle by hand must still work without positions. Waiting for the Route heading
  // gives a wrong block time to appear before the immediate count below.
  await choose(failed.page, /^Vehicle: /, /^MH/);
  await failed.page.getByRole('heading', { name: 'Route' }).waitFor();
  assert.equal(await failed.page.getByText(/Nearest free vehicles|No free vehicle/).count(), 0);
});

test('the card of a quiet truck says why, leads to Device health, and Back returns to the card', async () => {
  const { page } = suite.app();
  const { free } = await vehicles();
  const quiet = free[0];
  assert.ok(quiet.driverId);
  // Two hours without a position is what makes the truck quiet; the phone's state below supplies
  // the reasons.
  await fleet.position({ vehicleId: quiet.vehicleId, ...GUWAHATI, ageMs: 2 * HOUR_MS });
  // These values come back as text on the card: 0.42 as "Battery 42%" and three hours as "Phone
  // last reported 3 h ago".
  await fleet.setPhone(quiet.driverId, {
    batteryOptimised: true,
    batteryLevel: 0.42,
    healthReportedAt: new Date(Date.now() - 3 * HOUR_MS).toISOString(),
  });
  await openCardAt(page, quiet);
  await page.getByText('In Guwahati', { exact: true }).waitFor();
  await page.getByRole('heading', { name: "Why it's quiet" }).waitFor();
  await page.getByText('Phone setup: Battery optimisation is on for the driver app').waitFor();
  await page.getByText('Phone last reported 3 h ago').waitFor();
  await page.getByText('Battery 42%').waitFor();
  await screenshot(page, 'map-card-quiet');
  // Read once with the card's drivers list (again only when the session's token is renewed).
  assert.equal(
    await asked('/api/notifications/device-health'),
    await asked('/api/users?role=DRIVER')
  );

  await button(page, 'Phone health').click();
  await page.getByRole('heading', { name: 'Device health', exact: true }).first().waitFor();
  // Device health opens under /map, on top of the card, so the browser's Back leads to the card
  // and not to another tab.
  assert.equal(new URL(page.url()).pathname, '/map/health');
  await page.goBack();
  await page.getByRole('heading', { name: "Why it's quiet" }).waitFor();
  await button(page, new RegExp(`^Vehicle: ${quiet.registrationNo}`)).waitFor();
});

test('the card shows nothing extra when the phone list fails, and asks nothing for a fresh truck', async () => {
  const { page } = suite.app();
  const { free } = await vehicles();
  await fleet.position({ vehicleId: free[0].vehicleId, ageMs: 2 * HOUR_MS });
  await fleet.position({ vehicleId: free[1].vehicleId, ageMs: 0 });
  // Without `times` the failure is not limited to one request; clearOverrides lifts it before the
  // second half.
  await fleet.override({
    method: 'GET',
    path: '/notifications/device-health',
    status: 500,
    body: { message: 'Boom' },
  });
  await openCardAt(page, free[0]);
  // The button shows that the card is drawn, so the missing heading is not just a matter of
  // timing.
  await button(page, 'Locate now').waitFor();
  assert.equal(await page.getByText("Why it's quiet").count(), 0);

  await fleet.clearOverrides();
  const fresh = await suite.openPage({});
  // This page's own requests: the first page may ask again when its token is renewed.
  const healthAsks: string[] = [];
  // Listening starts before the page is opened on the vehicle, so no early request slips by.
  fresh.page.on('request', (request) => {
    if (request.url().includes('/notifications/device-health')) healthAsks.push(request.url());
  });
  await openCardAt(fresh.page, free[1]);
  await button(fresh.page, 'Locate now').waitFor();
  assert.equal(await fresh.page.getByText("Why it's quiet").count(), 0);
  assert.deepEqual(healthAsks, []);
});

test('the card opens the running trip over the map and offers a call to the driver; Back returns to the card', async () => {
  const { page } = suite.app();
  const { onTrip } = await vehicles();
  await openCardAt(page, onTrip);
  // The browser hands a tel: link to the system, out of the page's sight: the link itself is
  // checked by the card's unit tests.
  await button(page, `Call ${onTrip.driverName.split(' ')[0]}`).waitFor();

  await button(page, 'Open trip').click();
  await page.getByRole('heading', { name: 'Trip', exact: true }).first().waitFor();
  await page.getByText('GPS points', { exact: true }).waitFor();
  // The trip's path stays below /map, which keeps the Map tab underneath it.
  assert.match(new URL(page.url()).pathname, /^\/map\/trip\/.+/);
  await screenshot(page, 'map-trip-over-map');
  // This is the app's own Back button, not the browser's; it must restore the vehicle's address as
  // well as the card.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await button(page, new RegExp(`^Vehicle: ${onTrip.registrationNo}`)).waitFor();
  await button(page, 'Open trip').waitFor();
  assert.equal(new URL(page.url()).pathname, `/map/vehicles/${onTrip.vehicleId}`);
});

test('the card says when no running trip is found, and offers no call when the drivers list fails', async () => {
  const { page } = suite.app();
  const { onTrip } = await vehicles();
  // Both answers are set before the card opens. The trips request succeeds with an empty list,
  // which is a different case from a failure, while the failing users request leaves the card
  // without a driver to call.
  await fleet.override({ method: 'GET', path: '/trips', status: 200, body: [] });
  await fleet.override({ method: 'GET', path: '/users', status: 500 });
  await openCardAt(page, onTrip);
  await button(page, 'Open trip').click();
  await page.getByText(`No running trip found for ${onTrip.registrationNo}.`).waitFor();
  // Counted after the no-trip message, when the card has had time to finish drawing.
  assert.equal(await button(page, /^Call /).count(), 0);
});

test('a vehicle shown from an alert stays in the address: reload and Back keep it', async () => {
  const { page } = suite.app();
  const { onTrip } = await vehicles();
  await signInToShell(page, ACCOUNTS.manager);
  await openTab(page, 'Alerts');
  await page.getByText('Live updates on').waitFor();
  await fleet.raiseAlert({
    type: 'IDLE',
    vehicleId: onTrip.vehicleId,
    message: 'Idling at gate 4',
  });
  await page.getByText('Idling at gate 4').waitFor();
  await button(page, 'Show on map').first().click();
  await button(page, 'Close vehicle details').waitFor();
  const address = `/map/vehicles/${onTrip.vehicleId}`;
  assert.equal(new URL(page.url()).pathname, address);

  // After a reload only the address can say which vehicle was open, so the card's return shows
  // that it is read from there.
  await page.reload();
  await button(page, new RegExp(`^Vehicle: ${onTrip.registrationNo}`)).waitFor();
  await button(page, 'Close vehicle details').waitFor();

  // Closing the card takes the vehicle out of the address without a step of its own.
  await button(page, 'Close vehicle details').click();
  // Closing replaces the history entry instead of adding one. The history goes from Alerts and
  // /map/vehicles/… to Alerts and /map, so Back lands on Alerts, and Forward on a map without a
  // card.
  await page.waitForURL((url) => url.pathname === '/map');
  await page.goBack();
  await page.getByRole('heading', { name: 'Alerts', exact: true }).first().waitFor();
  await page.goForward();
  await page.getByText(ON_MAP).waitFor();
  assert.equal(await button(page, 'Close vehicle details').count(), 0);
});

test('the map legend says what each mark means', async () => {
  const { page } = suite.app();
  await signInToShell(page, ACCOUNTS.manager);
  await openTab(page, 'Map', 'Live fleet');
  await page.getByText(ON_MAP).waitFor();
  await button(page, 'Map legend').click();
  // The texts are matched exactly, because short ones such as "Start" and "End" would otherwise be
  // found inside longer words.
  for (const text of [
    'Updated in the last 5 minutes',
    'Last update within the hour',
    'No update for over an hour',
    'Start',
    'Standing stop of 5 minutes or more',
    'End',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  await screenshot(page, 'map-legend');
  // Escape must close the legend and remove it from the page.
  await page.keyboard.press('Escape');
  await page.getByText('Updated in the last 5 minutes').waitFor({ state: 'detached' });
});
