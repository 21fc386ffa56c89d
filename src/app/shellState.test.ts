/*
 * Drives the shell's reducer with plain states and actions, without rendering anything, to pin
 * down what each move keeps and what it clears. The state holds the tab, the page over it with its
 * branch or trip, the trip open on Trips, the vehicle chosen on Map and the trips filter. Moves
 * come from tab presses, requests by screens, Back and reached addresses, and differ mainly in
 * which of these details survive. Some tests pass the resulting state to addressOf, so state and
 * address must agree.
 */
import type { Branch } from '@/data/withBranch';

import { addressOf, type ShellPlace } from './shellAddress';
import {
  alertsBadge,
  handlesBack,
  initialShellState,
  shellReducer,
  shellStateAt,
  type ShellAction,
  type ShellState,
} from './shellState';

/**
 * Two different branches, so that a kept branch can be told from a replaced one.
 */
const north: Branch = { id: 'b1', name: 'North' };
const south: Branch = { id: 'b2', name: 'South' };

/**
 * Fills in the initial state around the members a case cares about, so an empty object means the
 * Dashboard with nothing open.
 */
const state = (over: Partial<ShellState>): ShellState => ({ ...initialShellState, ...over });
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (start: ShellState, ...actions: ShellAction[]) => actions.reduce(shellReducer, start);

describe('back button', () => {
  // Each row checks two functions that must agree: handlesBack says whether the app consumes the
  // press, and the reducer carries it out. False is expected only for the Dashboard with no page
  // over it, where the state stays put and the press is left to the system.
  it.each<[string, Partial<ShellState>, boolean, Partial<ShellState>]>([
    ['a page over More closes', { tab: 'more', page: 'fleet' }, true, { tab: 'more', page: null }],
    [
      'a page over the Dashboard closes',
      { page: 'maintenance', pageBranch: north },
      true,
      { tab: 'dashboard', page: null, pageBranch: null },
    ],
    ['the Dashboard leaves the app', {}, false, { tab: 'dashboard', page: null }],
    ['Map returns to the Dashboard', { tab: 'map' }, true, { tab: 'dashboard', page: null }],
    ['More returns to the Dashboard', { tab: 'more' }, true, { tab: 'dashboard' }],
  ])('%s', (_case, start, handled, after) => {
    const from = state(start);
    expect(handlesBack(from)).toBe(handled);
    expect(shellReducer(from, { type: 'back' })).toMatchObject(after);
  });

  // Back keeps no history of tabs: after the page closes, the next press goes from More to the
  // Dashboard, not to Map where the run began.
  it('on Map, a page opened from More closes first, then the Dashboard shows', () => {
    const onPage = run(
      state({ tab: 'map' }),
      { type: 'tabPressed', tab: 'more' },
      { type: 'pageOpened', page: 'reports' }
    );
    const once = shellReducer(onPage, { type: 'back' });
    expect(once).toMatchObject({ tab: 'more', page: null });
    expect(shellReducer(once, { type: 'back' })).toMatchObject({ tab: 'dashboard', page: null });
  });
});

describe('tabs and pages', () => {
  it('a tab press closes the open page and clears its branch, the active tab included', () => {
    const open = state({ tab: 'dashboard', page: 'documents', pageBranch: north });
    // Compares the whole state, so a leftover page or branch would fail. Pressing the tab that is
    // already active must still close the page over it.
    expect(shellReducer(open, { type: 'tabPressed', tab: 'dashboard' })).toEqual(
      state({ tab: 'dashboard' })
    );
    expect(shellReducer(open, { type: 'tabPressed', tab: 'alerts' })).toEqual(
      state({ tab: 'alerts' })
    );
  });

  it('a page opened from More starts unfiltered, even after the dashboard gave a branch', () => {
    const fromDashboard = shellReducer(initialShellState, {
      type: 'navigate',
      request: { page: 'maintenance', branch: north },
    });
    expect(fromDashboard).toMatchObject({
      tab: 'dashboard',
      page: 'maintenance',
      pageBranch: north,
    });

    // The page is the same as before, so a branch surviving the detour over More would silently
    // filter a list the user opened without one.
    const fromMore = run(
      fromDashboard,
      { type: 'tabPressed', tab: 'more' },
      { type: 'pageOpened', page: 'maintenance' }
    );
    expect(fromMore).toMatchObject({ tab: 'more', page: 'maintenance', pageBranch: null });
  });

  it('a page request without a branch clears the page branch', () => {
    // Starts with a branch already set, to show that a request lacking one writes null instead of
    // leaving the old value.
    const next = shellReducer(state({ pageBranch: north }), {
      type: 'navigate',
      request: { page: 'approvals' },
    });
    expect(next).toMatchObject({ page: 'approvals', pageBranch: null });
  });
});

describe('trips filter', () => {
  // A request for Trips sets the whole filter, with what it leaves out falling back to false and
  // null. Other moves leave the filter alone: the Map request carries late: false, yet the filter
  // stays at late: true.
  it.each<[string, ShellAction, ShellState['tripsFilter']]>([
    [
      'the late-trips request sets late and the branch',
      { type: 'navigate', request: { tab: 'trips', late: true, branch: north } },
      { late: true, branch: north },
    ],
    [
      'a trips request without late or branch resets both',
      { type: 'navigate', request: { tab: 'trips' } },
      { late: false, branch: null },
    ],
    [
      'a request for another tab keeps the filter',
      { type: 'navigate', request: { tab: 'map', late: false, branch: south } },
      { late: true, branch: south },
    ],
    [
      'a plain press on Trips keeps it',
      { type: 'tabPressed', tab: 'trips' },
      { late: true, branch: south },
    ],
    [
      'the Trips tab replaces it',
      { type: 'tripsFilterSet', filter: { late: false, branch: north } },
      { late: false, branch: north },
    ],
  ])('%s', (_case, action, filter) => {
    // Both members start away from their defaults, so that a reset and a kept value give different
    // results.
    const start = state({ tab: 'dashboard', tripsFilter: { late: true, branch: south } });
    expect(shellReducer(start, action).tripsFilter).toEqual(filter);
  });

  it('survives going to Map and back to Trips', () => {
    const filtered = run(
      initialShellState,
      { type: 'navigate', request: { tab: 'trips', late: true, branch: north } },
      { type: 'tabPressed', tab: 'map' },
      { type: 'tabPressed', tab: 'trips' }
    );
    expect(filtered).toMatchObject({ tab: 'trips', tripsFilter: { late: true, branch: north } });
  });

  // A request naming a tab must also remove the page, which would otherwise still cover the tab
  // just asked for.
  it('a tab request closes an open page', () => {
    const next = shellReducer(state({ page: 'health' }), {
      type: 'navigate',
      request: { tab: 'alerts' },
    });
    expect(next).toMatchObject({ tab: 'alerts', page: null });
  });
});

describe('addresses', () => {
  it('opens at the place its address names, with the filter at its start', () => {
    // An address carries no filter or branch, so everything it does not name must equal the
    // initial state.
    expect(shellStateAt({ tab: 'trips', page: null, trip: 't9' })).toEqual({
      ...initialShellState,
      tab: 'trips',
      trip: 't9',
    });
  });

  // A reached place says nothing about the filter or the page's branch, so these come from the
  // current state. The branch is kept only while the page stays the same: maintenance to
  // maintenance keeps North, maintenance to documents drops it.
  it.each<[string, Partial<ShellState>, ShellPlace, Partial<ShellState>]>([
    [
      'Back from a page keeps the tab and the trips filter',
      { tab: 'more', page: 'fleet', tripsFilter: { late: true, branch: north } },
      { tab: 'more', page: null, trip: null },
      { tab: 'more', page: null, tripsFilter: { late: true, branch: north } },
    ],
    [
      'Forward to the same page keeps the branch it was opened with',
      { page: 'maintenance', pageBranch: north },
      { tab: 'dashboard', page: 'maintenance', trip: null },
      { page: 'maintenance', pageBranch: north },
    ],
    [
      'another page starts unfiltered',
      { page: 'maintenance', pageBranch: north },
      { tab: 'dashboard', page: 'documents', trip: null },
      { page: 'documents', pageBranch: null },
    ],
    [
      'a trip detail opens on Trips',
      { tab: 'map' },
      { tab: 'trips', page: null, trip: 't3' },
      { tab: 'trips', trip: 't3' },
    ],
  ])('%s', (_case, start, place, after) => {
    expect(shellReducer(state(start), { type: 'placeReached', place })).toMatchObject(after);
  });

  // An open trip belongs to the visit to the Trips tab. Leaving by a tab press or a page request
  // clears it, and tripOpened with null closes it without leaving the tab.
  it('a trip stays open until another tab or page request takes the shell elsewhere', () => {
    const onTrip = run(state({ tab: 'trips' }), { type: 'tripOpened', trip: 't1' });
    expect(onTrip.trip).toBe('t1');
    expect(run(onTrip, { type: 'tabPressed', tab: 'map' }).trip).toBeNull();
    expect(run(onTrip, { type: 'navigate', request: { page: 'approvals' } }).trip).toBeNull();
    expect(run(onTrip, { type: 'tripOpened', trip: null }).trip).toBeNull();
  });
});

describe('requests that open a tab on one item', () => {
  // The vehicle is part of the request, not a lasting choice: after going to Alerts and back to
  // Map by tab presses, the map opens with none chosen.
  it('opens the Map tab with a vehicle chosen, and a later press on a tab forgets it', () => {
    const onMap = shellReducer(state({ tab: 'alerts' }), {
      type: 'navigate',
      request: { tab: 'map', vehicleId: 'veh-7' },
    });
    expect(onMap).toMatchObject({ tab: 'map', mapVehicle: 'veh-7' });
    const again = run(
      onMap,
      { type: 'tabPressed', tab: 'alerts' },
      { type: 'tabPressed', tab: 'map' }
    );
    expect(again.mapVehicle).toBeNull();
  });

  it('opens a trip from a page, closing the page, and forgets it on the next move', () => {
    const onTrip = shellReducer(state({ tab: 'more', page: 'delivery' }), {
      type: 'navigate',
      request: { tab: 'trips', tripId: 'trp-9' },
    });
    // The trip id lands in `trip`, the detail shown on the Trips tab, so the address is
    // "/trips/trp-9" and not that of a trip page.
    expect(onTrip).toMatchObject({ tab: 'trips', page: null, trip: 'trp-9' });
    expect(addressOf(onTrip)).toBe('/trips/trp-9');
    expect(shellReducer(onTrip, { type: 'back' }).trip).toBeNull();
    // A request for Trips without a trip id means the list, so it closes the detail even though
    // the tab stays the same.
    expect(
      shellReducer(onTrip, { type: 'navigate', request: { tab: 'trips', late: true } }).trip
    ).toBeNull();
  });
});

describe('the vehicle card over the Map tab', () => {
  it('keeps the chosen vehicle in the address while the Map tab shows', () => {
    const onMap = state({ tab: 'map' });
    const chosen = shellReducer(onMap, { type: 'mapVehicleShown', vehicleId: 'veh-7' });
    expect(addressOf(chosen)).toBe('/map/vehicles/veh-7');
    expect(
      shellReducer(chosen, { type: 'mapVehicleShown', vehicleId: null }).mapVehicle
    ).toBeNull();
    // Only the Map tab may set the vehicle. A report arriving while another tab shows must leave
    // the state as it was, or a stale choice would wait there for the next visit.
    expect(
      shellReducer(state({ tab: 'alerts' }), { type: 'mapVehicleShown', vehicleId: 'veh-7' })
    ).toEqual(state({ tab: 'alerts' }));
  });

  // The trip page keeps its id in `pageTrip`, apart from `trip`, which belongs to the Trips tab.
  // Closing must give back the full earlier state, so `pageTrip` is cleared while the vehicle
  // underneath stays. Back and pageClosed have to end in the same place.
  it('opens a trip page over the map, and Back returns to the map with its vehicle', () => {
    const onMap = state({ tab: 'map', mapVehicle: 'veh-7' });
    const onTrip = shellReducer(onMap, { type: 'pageOpened', page: 'trip', trip: 'trp-3' });
    expect(onTrip).toMatchObject({ tab: 'map', page: 'trip', pageTrip: 'trp-3', trip: null });
    expect(addressOf(onTrip)).toBe('/map/trip/trp-3');
    expect(shellReducer(onTrip, { type: 'back' })).toEqual(onMap);
    expect(shellReducer(onTrip, { type: 'pageClosed' })).toEqual(onMap);
  });

  // The address of a page over the map has no room for the vehicle: "/map/trip/trp-3" names the
  // trip alone. The reducer therefore keeps veh-7 from the current state in that case, while an
  // address that names a vehicle sets it.
  it.each<[string, Partial<ShellState>, ShellPlace, Partial<ShellState>]>([
    [
      'an address with a vehicle chooses it',
      { tab: 'alerts' },
      { tab: 'map', page: null, trip: null, mapVehicle: 'veh-7' },
      { tab: 'map', mapVehicle: 'veh-7' },
    ],
    [
      'Back from the Device health page keeps the vehicle its address names',
      { tab: 'map', page: 'health', mapVehicle: 'veh-7' },
      { tab: 'map', page: null, trip: null, mapVehicle: 'veh-7' },
      { tab: 'map', page: null, mapVehicle: 'veh-7' },
    ],
    [
      'Forward to a page over the map keeps the vehicle underneath',
      { tab: 'map', mapVehicle: 'veh-7' },
      { tab: 'map', page: 'trip', trip: null, pageTrip: 'trp-3' },
      { tab: 'map', page: 'trip', pageTrip: 'trp-3', mapVehicle: 'veh-7' },
    ],
  ])('%s', (_case, start, place, after) => {
    expect(shellReducer(state(start), { type: 'placeReached', place })).toMatchObject(after);
  });
});

describe('alertsBadge', () => {
  // Nothing open gives no badge, even if the count is marked as capped. An exact count stays a
  // number, 7, and a capped one uses the label, "100+", since the number alone would look exact.
  it.each<[number, string, boolean, number | string | undefined]>([
    [0, '0', false, undefined],
    [0, '0+', true, undefined],
    [7, '7', false, 7],
    [100, '100+', true, '100+'],
  ])('%i open (label %p, capped %p) → %p', (open, label, capped, badge) => {
    expect(alertsBadge(open, label, capped)).toBe(badge);
  });
});
