/*
 * Runs the Trips tab against a fake API and checks the list, the views that take its place, and
 * the two-pane layout of wide windows. A small holder component keeps the filter and the open trip
 * in state above the screen, so presses change them as they would in the app. Back presses go
 * through a local list of handlers that the mocked back button fills. Requests are checked by
 * their paths, both for the right query and for how often the list is loaded.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type * as ReactNative from 'react-native';

import { ApiError } from '@/core/ApiError';
import type { SessionUser } from '@/core/session';
import { fakeApi, HELD, OFFLINE } from '@/core/testing/fakeApi';
import { onBackPress } from '@/platform/backButton';
import type { BackHandler } from '@/platform/backButton.types';
import type { TripsFilter } from '@/screens/navigation';
import { listUser, withListTimers } from '@/ui/testing/listTimers';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { inWideWindow } from '@/ui/testing/wideWindow';

import type { CreationResult } from './creationResult';
import { TripsScreen } from './TripsScreen';

// Jest lifts the mock calls above the imports, so the screen already gets the mocked modules when
// it is loaded.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn() }));
// The trip detail can be opened here without a map to draw.
jest.mock('./TripMap', () => ({ TripMap: () => null }));
// Windows are narrow unless a test says otherwise, so a detail takes the place of the list.
jest.mock('@/ui/useBreakpoints', () => ({
  useBreakpoints: jest.fn(() => ({ medium: false, wide: false })),
}));
// The form hands back a finished creation at once.
jest.mock('./create/CreateTrip', () => {
  // The factory may run before this module's own imports are ready, and Jest does not let it use
  // outer variables, so it loads what it needs itself.
  const { Pressable, Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    // One press stands for the whole form. The result carries a warning as well, so that the
    // banner can be checked with all its parts.
    CreateTrip: ({ onCreated }: { onCreated: (result: CreationResult) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          onCreated({ label: 'Pune → Thane', consignmentNo: 'PNQ-1', warning: 'Not linked.' })
        }>
        <Text>Finish creating</Text>
      </Pressable>
    ),
  };
});
withListTimers();

/**
 * This user gets "New trip" even with an empty permission list, while for the manager below the
 * answer for the roles counts.
 */
const OWNER: SessionUser = { id: 'u1', name: 'Anil', role: 'ADMIN' };
const MANAGER: SessionUser = { id: 'u2', name: 'Priya', role: 'manager' };
const PUNE = { id: 'br-pune', name: 'Pune' };
const BRANCHES = [PUNE, { id: 'br-nashik', name: 'Nashik' }];
/**
 * The first trip has a delay, a stop, a vehicle and a driver. The second has none of them, which
 * brings out the fallback texts.
 */
const TRIPS = [
  {
    id: 't1',
    originLabel: 'Chakan',
    destLabel: 'Thane',
    status: 'IN_PROGRESS',
    delay: { isLate: true, state: 'late', label: 'Running 40 min late' },
    tripStops: [{ label: 'Lonavala' }],
    vehicle: { registrationNo: 'MH12 AB 1234' },
    driver: { name: 'Ravi Pawar' },
  },
  { id: 't2', originLabel: 'Satpur', destLabel: 'Dhule', status: 'ON_HOLD' },
];

let backHandlers: BackHandler[];
/**
 * Asks the newest handler first and stops at the first that returns true, as React Native does on
 * Android. The result tells whether the press was handled; false means it would go on past the
 * screen.
 */
const pressBack = () => act(() => [...backHandlers].reverse().some((handler) => handler()));

beforeEach(() => {
  backHandlers = [];
  jest.mocked(onBackPress).mockImplementation((handler) => {
    backHandlers.push(handler);
    // Removes this one handler, so that an empty list later proves that the screen unsubscribed.
    return () => {
      backHandlers = backHandlers.filter((held) => held !== handler);
    };
  });
});

/** The tab with the filter and the open trip held above it, as the shell holds them. */
async function showTrips({
  user = OWNER,
  filter = { late: false, branch: null },
  openTrip = null,
}: { user?: SessionUser; filter?: TripsFilter; openTrip?: string | null } = {}) {
  // The banner and the open form are not held here: they are the screen's own state and go when it
  // unmounts.
  function Holder() {
    const [held, setHeld] = useState(filter);
    const [trip, setTrip] = useState(openTrip);
    return (
      <TripsScreen
        token="tk"
        user={user}
        filter={held}
        onFilterChange={setHeld}
        openTrip={trip}
        onOpenTrip={setTrip}
      />
    );
  }
  await renderWithTheme(<Holder />);
  // Lets the answers that are already resolved arrive and render before the test looks at the
  // screen.
  await act(async () => {});
}

describe('TripsScreen list', () => {
  it('shows each trip with its route, caption and badges, spoken as one', async () => {
    fakeApi({ '/trips': TRIPS, '/branches': BRANCHES }, []);
    await showTrips();
    const row = screen.getByRole('button', {
      name: 'Chakan to Thane, In progress, Running 40 min late',
    });
    expect(within(row).getByText('Chakan → Thane')).toBeTruthy();
    // The caption joins vehicle, driver and number of stops; the one entry in tripStops gives "1
    // stop".
    expect(within(row).getByText('MH12 AB 1234 · Ravi Pawar · 1 stop')).toBeTruthy();
    // IN_PROGRESS is spoken in words, but ON_HOLD has no wording of its own and comes through
    // merely in lower case.
    const other = screen.getByRole('button', { name: 'Satpur to Dhule, on_hold' });
    expect(within(other).getByText('No vehicle · No driver yet')).toBeTruthy();
  });

  it('opens as the dashboard asks: late only in a branch', async () => {
    const user = listUser();
    const api = fakeApi({ '/branches': BRANCHES }, []);
    await showTrips({ filter: { late: true, branch: PUNE } });
    // Both parts of the filter go into the query, so the first load is already the narrowed one.
    expect(api.paths()).toContain('/trips?late=true&branchId=br-pune');
    expect(screen.getByRole('tab', { name: 'Late only' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Branch: Pune' })).toBeTruthy();
    expect(screen.getByText('Every trip in Pune is on time or has no planned time.')).toBeTruthy();

    await user.press(screen.getByRole('tab', { name: 'All trips' }));
    // Switching to all trips drops the late part and keeps the branch, and the empty text changes
    // with it.
    expect(api.paths()).toContain('/trips?branchId=br-pune');
    expect(screen.getByText('No trips in Pune')).toBeTruthy();
  });

  it('opens with a trip asked for elsewhere, and goes back to the list', async () => {
    const user = listUser();
    // The id holds a space on purpose: it must be encoded in the path, so "trp 9" is asked for as
    // trp%209. It is also missing from the list, which has only t1 and t2.
    const api = fakeApi({ '/trips': TRIPS, '/trips/trp%209': { ...TRIPS[0], id: 'trp 9' } }, []);
    await showTrips({ openTrip: 'trp 9' });
    expect(api.paths()).toContain('/trips/trp%209');
    expect(screen.getByRole('header', { name: 'Chakan → Thane' })).toBeTruthy();
    // These details can come only from the trip's own answer, as no row in the list has this id.
    expect(screen.getByText('MH12 AB 1234 · Ravi Pawar')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back to trips' }));
    expect(screen.getByRole('button', { name: 'New trip' })).toBeTruthy();
  });

  it('offers "show all" for a branch set from outside when there is one branch', async () => {
    const user = listUser();
    // A single branch leaves nothing to choose between, so a button that clears the branch takes
    // the place of the picker.
    const api = fakeApi({ '/branches': [PUNE] }, []);
    await showTrips({ filter: { late: true, branch: PUNE } });
    await user.press(screen.getByRole('button', { name: 'Branch: Pune · show all' }));
    expect(api.paths()).toContain('/trips?late=true');
    expect(screen.getByText('No late trips right now')).toBeTruthy();
    expect(screen.getByText('Every trip is on time or has no planned time.')).toBeTruthy();
    // With the branch cleared and just one to list, neither the button nor the picker has a reason
    // to stay.
    expect(screen.queryByRole('button', { name: /show all/ })).toBeNull();
  });

  // The last two answers arrive without an error but hold no usable trip. They end in the empty
  // state, not in the failed one.
  it.each([
    ['loading', HELD, 'Loading trips'],
    ['forbidden', new ApiError(403, 'Forbidden'), 'No access to trips'],
    ['failed', new ApiError(500, 'Database down'), "Couldn't load trips"],
    ['offline', OFFLINE, "You're offline"],
    ['empty', [], 'No trips yet'],
    ['empty for an answer that is not a list', { trips: [] }, 'No trips yet'],
    ['empty for entries without an id', [{ originLabel: 'Chakan' }], 'No trips yet'],
  ])('shows the %s state', async (_case, answer, text) => {
    fakeApi({ '/trips': answer, '/branches': BRANCHES }, []);
    await showTrips();
    // The loading state is found by its label and others by their text, so both are tried. If
    // neither is there, getByText throws and names the missing text.
    expect(screen.queryByLabelText(text) ?? screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Chakan to Thane/ })).toBeNull();
    // The server's own message must not reach the user.
    expect(screen.queryByText('Database down')).toBeNull();
  });

  it('retries a failed load', async () => {
    const user = listUser();
    fakeApi({ '/trips': new ApiError(500, 'Database down') }, []);
    await showTrips();
    // Replaces the failing answer before the press, so that the retry meets a working list.
    fakeApi({ '/trips': TRIPS }, []);
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: /^Chakan to Thane/ })).toBeTruthy();
  });

  // A manager loses the button when the roles arrive without trips.manage. Roles that fail to load
  // leave it in place, so a failed request does not block the work.
  it.each([
    ['an owner, whatever the roles say', OWNER, { permissions: [] }, true],
    ['a manager allowed to', MANAGER, { permissions: ['trips.manage'] }, true],
    ['a manager whose roles failed', MANAGER, new ApiError(500, 'x'), true],
    ['a manager without the right', MANAGER, { permissions: ['trips.view'] }, false],
  ])('offers "New trip" (or not) to %s', async (_case, user, roles, offered) => {
    fakeApi({ '/trips': TRIPS, '/roles/mine': roles }, []);
    await showTrips({ user });
    expect(screen.queryByRole('button', { name: 'New trip' }) !== null).toBe(offered);
  });

  it('keeps only the rows near the view mounted in a very long list', async () => {
    // Far more rows than the list should mount at once, each with its own name so that the mounted
    // ones can be counted.
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      id: `t${i}`,
      originLabel: `From ${i}`,
      destLabel: 'Thane',
      status: 'PLANNED',
    }));
    fakeApi({ '/trips': many }, []);
    await showTrips();
    const mounted = screen.queryAllByRole('button', { name: /^From \d+ to Thane/ }).length;
    expect(mounted).toBeGreaterThan(0);
    // A loose limit, because the exact number depends on how many batches the list has rendered by
    // now.
    expect(mounted).toBeLessThan(100);
  });
});

describe('TripsScreen views', () => {
  it('opens a trip and comes back with the back button, which goes no further', async () => {
    const user = listUser();
    const api = fakeApi({ '/trips': TRIPS, '/trips/t1': TRIPS[0] }, []);
    await showTrips();
    await user.press(screen.getByRole('button', { name: /^Chakan to Thane/ }));
    expect(screen.getByRole('button', { name: 'Back to trips' })).toBeTruthy();
    // True means the screen used the press itself, so it does not also leave the tab.
    expect(await pressBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back to trips' })).toBeNull();
    // Back in the list the screen holds no handler, and the next back press is no longer its to
    // take.
    expect(backHandlers).toHaveLength(0);
    // One request in all: the list stayed mounted under the detail and was not loaded again on
    // return.
    expect(api.paths().filter((path) => path === '/trips')).toHaveLength(1);
  });

  it('shows a creation in the banner until dismissed, and loads the trips again', async () => {
    const user = listUser();
    const api = fakeApi({ '/trips': TRIPS }, []);
    await showTrips();
    await user.press(screen.getByRole('button', { name: 'New trip' }));
    await user.press(screen.getByRole('button', { name: 'Finish creating' }));
    expect(screen.getByText('Trip created: Pune → Thane')).toBeTruthy();
    expect(screen.getByText('Consignment PNQ-1')).toBeTruthy();
    expect(screen.getByText('Not linked.')).toBeTruthy();
    // The first load and the one that follows the creation.
    expect(api.paths().filter((path) => path === '/trips')).toHaveLength(2);

    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Trip created: Pune → Thane')).toBeNull();
  });

  it('keeps the banner over a visit to a trip, and drops it when the tab is left', async () => {
    const user = listUser();
    fakeApi({ '/trips': TRIPS, '/trips/t1': TRIPS[0] }, []);
    await showTrips();
    await user.press(screen.getByRole('button', { name: 'New trip' }));
    await user.press(screen.getByRole('button', { name: 'Finish creating' }));
    // Opening a trip leaves the banner state alone, so it is still there after the way back.
    await user.press(screen.getByRole('button', { name: /^Chakan to Thane/ }));
    await user.press(screen.getByRole('button', { name: 'Back to trips' }));
    expect(screen.getByText('Trip created: Pune → Thane')).toBeTruthy();

    // Leaving the tab unmounts the screen and its state with it; the new mount starts without a
    // banner.
    screen.unmount();
    await showTrips();
    expect(screen.queryByText('Trip created: Pune → Thane')).toBeNull();
  });

  it('clears the banner when "New trip" is pressed again', async () => {
    const user = listUser();
    fakeApi({ '/trips': TRIPS }, []);
    await showTrips();
    await user.press(screen.getByRole('button', { name: 'New trip' }));
    await user.press(screen.getByRole('button', { name: 'Finish creating' }));
    await user.press(screen.getByRole('button', { name: 'New trip' }));
    // The form is left without creating anything, so a banner seen now could only be the old one.
    await pressBack();
    expect(screen.queryByText('Trip created: Pune → Thane')).toBeNull();
  });
});

describe('TripsScreen in a wide window', () => {
  inWideWindow();

  it('opens the chosen trip beside the list, which stays in view', async () => {
    const user = listUser();
    fakeApi({ '/trips': TRIPS, '/trips/t1': TRIPS[0], '/trips/t2': TRIPS[1] }, []);
    await showTrips();
    // With no trip open, the second pane shows a hint instead of staying blank.
    expect(screen.getByText('Choose a trip')).toBeVisible();

    await user.press(screen.getByRole('button', { name: /^Chakan to Thane/ }));
    // The list beside it is the way back: the detail has no back button of its own.
    expect(screen.getAllByText('Chakan → Thane')[0]).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back to trips' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Satpur to Dhule/ })).toBeVisible();
    await user.press(screen.getByRole('button', { name: /^Satpur to Dhule/ }));
    // The route can stand both in the row and in the detail, so more than one match is allowed
    // for.
    expect(screen.getAllByText('Satpur → Dhule')[0]).toBeVisible();
    // The row of the trip beside the list is marked, and only that one.
    expect(screen.getByRole('button', { name: /^Satpur to Dhule/ })).toBeSelected();
    expect(screen.getByRole('button', { name: /^Chakan to Thane/ })).not.toBeSelected();

    // In a wide window too, back closes the detail before anything else, and the hint and the
    // unmarked row return.
    expect(await pressBack()).toBe(true);
    expect(screen.getByText('Choose a trip')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Satpur to Dhule/ })).not.toBeSelected();
  });
});

describe('TripsScreen opened at a trip', () => {
  it('names the trip from its own answer while the list is not there yet', async () => {
    // The list never answers here, so the screen knows only the id t2 and the title has to come
    // from the trip's own request.
    fakeApi({ '/trips': HELD, '/trips/t2': TRIPS[1] }, []);
    await showTrips({ openTrip: 't2' });
    expect(screen.getByRole('button', { name: 'Back to trips' })).toBeVisible();
    expect(screen.getAllByText('Satpur → Dhule').length).toBeGreaterThan(0);
    // Back works although no press opened the trip: the handler depends on a trip being open, not
    // on how it was opened.
    expect(await pressBack()).toBe(true);
    expect(screen.getByRole('button', { name: 'New trip' })).toBeVisible();
  });
});
