/*
 * Runs the whole dashboard against a fake API that holds requests until a test answers or fails
 * them, and checks what is sent, shown, navigated to and shared. A test renders through `show`,
 * settles the requests with `ANSWERS` or errors, then presses and reads the screen. Alerts come
 * from a mocked store instead of a request, so a test that needs a failing store must set it
 * before `show`.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import type { SessionUser } from '@/core/session';
import { loadCurrency, resetTenantSettings } from '@/core/tenantSettings';
import { fakeApi } from '@/core/testing/fakeApi';
import { shareText } from '@/platform/share';
import { useAlerts, type AlertsView } from '@/screens/alerts';
import type { NavRequest } from '@/screens/navigation';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { DashboardScreen } from './DashboardScreen';

// Jest hoists these calls above the imports, so the screen gets the doubles when it loads, though
// the lines stand below its import.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/screens/alerts', () => ({ useAlerts: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
// Only the brand name is replaced, as the heading of the shared summary prints it; `loadCurrency`
// and `resetTenantSettings` stay real, so the currency test runs the true settings code.
jest.mock('@/core/tenantSettings', () => ({
  ...jest.requireActual('@/core/tenantSettings'),
  brandLabel: () => 'Sahyadri Roadlines',
}));

const OWNER: SessionUser = { id: 'usr-owner', name: 'Anil', role: 'ADMIN' };
const MANAGER: SessionUser = { id: 'usr-manager', name: 'Priya', role: 'manager' };
const NASHIK = { id: 'br-nashik', name: 'Nashik' };

/**
 * One answer per path, chosen so that a wrong rule shows. The accounts net to -1,200, but the
 * screen must read ₹1,500: only balances below zero add up, 1,200 + 300. The documents expire in
 * 2999, so the passing of time does not change their reading, and the one without a date still
 * counts among the three. Two drivers tie at 68, which tests who is named.
 */
const ANSWERS: Record<string, unknown> = {
  '/branches': [{ id: 'br-pune', name: 'Pune' }, NASHIK],
  '/reports/overview': {
    vehicles: { active: 21, total: 30, idle: 6 },
    trips: { inProgress: 12 },
    deliveries: { completed: 480 },
  },
  '/trips?late=true': [{ id: 't1' }, { id: 't2' }],
  '/maintenance/due': [
    { state: 'OVERDUE' },
    { state: 'OVERDUE' },
    { state: 'DUE_SOON' },
    { state: 'OK' },
  ],
  '/documents?expiringInDays=30': [
    { expiresAt: '2999-01-01T00:00:00Z' },
    { expiresAt: '2999-02-01T00:00:00Z' },
    {},
  ],
  '/maintenance/health': [{ registrationNo: 'MH12 AB 1234', healthScore: 42 }],
  '/approvals': { items: [{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }], canDecide: false },
  '/notifications/device-health': [],
  '/finance/settlements/summary': {
    revenue: 900000,
    costs: 650000,
    margin: 250000,
    marginPercent: null,
  },
  '/finance/accounts': [{ balance: -1200 }, { balance: 300 }, { balance: -300 }],
  '/safety/leaderboard': [
    { driverName: 'Ravi Pawar', score: 91 },
    { driverName: 'Sunil Patil', score: 68 },
    { driverName: 'Amit Jadhav', score: 68 },
  ],
};

/**
 * The first two feed the branch select and the fleet figures, the other five a row each. The sixth
 * row, Open alerts, has no path here because it reads the store.
 */
const EVERYONE = [
  '/branches',
  '/reports/overview',
  '/trips?late=true',
  '/maintenance/due',
  '/documents?expiringInDays=30',
  '/approvals',
  '/notifications/device-health',
];
const OWNERS_ONLY = [
  '/maintenance/health',
  '/finance/settlements/summary',
  '/finance/accounts',
  '/safety/leaderboard',
];

const reloadAlerts = jest.fn();

/**
 * The count stays 7 in a failed load too, so a summary without an alerts line shows that the load
 * state decides, not the number.
 */
function alertsStore(load: AlertsView['load'] = { state: 'ok', refreshing: false }) {
  jest.mocked(useAlerts).mockReturnValue({
    load,
    open: 7,
    openLabel: '7',
    reload: reloadAlerts,
  } as unknown as AlertsView);
}

async function show(user: SessionUser) {
  // The fake must be in place before the render, which sends the first requests.
  const api = fakeApi();
  const navigate = jest.fn<void, [NavRequest]>();
  await renderWithTheme(<DashboardScreen user={user} token="tok" navigate={navigate} />);
  return { api, navigate, press: userEvent.setup().press };
}

/**
 * Finds a row that can be pressed and has not failed: a failed one carries its retry hint in its
 * name as well.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Climbs from the title to the element that also holds the row's badges, for rows that may not be
 * buttons. The three steps mirror how deeply the row nests its title, so a change of that layout
 * must change them too.
 */
const rowOf = (title: string) => screen.getByText(title, { exact: true }).parent!.parent!.parent!;

beforeEach(() => alertsStore());
// Keeps the currency that one test loads from showing in the next.
afterEach(resetTenantSettings);

describe('requests', () => {
  it('sends every request to an owner at once, before any answer', async () => {
    const { api } = await show(OWNER);
    // Nothing has been answered yet, so a request that waited for another, such as the branch
    // list, would be absent here. Both lists are sorted because the order of sending is no part of
    // the rule.
    expect(api.paths().sort()).toEqual([...EVERYONE, ...OWNERS_ONLY].sort());
  });

  it('sends a manager none of the owners’ requests, and shows six rows and one Refresh', async () => {
    const { api } = await show(MANAGER);
    expect(api.paths().sort()).toEqual([...EVERYONE].sort());
    await api.answerAll(ANSWERS);
    for (const title of [
      'Approvals',
      'Open alerts',
      'Late trips',
      'Maintenance due',
      'Documents',
      "Drivers' phones",
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('button', { name: 'Refresh' })).toHaveLength(1);
    expect(screen.queryByText('Money')).toBeNull();
    expect(screen.queryByText('Fleet health')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share summary' })).toBeNull();
  });
});

describe('an owner with every answer in', () => {
  it('shows the figures and the reading of every row', async () => {
    const { api } = await show(OWNER);
    await api.answerAll(ANSWERS);
    expect(screen.getByRole('button', { name: 'Vehicles active: 21/30' })).toBeOnTheScreen();
    expect(screen.getByText('6 idle')).toBeOnTheScreen();
    // Maintenance counts by state: two overdue, one due soon, and the item that is OK stays out of
    // the text.
    for (const text of [
      '3 · view only',
      '7 open',
      '2 late',
      '2 overdue · 1 due soon',
      '3 expiring in 30 days',
      'All healthy',
      'MH12 AB 1234 · health 42',
      'Sunil Patil · 68/100',
      '₹900,000',
      '₹650,000',
      '₹250,000',
      '₹1,500',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('writes every amount again in a currency that arrives after the figures', async () => {
    const { api } = await show(OWNER);
    await api.answerAll(ANSWERS);
    // Not awaited: the promise waits for the answer that the next line gives, so awaiting it here
    // would hang the test.
    void loadCurrency('tok');
    await api.answer('/entitlements', { currency: 'NPR' });

    for (const text of ['रू900,000', 'रू650,000', 'रू250,000', 'रू1,500']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('₹900,000')).toBeNull();
  });

  // Tiles are found by label and figure together, rows by title alone. With no branch chosen, the
  // requests that can carry a branch say null, while approvals, alerts and phones have no such
  // field.
  it.each<[string, NavRequest]>([
    ['Vehicles active: 21/30', { tab: 'map' }],
    ['Trips running: 12', { tab: 'trips', late: false, branch: null }],
    ['Delivered: 480', { tab: 'trips', late: false, branch: null }],
    ['Approvals', { page: 'approvals' }],
    ['Open alerts', { tab: 'alerts' }],
    ['Late trips', { tab: 'trips', late: true, branch: null }],
    ['Maintenance due', { page: 'maintenance', branch: null }],
    ['Documents', { page: 'documents', branch: null }],
    ["Drivers' phones", { page: 'health' }],
  ])('%s leads to %j', async (name, request) => {
    const { api, navigate, press } = await show(OWNER);
    await api.answerAll(ANSWERS);
    await press(row(name));
    expect(navigate).toHaveBeenCalledWith(request);
  });

  it('offers no press on the fleet health rows', async () => {
    const { api } = await show(OWNER);
    await api.answerAll(ANSWERS);
    expect(screen.queryByRole('button', { name: 'Weakest vehicle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Lowest safety score' })).toBeNull();
  });
});

describe('branch', () => {
  it('re-sends exactly the branch-scoped requests and marks every section', async () => {
    const { api, navigate, press } = await show(OWNER);
    await api.answerAll(ANSWERS);
    // Only the select's own choice until a branch is chosen.
    expect(screen.getAllByText('All branches')).toHaveLength(1);

    // Marks where the first load ends, so that the slice below holds only what the choice of
    // branch sent.
    const before = api.calls.length;
    await press(screen.getByRole('button', { name: 'Branch: All branches' }));
    await press(screen.getByRole('radio', { name: 'Nashik' }));
    // Five of the owner's eleven requests go out again; the six that take no branch, the branch
    // list among them, must not. The id joins with `&` where the path already has a query and with
    // `?` where it has none.
    expect(api.paths().slice(before).sort()).toEqual(
      [
        '/reports/overview?branchId=br-nashik',
        '/trips?late=true&branchId=br-nashik',
        '/maintenance/due?branchId=br-nashik',
        '/documents?expiringInDays=30&branchId=br-nashik',
        '/maintenance/health?branchId=br-nashik',
      ].sort()
    );
    // The figures of all branches must not stay up under the new branch's name while its own are
    // on the way.
    expect(screen.getByLabelText('Loading fleet figures')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Sections marked Nashik follow this branch. Sections marked All branches can't be filtered by branch yet."
      )
    ).toBeOnTheScreen();
    // The select, then Fleet now, Late trips, Maintenance due, Documents, Weakest vehicle.
    expect(screen.getAllByText('Nashik')).toHaveLength(1 + 5);
    // Approvals, Open alerts, Drivers' phones, Money, Lowest safety score.
    expect(screen.getAllByText('All branches')).toHaveLength(5);
    for (const title of ['Approvals', 'Open alerts', "Drivers' phones", 'Lowest safety score']) {
      expect(within(rowOf(title)).getByText('All branches')).toBeOnTheScreen();
    }

    // The late trips of the new branch are still unanswered, yet the row already leads on, and it
    // passes the branch's id and name.
    await press(row('Late trips'));
    expect(navigate).toHaveBeenCalledWith({ tab: 'trips', late: true, branch: NASHIK });
  });

  it.each([
    ['one branch', [NASHIK]],
    ['no branch', []],
    ['a failed branch list', new ApiError(500, 'Boom')],
  ])('with %s there is no select and no badge', async (_, branches) => {
    const { api } = await show(OWNER);
    if (branches instanceof Error) await api.fail('/branches', branches);
    else await api.answerAll({ ...ANSWERS, '/branches': branches });
    // In the failed case only the branch list is settled so far; this answers the rest, so that
    // the rows can be read.
    await api.answerAll(ANSWERS);
    expect(screen.queryByRole('button', { name: /^Branch/ })).toBeNull();
    expect(screen.queryByText('All branches')).toBeNull();
    expect(screen.getByText('2 late')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  it('a late-trips request without connection reads Offline and retries in place', async () => {
    const { api, navigate, press } = await show(OWNER);
    // A `TypeError` is how `fetch` reports that no connection was made. An answer with a failing
    // status arrives as an `ApiError` instead, and must not read Offline.
    await api.fail('/trips?late=true', new TypeError('Network request failed'));
    await api.answerAll(ANSWERS);
    expect(within(rowOf('Late trips')).getByText('Offline')).toBeOnTheScreen();
    expect(within(rowOf('Late trips')).getByText('Tap to try again')).toBeOnTheScreen();

    const before = api.calls.length;
    await press(screen.getByRole('button', { name: 'Late trips, Tap to try again' }));
    // The retry sends this one request again, not the whole dashboard.
    expect(api.paths().slice(before)).toEqual(['/trips?late=true']);
    expect(navigate).not.toHaveBeenCalled();
    await api.answer('/trips?late=true', []);
    expect(screen.getByText('None late')).toBeOnTheScreen();
  });

  it('a forbidden approvals request reads No access and cannot be pressed', async () => {
    const { api } = await show(OWNER);
    await api.fail('/approvals', new ApiError(403, 'Forbidden'));
    await api.answerAll(ANSWERS);
    expect(within(rowOf('Approvals')).getByText('No access')).toBeOnTheScreen();
    // Matched by its beginning, so that a row offering a retry, with the hint in its name, would
    // be caught as well.
    expect(screen.queryByRole('button', { name: /^Approvals/ })).toBeNull();
  });

  it('an alerts store that failed to load reads Couldn’t load and reloads the store', async () => {
    alertsStore({ state: 'error', offline: false, message: 'Boom', refreshing: false });
    const { api, navigate, press } = await show(OWNER);
    await api.answerAll(ANSWERS);
    expect(within(rowOf('Open alerts')).getByText("Couldn't load")).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Open alerts, Tap to try again' }));
    // The retry of this row goes to the store, which loads the alerts, and not through the
    // screen's own requests.
    expect(reloadAlerts).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a failed overview shows its problem card, whose Try again loads it again', async () => {
    const { api, press } = await show(OWNER);
    await api.fail('/reports/overview', new ApiError(500, 'Report engine down'));
    expect(screen.getByText("Couldn't load the fleet figures")).toBeOnTheScreen();
    expect(screen.queryByText('Report engine down')).toBeNull();
    const before = api.calls.length;
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(api.paths().slice(before)).toEqual(['/reports/overview']);
  });
});

describe('share summary', () => {
  it('is disabled while every section failed, and once the overview loads shares three lines', async () => {
    alertsStore({ state: 'error', offline: true, message: 'No connection', refreshing: false });
    jest.mocked(shareText).mockResolvedValue('shown');
    const { api, press } = await show(OWNER);
    const offline = new TypeError('Network request failed');
    for (const path of [...EVERYONE, ...OWNERS_ONLY]) await api.fail(path, offline);
    const share = screen.getByRole('button', { name: 'Share summary' });
    expect(share).toBeDisabled();

    // Several cards may offer Try again at this point. The first has to be the one of the fleet
    // figures, since the next line answers their path.
    await press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await api.answer('/reports/overview', ANSWERS['/reports/overview']);
    expect(share).toBeEnabled();
    await press(share);
    // Sections that failed leave no line behind, not even the alerts, whose store still counts 7.
    // The heading says All branches although the branch list itself failed.
    expect(shareText).toHaveBeenCalledWith(
      [
        `Sahyadri Roadlines — All branches — ${new Date().toLocaleDateString()}`,
        'Vehicles active: 21/30',
        'Trips running: 12',
      ].join('\n')
    );
  });

  it('names the earlier of two tied drivers, and says so when the text was copied instead', async () => {
    jest.mocked(shareText).mockResolvedValue('copied');
    const { api, press } = await show(OWNER);
    await api.answerAll(ANSWERS);
    await press(screen.getByRole('button', { name: 'Share summary' }));
    // The first call is this test's own only if the calls of the test before are cleared. The
    // heading is cut off below because it holds today's date.
    const text = jest.mocked(shareText).mock.calls[0][0];
    expect(text.split('\n').slice(1)).toEqual([
      'Vehicles active: 21/30',
      'Trips running: 12',
      'Open alerts: 7',
      'Margin so far: ₹250,000',
      'Worst vehicle: MH12 AB 1234 (health 42)',
      'Lowest safety: Sunil Patil (68/100)',
    ]);
    expect(
      screen.getByText('Summary copied — paste it where you want to share it.')
    ).toBeOnTheScreen();
  });
});

describe('refresh', () => {
  // An owner reloads eleven paths and a manager seven; the alerts store is reloaded beside them
  // for both.
  it.each([
    [OWNER, [...EVERYONE, ...OWNERS_ONLY]],
    [MANAGER, EVERYONE],
  ])('reloads every request of %j and the alerts store, busy meanwhile', async (user, paths) => {
    const { api, press } = await show(user);
    await api.answerAll(ANSWERS);
    const before = api.calls.length;
    await press(screen.getByRole('button', { name: 'Refresh' }));
    expect(api.paths().slice(before).sort()).toEqual([...paths].sort());
    expect(reloadAlerts).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // Content stays in view while the reload runs.
    expect(screen.getByText('2 late')).toBeOnTheScreen();
    // Refresh stays disabled until the reloads are answered, so one more press cannot send them
    // twice meanwhile.
    await act(async () => api.answerAll(ANSWERS));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
