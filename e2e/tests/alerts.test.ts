/*
 * Checks what a manager sees on the Alerts tab while alerts are raised from outside through
 * `fleet`. Tests of live arrival sign in with openAlerts first and raise afterwards; the grouping
 * tests raise first through truckWithAlerts, so their alerts are held by the service before the
 * page loads. Failures are scripted as one-time answers to the ack request, set before the press
 * that meets them. Expected counts are worked out from the page or the service, so alerts that
 * already exist do not upset them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ACCOUNTS, signIn, tab } from '../support/app';
import { screenshot } from '../support/browser';
import { apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * Returns only once the page says live updates are on, so an alert raised next does not race the
 * connection.
 */
async function openAlerts(page: Page) {
  await signIn(page, ACCOUNTS.manager);
  await tab(page, 'Alerts').click();
  await page.getByText('Live updates on').waitFor();
}

async function badgeCount(page: Page): Promise<number> {
  const label = (await tab(page, 'Alerts').getAttribute('aria-label')) ?? '';
  // The count is read from the tab's accessible name: "Alerts, 3" followed by anything gives 3,
  // while a plain "Alerts" or a missing label gives 0.
  const match = /^Alerts, (\d+)/.exec(label);
  return match ? Number(match[1]) : 0;
}

test('a live alert arrives at the top and raises the badge', async () => {
  const { page } = suite.app();
  await openAlerts(page);
  // Read before raising, because the check further down expects exactly one more than this.
  const before = await badgeCount(page);
  await fleet.raiseAlert({
    type: 'SOS',
    severity: 'CRITICAL',
    message: 'SOS pressed near Lonavala ghat',
  });
  await page.getByText('SOS pressed near Lonavala ghat', { exact: true }).waitFor();
  // Polled, since the badge may change a moment after the row appears. With 4 before, the label
  // must come to start with "Alerts, 5". The function runs in the browser and cannot call
  // badgeCount, so it repeats the pattern; the captured digits are text, hence String(n).
  await page.waitForFunction(
    (n) =>
      /^Alerts, (\d+)/.exec(
        document.querySelector('[role="tab"][aria-label^="Alerts"]')?.getAttribute('aria-label') ??
          ''
      )?.[1] === String(n),
    before + 1
  );
  await screenshot(page, 'alerts-live');
});

test('acknowledge succeeds, and a failure says why and offers a retry', async () => {
  const { page } = suite.app();
  await openAlerts(page);
  // The id is kept so that the scripted failure below hits this alert's path alone.
  const raised = (await fleet.raiseAlert({
    type: 'SPEEDING',
    severity: 'HIGH',
    message: 'Speeding at 92 km/h on NH48',
  })) as { id: string };
  await page.getByText('Speeding at 92 km/h on NH48').waitFor();

  // With `times: 1` the first press fails with this message and the retry gets through.
  await fleet.override({
    method: 'POST',
    path: `/alerts/${raised.id}/ack`,
    status: 500,
    body: { message: 'Database busy' },
    times: 1,
  });
  // `exact` keeps longer names such as "Acknowledge all …" out. first() has to be the alert just
  // raised: acknowledging another one would miss the override, and the failure text would not
  // come.
  const ack = page.getByRole('button', { name: 'Acknowledge', exact: true }).first();
  await ack.click();
  await page.getByText('Not acknowledged — Database busy').waitFor();
  await screenshot(page, 'alerts-ack-failed');

  await page.getByRole('button', { name: 'Retry acknowledge' }).first().click();
  // Waiting for the message to go comes before the count, because count() reads the page at once
  // without waiting.
  await page.getByText('Not acknowledged — Database busy').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Retry acknowledge' }).count(), 0);
});

test('an alert type can be hidden on this phone and shown again', async () => {
  const { page } = suite.app();
  await openAlerts(page);
  await fleet.raiseAlert({
    type: 'IDLE',
    severity: 'LOW',
    message: 'Idling for 40 minutes at Chakan',
  });
  // The alert must be seen first, or the later wait for it to be detached would pass for one that
  // had not arrived yet.
  await page.getByText('Idling for 40 minutes at Chakan').waitFor();

  await page.getByRole('button', { name: 'Hide alert types' }).click();
  await page.getByRole('switch', { name: /^Idling · / }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Idling for 40 minutes at Chakan').waitFor({ state: 'detached' });
  await page.getByText(/hidden \(1 type\)/).waitFor();

  // After the reload only the tab is pressed, with no new sign-in, so both the session and the
  // hidden type must have outlived the page.
  await page.reload();
  await tab(page, 'Alerts').click();
  await page.getByText(/hidden \(1 type\)/).waitFor();
  await page.getByRole('button', { name: 'Show all' }).click();
  await page.getByText('Idling for 40 minutes at Chakan').waitFor();
});

test('an alert whose vehicle is on the map opens the Map tab on it, its card open', async () => {
  const { page } = suite.app();
  const live =
    await apiGet<{ vehicleId: string; registrationNo?: string; driverName?: string }[]>(
      '/vehicles/live'
    );
  // Two vehicles with a registration are needed: the first keeps its position, the second loses it
  // before the page signs in.
  const [placed, forgotten] = live.filter((p) => p.registrationNo);
  await fleet.position({ vehicleId: forgotten.vehicleId, forget: true });
  await openAlerts(page);
  await fleet.raiseAlert({
    type: 'IDLE',
    vehicleId: forgotten.vehicleId,
    message: 'Idle, unplaced',
  });
  await fleet.raiseAlert({
    type: 'IDLE',
    vehicleId: placed.vehicleId,
    message: 'Idle, on the map',
  });
  // Many nested divs hold both the message and an Acknowledge button. In document order the
  // innermost of them comes last, so last() gives the row itself and not a container of several
  // rows.
  const row = (message: string) =>
    page
      .locator('div')
      .filter({ has: page.getByText(message, { exact: true }) })
      .filter({ has: page.getByRole('button', { name: /^Acknowledge/ }) })
      .last();
  await row('Idle, unplaced').waitFor();
  await row('Idle, on the map').getByRole('button', { name: 'Show on map' }).waitFor();
  // Checked only after the other row has shown its button, so a zero here does not just mean that
  // the page was still drawing.
  assert.equal(await row('Idle, unplaced').getByRole('button', { name: 'Show on map' }).count(), 0);
  await screenshot(page, 'alerts-show-on-map');

  await row('Idle, on the map').getByRole('button', { name: 'Show on map' }).click();
  await page.getByRole('heading', { name: 'Live fleet', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close vehicle details' }).waitFor();
  await page
    .getByRole('button', { name: new RegExp(`^Vehicle: ${placed.registrationNo}`) })
    .waitFor();
});

type HeldAlert = {
  id: string;
  type?: string;
  acknowledged?: boolean;
  vehicleId?: string;
  vehicle?: { id?: string; registrationNo?: string };
};

/** A truck with a registration number, its open alerts that may be acknowledged in bulk counted. */
async function truckWithAlerts(raise: Record<string, unknown>[]) {
  const live = await apiGet<{ vehicleId: string; registrationNo?: string }[]>('/vehicles/live');
  const truck = live.find((p) => p.registrationNo)!;
  const raised = [];
  // Raised one after another, so `raised` keeps the caller's order and raised[1] is the second
  // entry. The caller's fields are spread last and would win over the vehicleId.
  for (const fields of raise) {
    raised.push((await fleet.raiseAlert({ vehicleId: truck.vehicleId, ...fields })) as HeldAlert);
  }
  const held = await apiGet<HeldAlert[]>('/alerts');
  // The vehicle's id is taken from the alert itself or else from its nested vehicle. Alerts the
  // truck already had count too: one older IDLE plus a raised IDLE, FUEL_DROP and SOS give 4 open
  // and 3 for the bulk action.
  const open = held.filter(
    (a) => !a.acknowledged && (a.vehicleId ?? a.vehicle?.id) === truck.vehicleId
  );
  return {
    registrationNo: truck.registrationNo!,
    raised,
    open: open.length,
    bulk: open.filter((a) => a.type !== 'SOS').length,
  };
}

/**
 * Matches the row whatever its count is; the backslash is doubled because the pattern is built
 * from a string.
 */
const groupRow = (page: Page, registrationNo: string) =>
  page.getByRole('button', { name: new RegExp(`^${registrationNo} · \\d+ open, `) });

test('grouped by vehicle, a truck folds into one row that unfolds its alerts', async () => {
  const { page } = suite.app();
  const truck = await truckWithAlerts([
    { type: 'IDLE', severity: 'LOW', message: 'Idling at the Chakan gate' },
    { type: 'SPEEDING', severity: 'HIGH', message: 'Speeding at 88 km/h near Khed' },
  ]);
  await openAlerts(page);
  await page.getByRole('switch', { name: 'Group by vehicle' }).click();
  const row = groupRow(page, truck.registrationNo);
  assert.match((await row.getAttribute('aria-label')) ?? '', new RegExp(` · ${truck.open} open, `));
  // Folding has to take the alerts out of the page, not merely hide them: `detached` does not
  // accept an invisible element.
  await page.getByText('Idling at the Chakan gate').waitFor({ state: 'detached' });

  await row.click();
  await page.getByText('Idling at the Chakan gate').waitFor();
  await page.getByText('Speeding at 88 km/h near Khed').waitFor();
  assert.equal(await row.getAttribute('aria-expanded'), 'true');
  await screenshot(page, 'alerts-grouped');
  await row.click();
  await page.getByText('Idling at the Chakan gate').waitFor({ state: 'detached' });

  // The grouping lasts while signed in, across a visit to another tab.
  await tab(page, 'Map').click();
  await tab(page, 'Alerts').click();
  await groupRow(page, truck.registrationNo).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Group by vehicle' }).isChecked(), true);
});

test('Acknowledge all asks first, leaves SOS alone and says which one failed', async () => {
  const { page, dialogs, answerDialogs } = suite.app();
  const truck = await truckWithAlerts([
    { type: 'IDLE', severity: 'LOW', message: 'Idle one' },
    { type: 'FUEL_DROP', severity: 'MEDIUM', message: 'Fuel two' },
    { type: 'SOS', severity: 'CRITICAL', message: 'SOS three' },
  ]);
  await fleet.override({
    method: 'POST',
    path: `/alerts/${truck.raised[1].id}/ack`,
    status: 500,
    body: { message: 'Database busy' },
    times: 1,
  });
  await openAlerts(page);
  await page.getByRole('switch', { name: 'Group by vehicle' }).click();
  const all = page.getByRole('button', {
    name: `Acknowledge all ${truck.bulk} alerts of ${truck.registrationNo}`,
  });

  // The answer is chosen before the press, since the press is what opens the dialog.
  answerDialogs('dismiss');
  await all.click();
  assert.equal(
    dialogs.at(-1),
    `Acknowledge ${truck.bulk} alerts?\n\n${truck.registrationNo}: every open alert except SOS.`
  );
  // Dismissing must send nothing. The whole request log is counted, so this also needs a log
  // without earlier acknowledgements.
  assert.equal(
    (await fleet.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/ack')).length,
    0
  );

  answerDialogs('accept');
  await all.click();
  // With 2 alerts in bulk and one scripted to fail, the text reads "1 acknowledged · 1 not: …".
  await page
    .getByText(`${truck.bulk - 1} acknowledged · 1 not: Not acknowledged — Database busy`)
    .waitFor();
  await screenshot(page, 'alerts-bulk-failed');
  // The failed one and the SOS stay open.
  const left = truck.open - truck.bulk + 1;
  // With 3 open and 2 in bulk, 3 - 2 + 1 leaves 2 in the row's name.
  await page
    .getByRole('button', { name: new RegExp(`^${truck.registrationNo} · ${left} open, SOS · `) })
    .waitFor();
  await groupRow(page, truck.registrationNo).click();
  await page.getByText('Fuel two').waitFor();
  await page.getByText('SOS three', { exact: true }).waitFor();
  // An immediate count is enough here, because the unfolded group already shows its other two
  // alerts.
  assert.equal(await page.getByText('Idle one').count(), 0);
});
