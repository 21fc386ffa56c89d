/*
 * Drives the Map tab from sign-in to a vehicle's card, against a fleet service the tests can
 * steer: they move or forget vehicles, cut the live connection, script a phone's reply or replace
 * the next answer. Most steps are confirmed through the caption that counts vehicles on the map,
 * recently updated and without a position. The dots are drawn on a canvas and cannot be found as
 * elements, so vehicles are chosen through the picker or the list, and the ring around a chosen
 * one is checked by counting pixels.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEFAULT_SETTINGS } from '../../fleet-service/src/settings';
import { buildPalette } from '../../src/ui/theme/palette';
import { ACCOUNTS, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { pixelsNear } from '../support/pixels';
import { apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

type Live = {
  vehicleId: string;
  registrationNo: string;
  driverName: string;
  /**
   * Absent for a relief driver, who has a name here but no account to send a locate request to.
   */
  driverId?: string;
  branchId: string;
  lat: number;
  lng: number;
  tripStatus: string | null;
};

/** The seed's vehicles as the service places them: one on a trip with a driver, one with a relief driver. */
async function demoVehicles() {
  const live = await apiGet<Live[]>('/vehicles/live');
  const onTrip = live.find((v) => v.driverId && v.tripStatus === 'IN_PROGRESS');
  // A name without a driver id marks a relief driver; 'Unassigned' fills the same field when
  // nobody drives.
  const relief = live.find((v) => !v.driverId && v.driverName !== 'Unassigned');
  // Fails here if the seed lacks either kind, and narrows both from possibly undefined for the
  // callers.
  assert.ok(onTrip && relief);
  return { onTrip, relief };
}

/**
 * Stops before waiting for the caption, for tests that stage a failed or empty first load, where
 * openMap's wait might never end.
 */
async function openMapTab(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
}

async function openMap(page: Page) {
  await openMapTab(page);
  await page.getByText(/ on map · /).waitFor();
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** The map's canvas is up and has had a moment to draw the outlines and dots. */
async function mapDrawn(page: Page) {
  await page.locator('canvas.maplibregl-canvas').waitFor();
  // The canvas element exists before its contents are drawn, and the page shows no sign of drawing
  // being done, hence a fixed wait.
  await page.waitForTimeout(1500);
}

/**
 * The picker is matched by the start of its name because the rest is the current choice, as in
 * 'Branch: Pune'. The option must match exactly, so a longer name containing it is not taken.
 */
async function choose(page: Page, picker: RegExp, option: string) {
  await button(page, picker).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

async function openCard(page: Page, vehicle: Live) {
  await choose(page, /^Vehicle:/, `${vehicle.registrationNo} · ${vehicle.driverName}`);
  await button(page, 'Close vehicle details').waitFor();
}

test('counts the vehicles on the map, takes live updates and says Live', async () => {
  const { page } = suite.app();
  await openMap(page);
  // 27 on the map and 3 without a position make up the 30 vehicles; 6 of the 27 have not reported
  // within five minutes.
  await page.getByText('27 on map · 21 updated <5 min · 3 no position').waitFor();
  await page.getByText('Live', { exact: true }).waitFor();

  // The Nashik phone that went quiet 50 minutes ago reports again.
  const quiet = (await apiGet<Live[]>('/vehicles/live?branchId=br-nashik'))[6];
  // The vehicle already had an old position, so the first number stays at 27 while the second goes
  // from 21 to 22.
  await fleet.position({ vehicleId: quiet.vehicleId, ageMs: 0 });
  await page.getByText('27 on map · 22 updated <5 min · 3 no position').waitFor();
  await mapDrawn(page);
  await screenshot(page, 'map-light');

  const dark = await suite.openPage({ colorScheme: 'dark' });
  await openMap(dark.page);
  await dark.page.getByText('27 on map · 22 updated <5 min · 3 no position').waitFor();
  await mapDrawn(dark.page);
  await screenshot(dark.page, 'map-dark');
});

test('loads again after the live connection comes back', async () => {
  const { page } = suite.app();
  await openMap(page);
  await page.getByText('27 on map · 21 updated <5 min · 3 no position').waitFor();
  const { onTrip } = await demoVehicles();
  // Forgetting sends nothing live: only a new load can show it.
  await fleet.cutSockets();
  // The forgotten vehicle leaves both the map count and the recent count, 27 to 26 and 21 to 20,
  // and joins those without a position, 3 to 4.
  await fleet.position({ vehicleId: onTrip.vehicleId, forget: true });
  await page.getByText('26 on map · 20 updated <5 min · 4 no position').waitFor();
  await page.getByText('Live', { exact: true }).waitFor();
});

test('says Paused while the live connection cannot come back', async () => {
  const { page } = suite.app();
  await openMap(page);
  await page.getByText('Live', { exact: true }).waitFor();
  // Tokens go first: if the sockets dropped while the tokens were still good, the app could simply
  // reconnect.
  await fleet.revokeTokens();
  await fleet.dropSockets();
  await page.getByText('Paused', { exact: true }).waitFor();
  // Losing the live connection must not clear the positions already loaded.
  await page.getByText(/^27 on map/).waitFor();
});

test('narrows to a branch and opens a vehicle from the picker', async () => {
  const { page } = suite.app();
  await openMap(page);
  await choose(page, /^Branch:/, 'Pune');
  await page.getByText('9 on map · 7 updated <5 min · 1 no position').waitFor();

  const { onTrip } = await demoVehicles();
  // The vehicle on a trip may belong to another branch, so the picker has to offer them all again.
  await choose(page, /^Branch:/, 'All branches');
  await page.getByText(/^27 on map/).waitFor();
  await openCard(page, onTrip);
  await page.getByText(onTrip.registrationNo, { exact: true }).first().waitFor();
  await page.getByText('On a trip').waitFor();
  await page.getByText(/^\d+ km\/h at the last update$/).waitFor();
  await page.getByText('active', { exact: true }).waitFor();
});

test('finds a vehicle in the list by its driver; without a driver account it offers no Locate now', async () => {
  const { page } = suite.app();
  await openMap(page);
  const { relief } = await demoVehicles();
  await button(page, 'Show vehicle list').click();
  await page.getByLabel('Search vehicles').fill('nobody at all');
  await page.getByText('No matching vehicles.').waitFor();
  // The first name alone, in lower case: the search has to match part of a name and ignore case.
  await page.getByLabel('Search vehicles').fill(relief.driverName.split(' ')[0].toLowerCase());
  await button(page, `${relief.registrationNo}, ${relief.driverName}`).click();
  await button(page, 'Close vehicle details').waitFor();
  await page.getByLabel('Search vehicles').waitFor({ state: 'detached' });
  // A count does not wait, so it is read once the card is open; before that, zero would prove
  // nothing.
  assert.equal(await button(page, 'Locate now').count(), 0);
});

test('opens the position in Google Maps', async () => {
  const { page } = suite.app();
  // The route is set on the context because the link opens a new page, which a route on this page
  // would not cover. The answer is made here, so the test needs no internet.
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Maps</title>' })
    );
  await openMap(page);
  const { onTrip } = await demoVehicles();
  await openCard(page, onTrip);
  // Listening starts before the click, or the new page could open unnoticed; the promise is
  // awaited after it.
  const popup = page.context().waitForEvent('page');
  await button(page, 'Open in Google Maps').first().click();
  const url = new URL((await popup).url());
  assert.equal(`${url.origin}${url.pathname}`, 'https://www.google.com/maps/search/');
  assert.equal(url.searchParams.get('api'), '1');
  assert.equal(url.searchParams.get('query'), `${onTrip.lat},${onTrip.lng}`);
});

test('Locate now follows the phases until the vehicle is located', async () => {
  const { page } = suite.app();
  await openMap(page);
  const { onTrip } = await demoVehicles();
  // The id is present because demoVehicles picks this vehicle for having one. The delay leaves the
  // waiting phase on screen long enough to be seen.
  await fleet.scriptLocate(onTrip.driverId!, { reply: 'FIX', afterMs: 1000 });
  await openCard(page, onTrip);
  await button(page, 'Locate now').click();
  await page.getByText(/waiting for its position…$/).waitFor();
  // The first is the badge; the screen readers' live region repeats the sentence after it.
  await page
    .getByText(/^Located — answered in \d+ s$/)
    .first()
    .waitFor({ timeout: 15_000 });
  await screenshot(page, 'map-located');
});

test('Locate now ends with the phone answering without a position, and why', async () => {
  const { page } = suite.app();
  await openMap(page);
  const { onTrip } = await demoVehicles();
  await fleet.scriptLocate(onTrip.driverId!, { reply: 'GPS_OFF' });
  await openCard(page, onTrip);
  await button(page, 'Locate now').click();
  await page
    .getByText(/^Reached the phone — its GPS \(location\) is switched off — answered in \d+ s$/)
    .waitFor({ timeout: 15_000 });
});

test('gives up on a map that has not loaded in 20 seconds, and retries', async () => {
  const { page } = suite.app();
  // Installed before the app loads, so the timer behind the 20-second limit runs on the clock that
  // is moved forward below.
  await page.clock.install();
  // The delay far outlasts the limit and applies to one request, so Try again gets an answer at
  // once.
  await fleet.override({ method: 'GET', path: '/vehicles/live', delayMs: 120_000, times: 1 });
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Map').click();
  await page.getByText('Loading vehicle positions…').waitFor();
  await page.clock.fastForward(19_000);
  // Checked a second before the limit, so giving up too early fails as well as never giving up.
  assert.equal(await page.getByText("The map didn't load").count(), 0);
  await page.clock.fastForward(1_000);
  await page.getByText("The map didn't load").waitFor();
  await page
    .getByText('The map needs an internet connection to download. Check the signal and try again.')
    .waitFor();
  await button(page, 'Try again').click();
  await page.getByText(/^27 on map/).waitFor();
});

test('shows no access, a failed load and an offline load, each with its way back', async () => {
  const { page } = suite.app();
  // Each failure is used up by one load, so it must be set just before the step that causes that
  // load.
  const failNext = (status: number, body?: string) =>
    fleet.override({ method: 'GET', path: '/vehicles/live', status, body, times: 1 });
  await failNext(403);
  await openMapTab(page);
  await page.getByText('No access to the live map').waitFor();
  await page.getByText('Vehicle positions unavailable').waitFor();

  // The page is already open, so choosing another branch is what makes it load again.
  await failNext(500, '<html>Server error</html>');
  await choose(page, /^Branch:/, 'Nashik');
  await page.getByText("Couldn't load this").waitFor();

  // A success status with a web page for a body, as a Wi-Fi sign-in page gives, must read as being
  // offline, not as a server error.
  await failNext(200, '<html>Captive portal</html>');
  await button(page, 'Try again').click();
  await page.getByText("You're offline").waitFor();

  await button(page, 'Try again').click();
  // The count is Nashik's, 9 and 1 of its 10 vehicles, so the chosen branch outlasted both
  // failures.
  await page.getByText('9 on map · 7 updated <5 min · 1 no position').waitFor();
});

test('says how many vehicles have never reported when none is on the map', async () => {
  const { page } = suite.app();
  // The list comes back empty, so the 30 in the sentences below cannot have been counted from it.
  await fleet.override({ method: 'GET', path: '/vehicles/live', status: 200, body: [], times: 1 });
  await openMapTab(page);
  await page.getByText('No vehicle has reported a position yet').waitFor();
  await page
    .getByText(
      '30 vehicles in this view have never sent a location. They appear here once a driver starts tracking.'
    )
    .waitFor();
  await page.getByText('0 on map · 0 updated <5 min · 30 no position').waitFor();
});

test('the chosen vehicle is ringed above its card, and the map follows it as it moves', async () => {
  const { page } = suite.app();
  // With movement paused, the position read below still holds when the test later moves the
  // vehicle from it.
  await fleet.movement({ paused: true });
  await openMap(page);
  await mapDrawn(page);
  const { onTrip } = await demoVehicles();
  await openCard(page, onTrip);
  const canvas = page.locator('canvas.maplibregl-canvas');
  // The palette must be built for the scheme, role and brand colour the page is showing, or no
  // pixel would match.
  const accent = buildPalette('light', 'manager', DEFAULT_SETTINGS.brandColor).accent;

  /** Accent pixels around the middle of the map above the card: the ring, when it is there. */
  const ringPixels = async () => {
    const map = await canvas.boundingBox();
    const close = await button(page, 'Close vehicle details').boundingBox();
    assert.ok(map && close);
    // The card starts a little above its close button and keeps its margin clear.
    const clearBottom = close.y - 12 - 16;
    // The middle of the uncovered part: with the map's top at 100 and the close button at 628, the
    // clear area ends at 600 and its middle is 350.
    const centre = { x: map.x + map.width / 2, y: (map.y + clearBottom) / 2 };
    // A square reaching 35 pixels each way from the centre, so a ring that is not centred falls
    // partly or wholly outside it.
    const size = 70;
    const shot = await page.screenshot({
      clip: { x: centre.x - size / 2, y: centre.y - size / 2, width: size, height: size },
    });
    return pixelsNear(page, shot, accent);
  };
  // Looks up to 20 times, 250 ms apart, and stops once 100 pixels match. It returns the last count
  // instead of throwing, so the assertion can report it.
  const settled = async () => {
    let count = 0;
    for (let tries = 0; tries < 20 && count < 100; tries += 1) {
      await page.waitForTimeout(250);
      count = await ringPixels();
    }
    return count;
  };

  const ringed = await settled();
  await screenshot(page, 'map-chosen-vehicle');
  assert.ok(ringed >= 100, `a ring around the chosen dot above the card: ${ringed}`);
  // 0.002 degrees of latitude is roughly 220 metres north.
  await fleet.position({ vehicleId: onTrip.vehicleId, lat: onTrip.lat + 0.002, lng: onTrip.lng });
  // Without this wait the first look could count the ring from before the move and pass even if
  // the map never followed.
  await page.waitForTimeout(1500);
  assert.ok((await settled()) >= 100, 'the moved vehicle is still in the middle, ringed');
});
