/*
 * Pairs the requests behind the owner's dashboard with the text each section must show when its
 * request fails or brings a malformed body. Rows are built by `dashboardRow`, which makes sign-in
 * the sending step. Sections that word their failures alike go through `attentionRow`, which fills
 * in those shared readings and ties each to the section's title. The fleet figures, the money
 * figures and the accounts spell out their own outcomes, because their failure texts differ.
 */
import type { Page } from 'playwright-core';

import { ACCOUNTS, openApp, signInToShell } from '../app';
import {
  near,
  type FaultTables,
  type Outcome,
  type RequestRow,
  type ShapeFault,
} from '../faultMatrix';
import { OFFLINE } from './shared';

/**
 * Kept as a function of the page so that it can be handed over as a row's `send` and run when the
 * row calls for it.
 */
const openDashboard = (page: Page) => signInToShell(page, ACCOUNTS.owner);

/**
 * Partial, so a row may leave out a shape, and `unknown`, because these bodies deliberately break
 * the form the page expects.
 */
type Shapes = Partial<Record<ShapeFault, unknown>>;

/** A request of the owner's dashboard, sent as the dashboard opens after sign-in. */
function dashboardRow(path: string, shapes: Shapes, outcomes: RequestRow['outcomes']): RequestRow {
  // Sign-in is the `send` step and not part of `before`, because the dashboard asks for its
  // sections as it opens. Signing in during setup would have sent the request already.
  return { method: 'GET', path, before: openApp, send: openDashboard, shapes, outcomes };
}

/** A row of "Needs attention" or "Fleet health": its failure in place, and its reading. */
function attentionRow(
  path: string,
  title: string,
  shapes: Shapes,
  readings: Partial<Record<ShapeFault, string>>
): RequestRow {
  // Several sections can show the same words at once, such as 'Offline', so the text is looked for
  // near its own title and not anywhere on the page.
  const says = (text: string) => near(title, text);
  // A slow or non-JSON answer is expected to read the same as no connection. The last line gives
  // each shape reading the same title: for 'Late trips', `numbersAsText: '1 late'` becomes
  // `near('Late trips', '1 late')`. Shape readings are passed in by each row because sections
  // treat the same body differently: `[{}]` reads '1 late' under 'Late trips' but 'Nothing due'
  // under 'Maintenance due'.
  return dashboardRow(path, shapes, {
    offline: says('Offline'),
    serverError: says("Couldn't load"),
    slow: says('Offline'),
    notJson: says('Offline'),
    tokenRejected: says('No access'),
    ...Object.fromEntries(Object.entries(readings).map(([fault, text]) => [fault, says(text)])),
  });
}

/**
 * The figure is the whole reading, not a number: text counts of '7' and '30' must still give
 * '7/30', while a body without them must give a dash.
 */
const vehiclesActive = (figure: string): Outcome => ({
  says: `Vehicles active: ${figure}`,
  // Without `exact` the name would match as a substring, so '7/30' would also accept a button
  // reading '7/300'.
  check: ({ page }) =>
    page.getByRole('button', { name: `Vehicles active: ${figure}`, exact: true }).waitFor(),
});

/** The owner's dashboard: every section's request. */
export const DASHBOARD: FaultTables = {
  requests: [
    dashboardRow(
      '/reports/overview',
      {
        wrongKind: [],
        numbersAsText: { vehicles: { active: '7', total: '30', idle: '3' }, trips: {} },
        missingMembers: {},
      },
      {
        offline: OFFLINE,
        serverError: "Couldn't load the fleet figures",
        slow: OFFLINE,
        notJson: OFFLINE,
        wrongKind: vehiclesActive('—'),
        numbersAsText: vehiclesActive('7/30'),
        missingMembers: vehiclesActive('—'),
        tokenRejected: "Your account can't see the fleet figures.",
      }
    ),
    attentionRow(
      '/trips?late=true',
      'Late trips',
      {
        wrongKind: {},
        numbersAsText: [{ id: 7, delay: { isLate: 'true' } }],
        missingMembers: [{}],
      },
      { wrongKind: 'None late', numbersAsText: '1 late', missingMembers: '1 late' }
    ),
    attentionRow(
      '/maintenance/due',
      'Maintenance due',
      {
        wrongKind: {},
        numbersAsText: [{ vehicleId: 5, state: 'OVERDUE', dueKm: '120000' }],
        missingMembers: [{}],
      },
      { wrongKind: 'Nothing due', numbersAsText: '1 overdue', missingMembers: 'Nothing due' }
    ),
    attentionRow(
      '/documents?expiringInDays=30',
      'Documents',
      {
        wrongKind: {},
        numbersAsText: [{ id: 3, expiresAt: 1767225600000 }],
        missingMembers: [{}],
      },
      {
        wrongKind: 'None expiring',
        numbersAsText: '1 expiring in 30 days',
        missingMembers: '1 expiring in 30 days',
      }
    ),
    attentionRow(
      '/maintenance/health',
      'Weakest vehicle',
      {
        wrongKind: {},
        numbersAsText: [{ registrationNo: 'MH12AB1234', healthScore: '55' }],
        missingMembers: [{}],
      },
      {
        wrongKind: 'No data yet',
        numbersAsText: 'MH12AB1234 · health 55',
        missingMembers: '— · health —',
      }
    ),
    attentionRow(
      '/approvals',
      'Approvals',
      {
        wrongKind: [],
        numbersAsText: { items: [{ id: 7, amount: '1500' }], standingInFor: '1' },
        missingMembers: {},
      },
      { wrongKind: 'None waiting', numbersAsText: '1 waiting', missingMembers: 'None waiting' }
    ),
    attentionRow(
      '/notifications/device-health',
      "Drivers' phones",
      { wrongKind: {}, numbersAsText: [{ driverId: 5, batteryLevel: '8' }], missingMembers: [{}] },
      {
        wrongKind: 'All healthy',
        numbersAsText: '1 need attention',
        missingMembers: '1 need attention',
      }
    ),
    dashboardRow(
      '/finance/settlements/summary',
      {
        wrongKind: [],
        numbersAsText: { revenue: '150000', costs: '90000', margin: '60000', marginPercent: '40' },
        missingMembers: {},
      },
      {
        offline: OFFLINE,
        serverError: "Couldn't load the money figures",
        slow: OFFLINE,
        notJson: OFFLINE,
        wrongKind: near('Margin', '—'),
        numbersAsText: near('Margin', '₹60,000 (40%)'),
        missingMembers: near('Margin', '—'),
        tokenRejected: "Settlement isn't switched on for this plan or account.",
      }
    ),
    dashboardRow(
      '/finance/accounts',
      { wrongKind: {}, numbersAsText: [{ balance: '-2500' }], missingMembers: [{}] },
      {
        offline: "Couldn't load · retry",
        serverError: "Couldn't load · retry",
        slow: "Couldn't load · retry",
        notJson: "Couldn't load · retry",
        wrongKind: near('Cash out with drivers', '₹0'),
        numbersAsText: near('Cash out with drivers', '₹2,500'),
        missingMembers: near('Cash out with drivers', '₹0'),
        tokenRejected: near('Cash out with drivers', 'No access'),
      }
    ),
    attentionRow(
      '/safety/leaderboard',
      'Lowest safety score',
      {
        wrongKind: {},
        numbersAsText: [{ driverName: 'Ravi Patil', score: '62' }],
        missingMembers: [{}],
      },
      {
        wrongKind: 'No data yet',
        numbersAsText: 'Ravi Patil · 62/100',
        missingMembers: 'No data yet',
      }
    ),
  ],
};
