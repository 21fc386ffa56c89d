/*
 * Checks what the app tells its user by sound, by vibration and through the live regions that
 * screen readers follow. recordAlarms replaces the browser's play and vibrate functions with
 * recorders and must be called before the page is opened by signing in; heard then reads the
 * record back. Announcements are found as text inside the assertive region for critical alerts and
 * the polite one for a finished locate.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, openMorePage, signIn, tab } from '../support/app';
import { demoDriver } from '../support/demoFleet';
import { fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/** The most the bundled alarm may weigh. */
const ALARM_MAX_BYTES = 40 * 1024;

type Raised = { message?: string; vehicleId?: string; vehicle?: { registrationNo?: string } };

/**
 * Records, instead of making them, the sounds the page plays and the vibrations it asks for.
 * Plain script text: functions written here would reach the page with helpers it does not have.
 */
async function recordAlarms(page: Page) {
  // An init script runs on each navigation before the page's own scripts, so a reload starts again
  // from an empty record. Both replacements answer as a successful call would, a resolved promise
  // and true, so the app carries on normally. `play` is a plain function because it needs `this`,
  // the media element.
  await page.addInitScript(`(() => {
    const heard = { plays: [], vibrations: 0 };
    window.heard = heard;
    HTMLMediaElement.prototype.play = function () {
      heard.plays.push(this.src);
      return Promise.resolve();
    };
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => { heard.vibrations += 1; return true; },
    });
  })()`);
}

/**
 * The result is a copy taken at this moment, so later counts need another call.
 */
const heard = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { heard: { plays: string[]; vibrations: number } }).heard
  );

const liveRegion = (page: Page, urgency: 'assertive' | 'polite') =>
  page.locator(`[data-announcer="${urgency}"][aria-live="${urgency}"]`);

async function openAlerts(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Alerts').click();
  await page.getByText('Live updates on').waitFor();
}

/** Raises a critical alert of the type and waits until screen readers are told of it. */
async function raiseHeard(page: Page, type: string, word: string, message: string) {
  const alert = (await fleet.raiseAlert({ type, severity: 'CRITICAL', message })) as Raised;
  const vehicle = alert.vehicle?.registrationNo ?? alert.vehicleId;
  // `attached` is enough: a region meant for screen readers need not be visible, which waitFor
  // would otherwise demand.
  await liveRegion(page, 'assertive')
    .filter({ hasText: `${word}: ${vehicle} — ${message}` })
    .waitFor({ state: 'attached' });
}

test('an SOS sounds the bundled alarm and vibrates once however many come, each one announced', async () => {
  const { page } = suite.app();
  await recordAlarms(page);
  await openAlerts(page);

  await raiseHeard(page, 'SOS', 'SOS', 'SOS pressed near Lonavala ghat');
  await raiseHeard(page, 'SOS', 'SOS', 'SOS pressed again');
  // Read after both announcements have arrived, so a second alarm had its chance to be recorded.
  const { plays, vibrations } = await heard(page);
  assert.equal(plays.length, 1);
  assert.equal(vibrations, 1);

  // The alarm is the app's own file, and a small one.
  const size = await page.evaluate(async (src) => {
    // Fetched inside the page from the address that was played. A failed answer gives -1, which
    // the check for a size above 0 turns down; the upper limit is 40 × 1024 = 40,960 bytes.
    const answer = await fetch(src);
    return answer.ok ? (await answer.arrayBuffer()).byteLength : -1;
  }, plays[0]);
  assert.ok(size > 0 && size <= ALARM_MAX_BYTES, `the alarm weighs ${size} bytes`);

  // A critical alert of another kind is announced with its type, and sounds nothing.
  await raiseHeard(page, 'FUEL_DROP', 'Fuel drop', 'Fuel fell 40 litres at rest');
  // Still the one play from the first SOS.
  assert.equal((await heard(page)).plays.length, 1);
});

test('"Sound for SOS alerts" is on at first, and turned off it stays off on this phone', async () => {
  const { page } = suite.app();
  await recordAlarms(page);
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'More').click();
  const sound = page.getByRole('switch', { name: 'Sound for SOS alerts' });
  assert.equal(await sound.isChecked(), true);
  await sound.click();
  assert.equal(await sound.isChecked(), false);

  // The reload also resets the recorder, so the counts at the end belong to the new page alone.
  await page.reload();
  await tab(page, 'More').click();
  assert.equal(await page.getByRole('switch', { name: 'Sound for SOS alerts' }).isChecked(), false);

  await tab(page, 'Alerts').click();
  await page.getByText('Live updates on').waitFor();
  await raiseHeard(page, 'SOS', 'SOS', 'Quiet SOS');
  // The switch silences the sound only: the phone still vibrates once.
  assert.deepEqual(await heard(page), { plays: [], vibrations: 1 });
});

test('a finished Locate now is announced politely with its own sentence', async () => {
  const { page } = suite.app();
  const driver = demoDriver('drv-002');
  // Scripted before the press, with the fix coming one second later.
  await fleet.scriptLocate(driver.id, { reply: 'FIX', afterMs: 1000 });
  await openMorePage(page, 'Fleet');
  await page.getByLabel('Search the fleet').fill(driver.name.toLowerCase());
  await page.getByText('Drivers (1)').waitFor();
  await page.getByRole('button', { name: 'Locate now' }).click();
  // The number of seconds varies, so the label is matched by pattern and its actual text is then
  // looked for in the polite region.
  const shown = page.getByLabel(/^Located — answered in \d+ s$/);
  await shown.waitFor();
  await liveRegion(page, 'polite')
    .filter({ hasText: (await shown.getAttribute('aria-label')) ?? '' })
    .waitFor({ state: 'attached' });
});
