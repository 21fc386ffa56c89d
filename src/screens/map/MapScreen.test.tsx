/*
 * Tests the map tab as a whole, with the map view replaced by a fake that only passes messages. A
 * test speaks for the view through `view`, reads what the tab sent back through `posted`, and
 * checks the texts and buttons on the screen. Both directions go through the protocol's own
 * encoder and decoder, so the tests hold the tab to the real message format. API answers come from
 * a table that a test may alter, and the clock is faked because ages, the load limit and the
 * batching of live updates depend on it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type React from 'react';

import { apiFetch } from '@/core/apiFetch';
import { fakeApi } from '@/core/testing/fakeApi';
import { loadGazetteer } from '@/data/places/useGazetteer';
import { onForeground } from '@/platform/appState';
import { openUrl } from '@/platform/linking';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';
import { inWideWindow } from '@/ui/testing/wideWindow';

import { decodeTabMessage, encodeMessage, type ViewMessage } from './mapProtocol';
import { MapScreen } from './MapScreen';
import { LIVE_BATCH_MS, MAP_LOAD_LIMIT_MS } from './mapTab';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));
// The mock hands back an empty unsubscribe function and never calls the listener. The foreground
// test takes the listener from the recorded call and runs it itself.
jest.mock('@/platform/appState', () => ({ onForeground: jest.fn(() => () => {}) }));
// The window is narrow unless a test block says otherwise, so the list starts hidden behind its
// button.
jest.mock('@/ui/useBreakpoints', () => ({
  useBreakpoints: jest.fn(() => ({ medium: false, wide: false })),
}));

// The map view is driven only through its messages: the fake records what the tab posts and lets
// the test speak for the view.
const mockView = {
  posted: [] as string[],
  mounts: 0,
  onMessage: null as ((text: string) => void) | null,
};
jest.mock('./FleetMap', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    FleetMap: function FakeFleetMap({ onMessage, ref }: any) {
      // Posted messages are kept as raw text and decoded only when a test reads them.
      useImperativeHandle(ref, () => ({
        postMessage: (text: string) => mockView.posted.push(text),
      }));
      // Runs on mount and again whenever `onMessage` changes identity. `mounts` therefore equals
      // the number of views only while the tab passes a stable callback, which the retry test
      // relies on when it expects exactly 2.
      useEffect(() => {
        mockView.mounts += 1;
        mockView.onMessage = onMessage;
        return () => {
          // Back to null on unmount, which is how a test can tell that the tab has removed the map
          // view.
          mockView.onMessage = null;
        };
      }, [onMessage]);
      return null;
    },
  };
});

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const agedBy = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Two branches, because the branch picker is not offered when there is only one.
 */
const BRANCHES = [
  { id: 'br-pune', name: 'Pune' },
  { id: 'br-nashik', name: 'Nashik' },
];
/**
 * The order is deliberately not that of the registrations, so the list test proves sorting.
 * `veh-2` is 20 minutes old and has no `driverId`, `veh-1` is 1 minute old with a driver and a
 * trip, and `veh-3` lacks a registration and a timestamp and is not counted on the map.
 */
const POSITIONS = [
  {
    vehicleId: 'veh-2',
    registrationNo: 'MH15 CD 5678',
    lat: 19.99,
    lng: 73.79,
    timestamp: agedBy(20 * 60_000),
    speedKph: 0,
    driverName: 'Unassigned',
    status: 'MAINTENANCE',
  },
  {
    vehicleId: 'veh-1',
    registrationNo: 'MH12 AB 1234',
    lat: 18.520432,
    lng: 73.8567,
    timestamp: agedBy(60_000),
    speedKph: 47.6,
    driverName: 'Ramesh Pawar',
    driverId: 'drv-1',
    branchId: 'br-pune',
    tripStatus: 'IN_PROGRESS',
    status: 'ACTIVE',
  },
  { vehicleId: 'veh-3', lat: 18, lng: 74 },
];

let answers: Record<string, unknown>;

// Loaded before the first card opens, as after an earlier card, so that it arrives with it.
beforeAll(() => loadGazetteer());

beforeEach(() => {
  // Faked before anything renders, so that the timers the screen starts are ones the tests can
  // advance. `now` also sets the date from which the ages are worked out.
  jest.useFakeTimers({ now: NOW });
  mockView.posted = [];
  mockView.mounts = 0;
  // A fleet of five against two placed vehicles is what gives "3 no position" in the bar.
  answers = { '/branches': BRANCHES, '/vehicles': Array.from({ length: 5 }, () => ({})) };
  // Read at each call, so a test may change the answers as it goes.
  fakeApi(answers);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * With no view mounted the optional call drops the message silently, so a test that brings the map
 * back must wait until the new view is there.
 */
const view = (message: ViewMessage) => act(() => mockView.onMessage?.(encodeMessage(message)));
const posted = () => mockView.posted.map(decodeTabMessage);

/**
 * Brings the screen to a known state. With `loaded` false it stops after `ready`, when the tab has
 * posted its first load and still shows the loading texts. Otherwise the socket connects and the
 * positions arrive as well.
 */
async function openMap({ loaded = true } = {}) {
  await renderWithTheme(<MapScreen token="token-1" />);
  await view({ type: 'ready' });
  if (loaded) {
    await view({ type: 'socket', connected: true });
    await view({ type: 'vehicles', list: POSITIONS });
  }
}

/** Every text on the screen, top to bottom. */
function textsInOrder(): string[] {
  const texts: string[] = [];
  // Collects string leaves depth first, which is the order they are laid out in the tree. `toJSON`
  // may give null, one node or an array, and each of these is handled.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * User events wait on timers between their steps. Under fake timers those waits would never end
 * unless the library is given a way to advance them.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The picker is matched by a pattern because its button's name also carries the current choice, as
 * in "Vehicle: All vehicles". The options appear only after the first press.
 */
async function choose(picker: RegExp, option: string) {
  await user().press(screen.getByRole('button', { name: picker }));
  await user().press(screen.getByRole('radio', { name: option }));
}

describe('the bar', () => {
  it('counts the vehicles on the map, the fresh ones and those never placed, and says Live', async () => {
    await openMap();
    // Of the three positions sent, two are placed. Only `veh-1`, at 1 minute, is under 5 minutes
    // old, and 5 in the fleet less 2 on the map leaves 3.
    expect(screen.getByText('2 on map · 1 updated <5 min · 3 no position')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    await view({ type: 'socket', connected: false });
    expect(screen.getByText('Paused')).toBeTruthy();
  });

  it('says it is loading until the map view reports, and offers "Vehicles…" meanwhile', async () => {
    await openMap({ loaded: false });
    expect(screen.getByText('Loading vehicles…')).toBeTruthy();
    expect(screen.getByText('Loading vehicle positions…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vehicle: Vehicles…' })).toBeTruthy();
    // Exactly one load, with a null branch because none has been chosen.
    expect(posted()).toEqual([{ type: 'load', branchId: null }]);
  });

  it('lists the vehicles by registration, a driverless one by its registration alone', async () => {
    await openMap();
    await user().press(screen.getByRole('button', { name: 'Vehicle: All vehicles' }));
    const options = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    // `veh-2` arrived first but is listed last. Its driver name "Unassigned" counts as no driver
    // here, so only the registration is shown.
    expect(options).toEqual(['All vehicles', 'MH12 AB 1234 · Ramesh Pawar', 'MH15 CD 5678']);
  });

  it('loads the chosen branch and narrows the fleet list to it', async () => {
    await openMap();
    await choose(/^Branch/, 'Nashik');
    // The choice has two effects: a message asks the view for that branch's positions, and a
    // request fetches that branch's vehicles. The bar goes back to loading, since the positions it
    // had belong to the earlier choice.
    expect(posted().at(-1)).toEqual({ type: 'load', branchId: 'br-nashik' });
    expect(apiFetch).toHaveBeenCalledWith('/vehicles?branchId=br-nashik', 'token-1');
    expect(screen.getByText('Loading vehicles…')).toBeTruthy();
  });

  it.each([
    ['one branch', [{ id: 'br-pune', name: 'Pune' }]],
    ['a failed list', undefined],
  ])('offers no branch picker with %s', async (_case, branches) => {
    // Changed before the map opens, so that the first request for branches already meets the
    // altered table.
    if (branches) answers['/branches'] = branches;
    else delete answers['/branches'];
    await openMap();
    expect(screen.queryByRole('button', { name: /^Branch/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle: All vehicles' })).toBeTruthy();
  });
});

describe('the map area', () => {
  it('shows the no-access view for a 403, and a branch brings the map back', async () => {
    await openMap({ loaded: false });
    await view({ type: 'error', status: 403 });
    expect(screen.getByText('No access to the live map')).toBeTruthy();
    expect(screen.getByText("Your account can't see vehicle positions.")).toBeTruthy();
    expect(screen.getByText('Vehicle positions unavailable')).toBeTruthy();
    // The fake's cleanup has run, so the view was unmounted and not merely covered by the notice.
    expect(mockView.onMessage).toBeNull();
    await choose(/^Branch/, 'Pune');
    // The map that comes back is a new view, so it has to report ready before the load for the
    // chosen branch is posted.
    await view({ type: 'ready' });
    expect(posted().at(-1)).toEqual({ type: 'load', branchId: 'br-pune' });
  });

  it('opens the map again with a renewed token after no access', async () => {
    await openMap({ loaded: false });
    await view({ type: 'error', status: 403 });
    // No branch is chosen here. The new token alone is enough to leave the no-access state.
    await act(async () => screen.rerender(<MapScreen token="token-2" />));
    expect(screen.queryByText('No access to the live map')).toBeNull();
    await view({ type: 'ready' });
    await view({ type: 'vehicles', list: POSITIONS });
    expect(screen.getByText('2 on map · 1 updated <5 min · 3 no position')).toBeTruthy();
  });

  it.each<[ViewMessage, string]>([
    [{ type: 'error', offline: true }, "You're offline"],
    [{ type: 'error', status: 500 }, "Couldn't load this"],
  ])('shows the error view for %j', async (message, title) => {
    await openMap({ loaded: false });
    await view(message);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('gives up on a map that has not loaded in 20 seconds, and retries with a new map view', async () => {
    await openMap({ loaded: false });
    // Advancing by exactly the limit is enough, because fake timers also run those due at the
    // final moment.
    await act(() => jest.advanceTimersByTime(MAP_LOAD_LIMIT_MS));
    expect(screen.getByText("The map didn't load")).toBeTruthy();
    expect(
      screen.getByText(
        'The map needs an internet connection to download. Check the signal and try again.'
      )
    ).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Try again' }));
    // A second mount shows that the retry builds a new map view instead of asking the old one
    // again.
    expect(mockView.mounts).toBe(2);
    expect(screen.getByText('Loading vehicle positions…')).toBeTruthy();
  });

  it('says how many vehicles have never reported when none is on the map', async () => {
    await openMap({ loaded: false });
    // An empty list is an answer, not a failure: none of the five vehicles is placed, so all five
    // are reported as never having sent a location.
    await view({ type: 'vehicles', list: [] });
    expect(screen.getByText('No vehicle has reported a position yet')).toBeTruthy();
    expect(
      screen.getByText(
        '5 vehicles in this view have never sent a location. They appear here once a driver starts tracking.'
      )
    ).toBeTruthy();
  });

  it('reloads positions on return to the foreground, without the loading layer', async () => {
    await openMap();
    // Takes the first argument of the first recorded call, which is the listener the screen
    // registered.
    const [[listener]] = jest.mocked(onForeground).mock.calls;
    // Emptied so that the check below sees only what the return to the foreground posts.
    mockView.posted = [];
    act(() => listener());
    expect(posted()).toEqual([{ type: 'load', branchId: null }]);
    expect(screen.queryByText('Loading vehicle positions…')).toBeNull();
  });

  it('fits and refreshes from the round buttons', async () => {
    await openMap();
    mockView.posted = [];
    await user().press(screen.getByRole('button', { name: 'Show all vehicles' }));
    await user().press(screen.getByRole('button', { name: 'Refresh positions' }));
    // Fitting moves the camera without asking for data, while refreshing posts a load for the
    // branch in use, here none.
    expect(posted()).toEqual([{ type: 'fit' }, { type: 'load', branchId: null }]);
  });
});

describe('the map legend', () => {
  it('says what each mark means, and closes again', async () => {
    await openMap({ loaded: false });
    await user().press(screen.getByRole('button', { name: 'Map legend' }));
    // A string must match the whole text of an element. The entry on gathered vehicles is a
    // pattern because only its beginning is checked.
    for (const text of [
      'Updated in the last 5 minutes',
      'Last update within the hour',
      'No update for over an hour',
      /^Vehicles close together, in fleets of over 2,000/,
      'Start',
      'Standing stop of 5 minutes or more',
      'End',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await user().press(screen.getByRole('button', { name: 'Close map legend' }));
    expect(screen.queryByText('Updated in the last 5 minutes')).toBeNull();
  });
});

describe('the vehicle list', () => {
  it('searches by registration or driver and opens the card of a row', async () => {
    await openMap();
    await user().press(screen.getByRole('button', { name: 'Show vehicle list' }));
    expect(screen.getByRole('button', { name: 'Hide vehicle list' })).toBeTruthy();
    const search = screen.getByLabelText('Search vehicles');
    expect(screen.getByRole('button', { name: 'MH15 CD 5678, Unassigned' })).toBeTruthy();
    await user().paste(search, 'nobody');
    expect(screen.getByText('No matching vehicles.')).toBeTruthy();
    // Pasting replaces the field's text, so "nobody" is gone. The spaces and the lower case show
    // that the search trims its input and ignores case.
    await user().paste(search, ' ramesh ');
    expect(screen.queryByRole('button', { name: /MH15 CD 5678/ })).toBeNull();
    await user().press(screen.getByRole('button', { name: 'MH12 AB 1234, Ramesh Pawar' }));
    // In a narrow window choosing a row closes the list and opens the card in its place.
    expect(screen.queryByLabelText('Search vehicles')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close vehicle details' })).toBeTruthy();
    expect(posted().at(-1)).toEqual({ type: 'focus', vehicleId: 'veh-1' });
  });
});

describe('in a wide window', () => {
  inWideWindow();

  it("keeps the list beside the map, with the chosen vehicle's card over the map", async () => {
    await openMap();
    expect(screen.queryByRole('button', { name: 'Show vehicle list' })).toBeNull();
    await user().paste(screen.getByLabelText('Search vehicles'), 'ramesh');
    await user().press(screen.getByRole('button', { name: 'MH12 AB 1234, Ramesh Pawar' }));
    expect(screen.getByRole('button', { name: 'Close vehicle details' })).toBeTruthy();
    // The list keeps its search text after a row is chosen, because here it stays open beside the
    // map.
    expect(screen.getByLabelText('Search vehicles')).toHaveDisplayValue('ramesh');
    expect(posted().at(-1)).toEqual({ type: 'focus', vehicleId: 'veh-1' });
    // The row is looked up once and checked again after the card closes, so it has to stay mounted
    // while only its selected state changes.
    const row = screen.getByRole('button', { name: 'MH12 AB 1234, Ramesh Pawar' });
    expect(row).toBeSelected();

    await user().press(screen.getByRole('button', { name: 'Close vehicle details' }));
    expect(row).not.toBeSelected();
  });
});

describe('the vehicle card', () => {
  it('tells the shell which vehicle is chosen, and when none is', async () => {
    const shown = jest.fn();
    await renderWithTheme(<MapScreen token="token-1" vehicleId="veh-1" onVehicleShown={shown} />);
    await view({ type: 'ready' });
    await view({ type: 'vehicles', list: POSITIONS });
    await view({ type: 'select', vehicleId: 'veh-2' });
    await user().press(screen.getByRole('button', { name: 'Close vehicle details' }));
    // The vehicle given at the start is reported too, followed by the one picked on the map and
    // null on closing. Comparing the full list of calls also rules out repeats.
    expect(shown.mock.calls).toEqual([['veh-1'], ['veh-2'], [null]]);
  });

  it('shows freshness, trip, status and speed, and opens the exact position in Google Maps', async () => {
    await openMap();
    await view({ type: 'select', vehicleId: 'veh-1' });
    // The texts are derived from `veh-1`: its speed of 47.6 is rounded to 48, its status is put in
    // lower case and `IN_PROGRESS` becomes "On a trip".
    for (const text of [
      'MH12 AB 1234',
      'Ramesh Pawar',
      'Updated 1 min ago',
      'On a trip',
      'active',
      '48 km/h at the last update',
    ]) {
      // Looks for one or more matches, as a text on the card may also stand elsewhere on the
      // screen.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    await user().press(screen.getByRole('button', { name: 'Open in Google Maps' }));
    // The link carries the coordinates with all their decimals, so the point opened is the
    // reported one and not a rounded one.
    expect(openUrl).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=18.520432,73.8567'
    );
  });

  it('starts Locate now for the driver and shows it busy', async () => {
    answers['/vehicles/live'] = POSITIONS;
    await openMap();
    await view({ type: 'select', vehicleId: 'veh-1' });
    await user().press(screen.getByRole('button', { name: 'Locate now' }));
    // The path holds the driver's id, not the vehicle's, which is why a vehicle without `driverId`
    // offers no such button.
    expect(apiFetch).toHaveBeenCalledWith('/tracking/locate/drv-1', 'token-1', {
      method: 'POST',
    });
    expect(screen.getByText('Sending request…')).toBeTruthy();
    // The result stands above both buttons, and Locate now comes last.
    const order = ['Sending request…', 'Open in Google Maps', 'Locate now'];
    // Filtering keeps screen order, so the comparison checks the sequence and also that each of
    // the three texts occurs exactly once.
    expect(textsInOrder().filter((text) => order.includes(text))).toEqual(order);
  });

  it("keeps a driver's Locate now across vehicles while open, and forgets it once closed", async () => {
    answers['/vehicles/live'] = POSITIONS;
    await openMap();
    await view({ type: 'select', vehicleId: 'veh-1' });
    await user().press(screen.getByRole('button', { name: 'Locate now' }));
    // Choosing another vehicle hides the request without dropping it, and it shows again when
    // `veh-1` is chosen. Only closing the card clears it.
    await view({ type: 'select', vehicleId: 'veh-2' });
    expect(screen.queryByText('Sending request…')).toBeNull();
    await view({ type: 'select', vehicleId: 'veh-1' });
    expect(screen.getByText('Sending request…')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Close vehicle details' }));
    await view({ type: 'select', vehicleId: 'veh-1' });
    expect(screen.queryByText('Sending request…')).toBeNull();
  });

  it('offers no Locate now without a driver, and names the vehicle "Unassigned"', async () => {
    await openMap();
    await view({ type: 'select', vehicleId: 'veh-2' });
    expect(screen.getByText('Unassigned')).toBeTruthy();
    expect(screen.getByText('Updated 20 min ago')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Locate now' })).toBeNull();
  });

  it('follows live updates and closes on request', async () => {
    await openMap();
    await view({ type: 'select', vehicleId: 'veh-1' });
    await view({ type: 'position', p: { ...POSITIONS[1], speedKph: 61, tripStatus: 'PLANNED' } });
    // Live positions are gathered for a short interval before the screen takes them, so without
    // this step the card would still show 48 km/h.
    await act(() => jest.advanceTimersByTime(LIVE_BATCH_MS));
    expect(screen.getByText('61 km/h at the last update')).toBeTruthy();
    expect(screen.getByText('Trip planned')).toBeTruthy();
    await user().press(screen.getByRole('button', { name: 'Close vehicle details' }));
    expect(screen.queryByText('61 km/h at the last update')).toBeNull();
  });
});
