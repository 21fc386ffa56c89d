/*
 * Drives the signed-in app in a real browser and checks how its layout, addresses and keyboard
 * handling behave from phone to desktop size. A test opens its own page from the suite, signs in,
 * moves about by tab and button name, and then measures element boxes or reads the address and
 * ARIA attributes. The two tables of tabs and pages feed the loops, so their text must match what
 * the app shows. Waits come before measurements and counts, because most of those read the page
 * once and do not retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { MAP_DRAWN_MARK } from '../../src/screens/basemap/baseMap.web';
import { ACCOUNTS, fillSignIn, signInToShell, tab } from '../support/app';
import { screenshot, VIEWPORTS } from '../support/browser';
import { APP_URL, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

const suite = setUpAppSuite();

/**
 * The order is part of what is tested: top to bottom in the rail, backwards through the history,
 * and by Tab key. The label names the tab and the title is the heading it opens, which differ for
 * Map and "Live fleet".
 */
const TABS = [
  { label: 'Dashboard', title: 'Dashboard', path: '/' },
  { label: 'Map', title: 'Live fleet', path: '/map' },
  { label: 'Trips', title: 'Trips', path: '/trips' },
  { label: 'Alerts', title: 'Alerts', path: '/alerts' },
  { label: 'More', title: 'More', path: '/more' },
] as const;

/**
 * Each title is used twice, as the start of the row's name under More and as the heading of the
 * page it opens. The key is the last part of the address, so "Maintenance due" must open at
 * /more/maintenance.
 */
const PAGES = [
  { title: 'Fleet', key: 'fleet' },
  { title: 'Approvals', key: 'approvals' },
  { title: 'Maintenance due', key: 'maintenance' },
  { title: 'Expiring documents', key: 'documents' },
  { title: 'Track a delivery', key: 'delivery' },
  { title: 'Customers', key: 'customers' },
  { title: 'Driver expenses', key: 'expenses' },
  { title: 'Reports', key: 'reports' },
  { title: 'Device health', key: 'health' },
] as const;

/**
 * Takes the first match because waiting on a locator that matches several elements throws.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

/**
 * Finds rows by accessible name, such as "A to B, Planned". The pattern has no end anchor, so more
 * text may follow the status.
 */
const tripRows = (page: Page) =>
  page.getByRole('button', { name: / to .+, (Planned|In progress|Completed|Cancelled)/ });

/**
 * Leaves out the query and hash, so comparisons see the path alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** How many maps the page has drawn whole so far. */
const drawnMaps = (page: Page) =>
  page.evaluate((mark) => performance.getEntriesByName(mark).length, MAP_DRAWN_MARK);

/**
 * An element that is not visible has a null box; failing here gives a clear message and lets
 * callers use the numbers without a null check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/**
 * Signs in as the owner, whose dashboard has the money section that the layout test measures.
 */
async function wideShell(viewport: { width: number; height: number } = VIEWPORTS.laptop) {
  const { page } = await suite.openPage({ viewport });
  await signInToShell(page, ACCOUNTS.owner);
  return page;
}

for (const size of ['laptop', 'desktop'] as const) {
  const { width, height } = VIEWPORTS[size];

  test(`at ${width}×${height}: the rail, readable widths, and Map and Trips side by side`, async () => {
    const page = await wideShell(VIEWPORTS[size]);

    // The tabs stand one above the other down the left edge.
    const rail = await boxOf(page.getByRole('tablist'));
    // An upright rail is more than three times as tall as it is wide: at 80 px wide it must pass
    // 240 px.
    assert.ok(rail.x < 1 && rail.height > rail.width * 3);
    const tabBoxes = await Promise.all(TABS.map(({ label }) => boxOf(tab(page, label))));
    // With no starting value, reduce begins with the first tab as `above`, and returning `below`
    // makes each step compare neighbours. One pixel of overlap is allowed for rounding: a tab at
    // 100 that is 56 tall needs the next at 155 or lower.
    tabBoxes.reduce((above, below) => {
      assert.ok(below.y >= above.y + above.height - 1 && below.x === above.x);
      return below;
    });

    // The owner's money stands beside the fleet's attention rows.
    await page.getByText('Cash out with drivers').waitFor();
    const attention = await boxOf(page.getByText('Needs attention', { exact: true }));
    const money = await boxOf(page.getByText('Money', { exact: true }));
    // Sections stacked in one column would share a left edge and fail the 300 px test; the
    // vertical limit allows for headings that do not start level.
    assert.ok(money.x > attention.x + 300 && Math.abs(money.y - attention.y) < 400);

    await tab(page, 'More').click();
    const row = await boxOf(page.getByRole('button', { name: /^Fleet, / }));
    assert.ok(row.width <= 720);
    // The row must be centred in the space right of the rail, not in the window. With a 1280 px
    // window and an 80 px rail that centre is 80 + 600 = 680, so the row's middle may lie between
    // 640 and 720.
    assert.ok(Math.abs(row.x + row.width / 2 - (rail.width + (width - rail.width) / 2)) < 40);

    // The list beside the map, with no button to show it; a chosen vehicle's card over the map.
    await tab(page, 'Map').click();
    const search = page.getByLabel('Search vehicles');
    await search.waitFor();
    // A count does not wait, so zero means something only after the search field has appeared.
    assert.equal(await page.getByRole('button', { name: 'Show vehicle list' }).count(), 0);
    const canvas = await boxOf(page.locator('canvas.maplibregl-canvas'));
    assert.ok((await boxOf(search)).x < canvas.x);
    const vehicleRow = page.getByRole('button', { name: /^MH/ }).first();
    await vehicleRow.click();
    const card = await boxOf(page.getByRole('button', { name: 'Close vehicle details' }));
    // The locator is looked up again here, so this also needs the chosen row to remain the first
    // match.
    assert.equal(await vehicleRow.getAttribute('aria-current'), 'true');
    assert.ok(card.x > canvas.x);
    assert.ok(await search.isVisible());

    // The chosen trip's detail beside the list, with its own address and no back button of its
    // own: the list beside it is the way back.
    await tab(page, 'Trips').click();
    await tripRows(page).first().click();
    const figures = page.getByText('GPS points', { exact: true });
    await figures.waitFor();
    // Accepts exactly one part after /trips/, so neither the bare list address nor a deeper one
    // passes.
    assert.match(pathOf(page), /^\/trips\/[^/]+$/);
    assert.equal(await tripRows(page).first().getAttribute('aria-current'), 'true');
    const listed = await boxOf(tripRows(page).first());
    assert.ok((await boxOf(figures)).x > listed.x + listed.width);
    assert.equal(await page.getByRole('button', { name: 'Back to trips' }).count(), 0);
  });
}

test('resizing keeps the screen, the map and the list where they were', async () => {
  // Set before sign-in so that the list has enough rows to scroll by 600 px.
  await fleet.setTripCount(30);
  const page = await wideShell();
  await tab(page, 'Map').click();
  await page.getByText(/^\d+ on map/).waitFor();
  const canvas = page.locator('canvas.maplibregl-canvas');
  // The mark lives on the DOM element itself. If a resize rebuilt the map, the new canvas would
  // lack it and the count below would be 0.
  await canvas.evaluate((element) => element.setAttribute('data-before-resize', ''));
  await page.setViewportSize(VIEWPORTS.phone);
  await page.getByRole('button', { name: 'Show vehicle list' }).waitFor();
  await page.setViewportSize(VIEWPORTS.desktop);
  await page.getByLabel('Search vehicles').waitFor();
  assert.equal(await page.locator('canvas[data-before-resize]').count(), 1);

  await tab(page, 'Trips').click();
  await tripRows(page).first().waitFor();
  const list = page.locator('[data-testid="trips-list"]');
  // The list draws its rows in batches; scroll once they reach past 600 px.
  await page.waitForFunction(
    (element) => element !== null && element.scrollHeight - element.clientHeight >= 600,
    await list.elementHandle()
  );
  // A browser clamps scrollTop to scrollHeight minus clientHeight, so scrolling earlier could stop
  // short of 600. The check that follows confirms the starting position before the resize.
  await list.evaluate((element) => (element.scrollTop = 600));
  assert.equal(await list.evaluate((element) => element.scrollTop), 600);
  await page.setViewportSize(VIEWPORTS.phone);
  await page.getByRole('button', { name: 'New trip' }).waitFor();
  assert.equal(await list.evaluate((element) => element.scrollTop), 600);
  assert.equal(pathOf(page), '/trips');
});

test('Back, Forward and a reload on every tab and page', async () => {
  const page = await wideShell();
  for (const { label, title, path } of TABS) {
    await tab(page, label).click();
    await heading(page, title).waitFor();
    assert.equal(pathOf(page), path);
    await page.reload();
    await heading(page, title).waitFor();
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
  }
  // More is the current tab, so it is dropped and the walk back goes Alerts, Trips, Map,
  // Dashboard. This relies on each tab click having added a history entry and on the reloads
  // having added none.
  for (const { label, title } of [...TABS].reverse().slice(1)) {
    await page.goBack();
    await heading(page, title).waitFor();
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
  }
  // The walk back ended on Dashboard, so one step forward is Map.
  await page.goForward();
  await heading(page, 'Live fleet').waitFor();

  await tab(page, 'More').click();
  // Each pass has to end on More, where the next row is. Browser history is tried first, then the
  // page's own Back button.
  for (const { title, key } of PAGES) {
    // Titles go into the pattern unescaped, so one containing characters such as brackets or a
    // plus sign would need escaping.
    await page.getByRole('button', { name: new RegExp(`^${title}, `) }).click();
    await heading(page, title).waitFor();
    assert.equal(pathOf(page), `/more/${key}`);
    await page.reload();
    await heading(page, title).waitFor();
    await page.goBack();
    await heading(page, 'More').waitFor();
    await page.goForward();
    await heading(page, title).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, 'More').waitFor();
  }

  await tab(page, 'Trips').click();
  await tripRows(page).first().click();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('GPS points', { exact: true }).waitFor();
  await page.goBack();
  await heading(page, 'Trips').waitFor();
  assert.equal(pathOf(page), '/trips');
});

test('an address pasted while signed out opens after sign-in', async () => {
  const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop });
  await page.goto(new URL('/more/approvals', APP_URL).href);
  await fillSignIn(page, ACCOUNTS.manager.identifier, ACCOUNTS.manager.password);
  await heading(page, 'Approvals').waitFor();
  assert.equal(pathOf(page), '/more/approvals');
  // More has not been opened in this page, so Back has to reach it without an earlier history
  // entry to return to.
  await page.getByRole('button', { name: 'Back' }).click();
  await heading(page, 'More').waitFor();
});

for (const size of ['phone', 'laptop'] as const) {
  test(`Escape closes the topmost picker, card or form and nothing else (${size})`, async () => {
    const { page } = await suite.openPage({ viewport: VIEWPORTS[size] });
    await signInToShell(page, ACCOUNTS.owner);

    // With nothing open Escape does nothing.
    await tab(page, 'Map').click();
    await page.getByText(/^\d+ on map/).waitFor();
    await page.keyboard.press('Escape');
    await heading(page, 'Live fleet').waitFor();

    await page.getByRole('button', { name: 'Vehicle: All vehicles' }).click();
    await page.getByRole('dialog').waitFor();
    // Escape must close the picker without choosing: the next step finds the button by "All
    // vehicles" again, which fails if the selection changed.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Vehicle: All vehicles' }).click();
    await page.getByRole('radio', { name: /^MH/ }).first().click();
    const close = page.getByRole('button', { name: 'Close vehicle details' });
    await close.waitFor();
    await page.keyboard.press('Escape');
    await close.waitFor({ state: 'detached' });
    // The card is already gone, so this second press must leave the map screen in place.
    await page.keyboard.press('Escape');
    // The closed card takes its vehicle out of the address.
    await page.waitForURL((url) => url.pathname === '/map');
    assert.ok(await heading(page, 'Live fleet').isVisible());

    await tab(page, 'More').click();
    await page.getByRole('button', { name: /^Customers, / }).click();
    await page.getByRole('button', { name: 'New customer' }).click();
    await page.getByLabel('Name *', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByLabel('Name *', { exact: true }).waitFor({ state: 'detached' });
    // The first press closed the form; this one must not also leave the Customers page.
    await page.keyboard.press('Escape');
    await heading(page, 'Customers').waitFor();
    assert.equal(pathOf(page), '/more/customers');
  });
}

test('the keyboard: Enter signs in, Tab reaches the rail in order with a focus ring', async () => {
  const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop });
  await page.goto(APP_URL);
  await page.getByLabel('Email or phone number').fill(ACCOUNTS.owner.identifier);
  await page.getByLabel('Password', { exact: true }).fill(ACCOUNTS.owner.password);
  await page.keyboard.press('Enter');
  await page.getByRole('tablist').waitFor();
  await page.getByText('Cash out with drivers').waitFor();

  const reached: string[] = [];
  // Focus may land on other controls first, so anything that is not a tab is skipped. The limit of
  // 40 presses ends the loop if More is never reached, and the comparison below then fails.
  for (let press = 0; press < 40 && !reached.includes('More'); press += 1) {
    await page.keyboard.press('Tab');
    // This function runs inside the browser, so it returns plain values rather than the element.
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element.getAttribute('role') !== 'tab') return null;
      const ring = getComputedStyle(element);
      return {
        label: element.getAttribute('aria-label') ?? '',
        ring: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0,
      };
    });
    if (!focused) continue;
    assert.ok(focused.ring, `${focused.label} shows where the focus is`);
    // Keeps the part before the first comma, so a label like "Alerts, 3 new" still compares as
    // "Alerts".
    reached.push(focused.label.split(',')[0]);
  }
  // Compares the whole list, so a tab that is skipped, repeated or out of order fails.
  assert.deepEqual(
    reached,
    TABS.map(({ label }) => label)
  );
  // The loop stopped with the focus on More, so Enter opens that tab.
  await page.keyboard.press('Enter');
  await heading(page, 'More').waitFor();

  // Enter in a field of the customer form saves it.
  await page.getByRole('button', { name: /^Customers, / }).click();
  await page.getByRole('button', { name: 'New customer' }).click();
  await page.getByLabel('Name *', { exact: true }).fill('Keyboard Traders');
  await page.keyboard.press('Enter');
  await page.getByLabel('Name *', { exact: true }).waitFor({ state: 'detached' });
  await page.getByText('Keyboard Traders').first().waitFor();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`every tab at 1280×800 in ${scheme} mode, for the eye`, async () => {
    const { page } = await suite.openPage({ viewport: VIEWPORTS.laptop, colorScheme: scheme });
    await signInToShell(page, ACCOUNTS.owner);
    await page.getByText('Cash out with drivers').waitFor();
    for (const { label, title } of TABS) {
      await tab(page, label).click();
      await heading(page, title).waitFor();
      if (label === 'Map') {
        await page.getByText(/^\d+ on map/).waitFor();
        await page.waitForTimeout(1500); // for the picture only: the outlines and dots drawn
      }
      if (label === 'Trips') {
        // Marks add up over the life of the page, and the Map tab may have left some already.
        // Counting before the click lets the wait below look for a new one: with 1 before, it
        // needs 2.
        const mapsDrawn = await drawnMaps(page);
        await tripRows(page).first().click();
        await page.getByText('GPS points', { exact: true }).waitFor();
        await page.waitForFunction(
          ([mark, before]) => performance.getEntriesByName(mark).length > before,
          [MAP_DRAWN_MARK, mapsDrawn] as const
        );
      }
      await screenshot(page, `wide-${label.toLowerCase()}-${scheme}`);
    }
  });
}

for (const [size, viewport] of [
  ['phone', VIEWPORTS.phone],
  ['800 wide', { width: 800, height: 900 }],
  ['laptop', VIEWPORTS.laptop],
  ['desktop', VIEWPORTS.desktop],
] as const) {
  test(`page titles stand on the left edge of the content under them (${size})`, async () => {
    const { page } = await suite.openPage({ viewport });
    await signInToShell(page, ACCOUNTS.owner);
    const leftOf = async (locator: Locator) => (await boxOf(locator)).x;
    // Allows one pixel of difference, for fractional layout positions.
    const lineUp = async (title: Locator, content: Locator) =>
      assert.ok(Math.abs((await leftOf(title)) - (await leftOf(content))) <= 1);

    await tab(page, 'Alerts').click();
    await lineUp(heading(page, 'Alerts'), page.getByText('Group by vehicle', { exact: true }));
    await tab(page, 'More').click();
    await lineUp(heading(page, 'More'), page.getByText('Operations', { exact: true }));
    await tab(page, 'Trips').click();
    await lineUp(heading(page, 'Trips'), page.getByRole('button', { name: 'New trip' }));
    // Only the wider sizes go on to the form: 800 stops here, while the 1280 px laptop continues.
    if (viewport.width < 840) return;

    // Beside the list the form has no back button and its title stands on its fields' edge.
    await page.getByRole('button', { name: 'New trip' }).click();
    const title = page.getByRole('heading', { name: 'New trip', exact: true });
    await lineUp(title, page.getByText('Vehicle', { exact: true }).first());
    // Measuring the title has already waited for the form, so a count of zero is not just an early
    // look.
    assert.equal(await page.getByRole('button', { name: 'Cancel new trip' }).count(), 0);
  });
}
