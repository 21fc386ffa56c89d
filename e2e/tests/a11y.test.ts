/*
 * Drives the app to one state after another in a real browser, runs an accessibility scan on each
 * and fails the test on any finding, whatever its impact. A table of entries pairs a name with the
 * steps that reach a state, and the loop at the end turns each entry into one test per look. The
 * suite resets the fleet service and opens a page before each test, so steps can raise alerts or
 * script answers first and then wait for their effect. The tests also share one list of results,
 * which is printed as a table after the last of them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { describeFindings, scanPage, type Finding } from '../support/a11y';
import {
  ACCOUNTS,
  fillSignIn,
  ON_MAP,
  openApp,
  openFromMore,
  openTab,
  signIn,
  signInToShell,
  tripRows,
  type ListedTrip,
} from '../support/app';
import { VIEWPORTS } from '../support/browser';
import { demoDriver } from '../support/demoFleet';
import { busyOnTheBoard } from '../support/dispatchBoard';
import { APP_URL, apiGet, fleet } from '../support/stack';
import { setUpAppSuite } from '../support/suite';

type ScreenEntry = { name: string; reach: (page: Page) => Promise<void> };

/** A tab of the owner's shell, scanned as it shows once its title is up. */
function signedInTab(label: string, title = label): ScreenEntry {
  // Being a whole entry, it can serve as a table row, yet other entries call its `reach` as their
  // own first step and leave its name unused.
  return {
    name: label,
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, label, title);
    },
  };
}

/** A page of the More menu as the owner sees it once `filled` shows, then after `then`. */
function morePage(
  name: string,
  title: string,
  filled: string | RegExp,
  then?: (page: Page) => Promise<void>
): ScreenEntry {
  return {
    name,
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openFromMore(page, title);
      // A pattern such as /^Diesel advance for / can match several rows, and waiting on a locator
      // with more than one match throws; `first()` avoids that.
      await page.getByText(filled).first().waitFor();
      // Runs after the content is up, so its clicks and fills meet a loaded page. Without `then`
      // the awaited value is undefined and the page is scanned as it stands.
      await then?.(page);
    },
  };
}

/**
 * Every screen the accessibility scan covers. To add one, append an entry: a `name` for the
 * output and `reach(page)`, which starts on a fresh page of a freshly reset service and resolves
 * once the screen shows what should be scanned (sign in, open the tab or page, wait for content).
 * Each entry is scanned in light and dark mode.
 */
const SCREENS: ScreenEntry[] = [
  {
    name: 'sign-in',
    reach: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Sign in' }).waitFor();
    },
  },
  {
    name: 'sign-in with an error',
    reach: async (page) => {
      await openApp(page);
      // A real identifier with a wrong password, so the form stays up and shows the refusal.
      await fillSignIn(page, ACCOUNTS.manager.identifier, 'wrong-password');
      await page.getByText('Invalid credentials').waitFor();
    },
  },
  {
    name: 'gate for managers',
    reach: async (page) => {
      // This account ends at the gate instead of the tabs, so the steps sign in without expecting
      // the shell.
      await signIn(page, ACCOUNTS.driver);
      await page.getByText('This app is for managers').waitFor();
    },
  },
  {
    name: 'gate for platform accounts',
    reach: async (page) => {
      await signIn(page, ACCOUNTS.platform);
      await page.getByText('Use the web console').waitFor();
    },
  },
  {
    name: 'Dashboard, filled',
    reach: async (page) => {
      await signedInTab('Dashboard').reach(page);
      // Matches any counts, such as "Vehicles active: 12/30". This wait and the next two each
      // stand for a different part of the page; dropping one could let the scan run on a
      // half-filled dashboard.
      await page.getByRole('button', { name: /^Vehicles active: \d+\/\d+$/ }).waitFor();
      await page.getByText(/ · health \d+$/).waitFor();
      await page.getByText(/ · \d+\/100$/).waitFor();
    },
  },
  {
    name: 'Map, vehicles placed',
    reach: async (page) => {
      await signedInTab('Map', 'Live fleet').reach(page);
      await page.getByText(ON_MAP).waitFor();
    },
  },
  {
    name: 'Map with a vehicle card',
    reach: async (page) => {
      await signedInTab('Map', 'Live fleet').reach(page);
      await page.getByText(ON_MAP).waitFor();
      await page.getByRole('button', { name: 'Vehicle: All vehicles' }).click();
      // The prefix skips the "All vehicles" option, which is a radio too, and takes the first
      // vehicle whose registration starts with MH.
      await page.getByRole('radio', { name: /^MH/ }).first().click();
      await page.getByRole('button', { name: 'Close vehicle details' }).waitFor();
      // The locator is looked up afresh, so this resolves once no radio is left at all. Without it
      // the closing picker could be scanned along with the card.
      await page.getByRole('radio').first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'Map with its vehicle picker open',
    reach: async (page) => {
      await signedInTab('Map', 'Live fleet').reach(page);
      await page.getByText(ON_MAP).waitFor();
      await page.getByRole('button', { name: 'Vehicle: All vehicles' }).click();
      await page.getByRole('radio', { name: 'All vehicles', checked: true }).waitFor();
      // The sheet takes the dialog role once it has faded in.
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'Map with the legend open',
    reach: async (page) => {
      await signedInTab('Map', 'Live fleet').reach(page);
      await page.getByText(ON_MAP).waitFor();
      await page.getByRole('button', { name: 'Map legend' }).click();
      await page.getByText('No update for over an hour').waitFor();
    },
  },
  {
    name: "Map with a quiet truck's card: place, phone issues, trip and call",
    reach: async (page) => {
      const live =
        await apiGet<{ vehicleId: string; driverId?: string; tripStatus?: string }[]>(
          '/vehicles/live'
        );
      // The card shows a trip button and a call button only for a vehicle with both, so the truck
      // must have a driver and a trip in progress.
      const onTrip = live.find((v) => v.driverId && v.tripStatus === 'IN_PROGRESS');
      assert.ok(onTrip?.driverId);
      // 2 * 3,600,000 ms is two hours, which makes the last fix old enough for the card to explain
      // the silence. This and the phone's state are set before the page opens, so the card loads
      // with them.
      await fleet.position({ vehicleId: onTrip.vehicleId, ageMs: 2 * 3_600_000 });
      await fleet.setPhone(onTrip.driverId, { batteryOptimised: true, batteryLevel: 0.3 });
      // Opens the vehicle's own address while signed out and signs in there, which leads straight
      // to the card without the tabs. Encoding keeps the id a single path segment.
      await page.goto(`${APP_URL}map/vehicles/${encodeURIComponent(onTrip.vehicleId)}`);
      await fillSignIn(page, ACCOUNTS.owner.identifier, ACCOUNTS.owner.password);
      await page.getByRole('heading', { name: "Why it's quiet" }).waitFor();
      await page.getByRole('button', { name: 'Open trip' }).waitFor();
      await page.getByRole('button', { name: /^Call / }).waitFor();
      // Accepts either form of place, such as "In Nashik" or "12 km NE of Nashik".
      await page
        .getByText(/^(In .+|\d+ km (N|NE|E|SE|S|SW|W|NW) of .+)$/)
        .first()
        .waitFor();
    },
  },
  {
    name: 'Trips, listed',
    reach: async (page) => {
      await signedInTab('Trips').reach(page);
      await tripRows(page).first().waitFor();
    },
  },
  {
    name: 'trip detail, delivered with photos',
    reach: async (page) => {
      // Has to come before the trips are read: it rebuilds them, so a trip picked earlier might
      // not be there any more.
      await fleet.setTripCount(10);
      const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
      // A completed trip alone is not enough, as the last wait below needs the signature image.
      const delivered = trips.find((trip) => trip.status === 'COMPLETED' && trip.podSignature);
      assert.ok(delivered);
      await signedInTab('Trips').reach(page);
      // Builds the start of the row's label, such as "Nashik to Pune, Completed". A string name
      // matches as a substring, so the row may say more, and `first()` settles the case of several
      // trips on one route.
      const name = `${delivered.originLabel} to ${delivered.destLabel}, Completed`;
      await page.getByRole('button', { name }).first().click();
      await page.getByText('GPS points', { exact: true }).waitFor();
      await page.getByRole('img', { name: "Receiver's signature" }).waitFor();
    },
  },
  {
    name: 'new trip with its notice',
    reach: async (page) => {
      await signedInTab('Trips').reach(page);
      await page.getByRole('button', { name: 'New trip' }).click();
      await page.getByRole('button', { name: /^Vehicle: / }).waitFor();
      await page.getByLabel('Book a consignment for this trip').click();
      // Submits with no vehicle chosen, so the form answers with its notice instead of creating a
      // trip.
      await page.getByRole('button', { name: 'Create trip' }).click();
      await page.getByText(/^Choose a vehicle, /).waitFor();
    },
  },
  {
    name: 'new trip with the nearest free vehicles',
    reach: async (page) => {
      await signedInTab('Trips').reach(page);
      await page.getByRole('button', { name: 'New trip' }).click();
      // Typing the origin is enough to bring up the suggestions; nothing is submitted.
      await page.getByLabel('Origin', { exact: true }).fill('Nashik');
      await page.getByRole('heading', { name: 'Nearest free vehicles to Nashik' }).waitFor();
    },
  },
  {
    name: 'new trip with a busy vehicle and driver',
    reach: async (page) => {
      const busy = await busyOnTheBoard();
      await signedInTab('Trips').reach(page);
      await page.getByRole('button', { name: 'New trip' }).click();
      // Both pickers work alike, so the label drives every locator: "Vehicle" gives the button
      // starting "Vehicle: " and the search field "Find a vehicle".
      for (const [picker, option] of [
        ['Vehicle', busy.onTrip.registrationNo],
        ['Driver', busy.driver.name],
      ]) {
        await page.getByRole('button', { name: new RegExp(`^${picker}: `) }).click();
        await page.getByLabel(`Find a ${picker.toLowerCase()}`, { exact: true }).fill(option);
        await page.getByRole('radio', { name: option, exact: true }).click();
        // Waits for this picker to be gone before the next pass opens the other one; otherwise the
        // next click could land on the closing sheet, or its radios be mistaken for the new ones.
        await page.getByRole('radio').first().waitFor({ state: 'detached' });
      }
      // Both notices are awaited after both picks, so the scan sees them together.
      await page.getByRole('alert', { name: busy.driverNotice }).waitFor();
      await page.getByRole('alert', { name: busy.onTripNotice }).waitFor();
    },
  },
  {
    name: 'trip detail with its route playback',
    reach: async (page) => {
      const trips = (await fleet.ownerGet('/trips')) as ListedTrip[];
      const completed = trips.find((trip) => trip.status === 'COMPLETED');
      assert.ok(completed);
      await signedInTab('Trips').reach(page);
      const name = `${completed.originLabel} to ${completed.destLabel}, Completed`;
      await page.getByRole('button', { name }).first().click();
      await page.getByRole('button', { name: 'Play route' }).waitFor();
      await page.getByRole('slider', { name: 'Route time' }).waitFor();
    },
  },
  {
    name: 'Alerts with a way to the map',
    reach: async (page) => {
      const [live] = await apiGet<{ vehicleId: string }[]>('/vehicles/live');
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'Alerts');
      // Raised with the tab already open, and tied to a vehicle because the entry is about the
      // button that leads to the map.
      await fleet.raiseAlert({
        type: 'IDLE',
        vehicleId: live.vehicleId,
        message: 'Idling at gate 2',
      });
      await page.getByText('Idling at gate 2').waitFor();
      await page.getByRole('button', { name: 'Show on map' }).first().waitFor();
    },
  },
  {
    name: 'Alerts with the hide-types editor',
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'Alerts');
      // The alert is sent over the live connection, so it is raised only after the page says that
      // connection is up.
      await page.getByText('Live updates on').waitFor();
      await fleet.raiseAlert({ type: 'SPEEDING', severity: 'HIGH', message: 'Speeding on NH48' });
      await page.getByText('Speeding on NH48').waitFor();
      await page.getByRole('button', { name: 'Hide alert types' }).click();
      await page.getByRole('button', { name: 'Done' }).waitFor();
    },
  },
  {
    name: 'Alerts grouped by vehicle, one unfolded, after a bulk acknowledgement that failed',
    reach: async (page) => {
      const positions =
        await apiGet<{ vehicleId: string; registrationNo?: string }[]>('/vehicles/live');
      // The registration number is needed because the names of the group's buttons are built from
      // it.
      const live = positions.find((p) => p.registrationNo)!;
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'Alerts');
      await page.getByText('Live updates on').waitFor();
      const raised = [];
      // Raised one after another, not in parallel, so `raised[0]` is sure to be the idling alert
      // that the override below refuses.
      for (const [type, message] of [
        ['IDLE', 'Idling at gate 3'],
        ['SPEEDING', 'Speeding past gate 3'],
        ['SOS', 'SOS at gate 3'],
      ]) {
        raised.push(
          (await fleet.raiseAlert({ type, message, vehicleId: live.vehicleId })) as { id: string }
        );
      }
      // Refuses the acknowledgement of that one alert, once. The others go through, which yields
      // the mixed result this entry is after.
      await fleet.override({
        method: 'POST',
        path: `/alerts/${raised[0].id}/ack`,
        status: 500,
        body: { message: 'Database busy' },
        times: 1,
      });
      // The SOS was also announced: its live region is on the page.
      await page.locator('[data-announcer="assertive"]').waitFor({ state: 'attached' });
      await page.getByRole('switch', { name: 'Group by vehicle' }).click();
      // The count is left open because the vehicle may have other open alerts besides these three.
      await page
        .getByRole('button', {
          name: new RegExp(`^Acknowledge all \\d+ alerts of ${live.registrationNo}$`),
        })
        .click();
      // With just the three alerts raised here the text would begin "2 acknowledged · 1 not"; the
      // pattern leaves the first number open and insists on exactly one failure with the service's
      // message.
      await page.getByText(/ acknowledged · 1 not: Not acknowledged — Database busy$/).waitFor();
      // Unfolds the group last, so the scan covers the result message and the listed alerts at
      // once.
      await page
        .getByRole('button', { name: new RegExp(`^${live.registrationNo} · \\d+ open, `) })
        .click();
      await page.getByText('SOS at gate 3', { exact: true }).waitFor();
    },
  },
  {
    name: 'More',
    reach: async (page) => {
      await signInToShell(page, ACCOUNTS.owner);
      await openTab(page, 'More');
      await page.getByText('Signed in as admin').waitFor();
    },
  },
  ...(
    [
      ['Fleet', 'Vehicles (30)'],
      ['Approvals', /^Diesel advance for /],
      ['Maintenance due', /^Maintenance due \(\d+\)$/],
      ['Expiring documents', /^\d+ expired · \d+ expiring within 30 days$/],
      ['Track a delivery', 'Consignment number or customer'],
      ['Customers', 'Godavari Agro Exports'],
      ['Driver expenses', 'Cash out with drivers'],
      ['Reports', /^\d+ active · \d+ idle$/],
      ['Device health', 'Last report: never'],
    ] as const
  ).map(([title, filled]) => morePage(`page ${title}`, title, filled)),
  morePage('Locate now result', 'Fleet', 'Vehicles (30)', async (page) => {
    const driver = demoDriver('drv-002');
    // Must be set before the button is pressed; with `afterMs: 0` the phone's answer comes without
    // a wait.
    await fleet.scriptLocate(driver.id, { reply: 'GPS_OFF', afterMs: 0 });
    await page.getByLabel('Search the fleet').fill(driver.name.toLowerCase());
    // No `first()` here: the click throws if several buttons match, so the search has to narrow
    // the fleet to this driver's vehicle. The lower-case name shows that the search ignores case.
    await page.getByRole('button', { name: 'Locate now' }).click();
    await page.getByText(/^Reached the phone — its GPS \(location\) is switched off — /).waitFor();
  }),
  {
    name: 'error state view',
    reach: async (page) => {
      // Set before signing in and without `times`, so the failure is not used up by a first
      // request.
      await fleet.override({ method: 'GET', path: '/dispatch/board', status: 500 });
      // Reuses the steps of a More page with the error text as the sign that it is ready. Just
      // `reach` is taken, so the entry's name never reaches the output.
      await morePage('', 'Fleet', "Couldn't load the dispatch board").reach(page);
    },
  },
  morePage('approvals reject reason', 'Approvals', /^Diesel advance for /, async (page) => {
    await page.getByRole('button', { name: 'Reject' }).first().click();
    // Fills the reason but does not send it, so the form stays open for the scan.
    await page.getByLabel('Why is this being rejected?').fill('No toll receipt');
  }),
  morePage(
    'deliveries found',
    'Track a delivery',
    'Consignment number or customer',
    async (page) => {
      // Part of a customer's name in lower case is enough to find "Sahyadri Farms".
      await page.getByLabel('Consignment number or customer').fill('sahyadri');
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByText('Sahyadri Farms').waitFor();
    }
  ),
  morePage('customer form', 'Customers', 'Godavari Agro Exports', async (page) => {
    await page.getByRole('button', { name: 'New customer' }).click();
    await page.getByLabel('Name *', { exact: true }).waitFor();
  }),
  morePage(
    'customer form with checked fields',
    'Customers',
    'Godavari Agro Exports',
    async (page) => {
      await page.getByRole('button', { name: 'New customer' }).click();
      // Both values are too short on purpose, the PIN code having four digits instead of six, and
      // the name stays empty, so submitting brings up the field messages.
      await page.getByLabel('GSTIN', { exact: true }).fill('27ABC');
      await page.getByLabel('PIN code', { exact: true }).fill('4220');
      await page.getByRole('button', { name: 'Add customer' }).click();
      await page.getByText('A PIN code is six digits.').waitFor();
      // The apostrophe is the curly one; a straight one would not match and the wait would time
      // out.
      await page.getByText('Enter the customer’s name (at least 2 letters).').waitFor();
    }
  ),
  morePage("a driver's ledger", 'Driver expenses', 'Cash out with drivers', async (page) => {
    await page.getByRole('button', { name: /^Suresh Pawar, / }).click();
    await page.getByText('Given to the driver', { exact: true }).waitFor();
  }),
  {
    name: 'kit gallery',
    reach: async (page) => {
      // The gallery is chosen by the query string and needs no sign-in.
      await page.goto(`${APP_URL}?gallery`);
      await page.getByTestId('gallery-tab-bar').waitFor();
    },
  },
];

/**
 * Splits the counts in the printed table and nothing else; a finding outside this set fails its
 * test just the same.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Called at the top level because it registers hooks for the whole file: one service and browser
 * for all tests, and a reset and a new page for each.
 */
const suite = setUpAppSuite();
const results: { screen: string; findings: Finding[] }[] = [];

after(() => {
  // Counts the findings on one side of the split: `true` gives the serious and critical ones,
  // `false` the rest.
  const count = (findings: Finding[], blocking: boolean) =>
    findings.filter((f) => BLOCKING.has(f.impact) === blocking).length;
  // Pads to the widths of the heading below: "sign-in (light)" has 15 characters and gets 29
  // spaces. A name over 44 is not cut and pushes its counts to the right.
  const lines = results.map(
    ({ screen, findings }) =>
      `${screen.padEnd(44)} ${String(count(findings, true)).padStart(8)} ${String(count(findings, false)).padStart(6)}`
  );
  console.log(
    [
      '\nAccessibility scan (axe-core)',
      `${'screen'.padEnd(44)} ${'serious+'.padStart(8)} ${'other'.padStart(6)}`,
      ...lines,
    ].join('\n')
  );
});

// Each screen on the phone in both modes, and in a wide window with its rail and columns; the
// colours are the same at every size, so the wide scan takes the light mode only.
const LOOKS = [
  { scheme: 'light', size: 'phone' },
  { scheme: 'dark', size: 'phone' },
  { scheme: 'light', size: 'laptop' },
] as const;

// Registers three tests per entry while the file loads. They run one at a time by default, which
// they need, since they share the service and its state.
for (const screen of SCREENS) {
  for (const { scheme, size } of LOOKS) {
    // Phone looks are named by scheme alone, as "dark"; the laptop look adds the window's width,
    // which keeps it apart from the light phone one.
    const look = size === 'phone' ? scheme : `${scheme}, ${VIEWPORTS[size].width} wide`;
    test(`${screen.name} (${look}) has no accessibility violation`, async () => {
      // The suite has already opened a light phone page, so that look uses it. Other looks open a
      // second page, and the first stays idle; the suite closes both and checks them for thrown
      // errors.
      const { page } =
        scheme === 'light' && size === 'phone'
          ? suite.app()
          : await suite.openPage({ colorScheme: scheme, viewport: VIEWPORTS[size] });
      // The scan follows at once, so whatever the steps did not wait for may be missed.
      await screen.reach(page);
      const findings = await scanPage(page);
      // Recorded before the assertion, so a screen that fails still appears in the table; one
      // whose steps time out does not.
      results.push({ screen: `${screen.name} (${look})`, findings });
      assert.equal(findings.length, 0, `found:\n    ${describeFindings(findings)}`);
    });
  }
}
