import type { Branch } from '@/data/withBranch';
import type { NavRequest, PageKey, TabKey, TripsFilter } from '@/screens/navigation';

import type { ShellPlace } from './shellAddress';

export type ShellState = {
  tab: TabKey;
  page: PageKey | null;
  /** The branch the dashboard opened the page with; the page starts filtered to it. */
  pageBranch: Branch | null;
  tripsFilter: TripsFilter;
  /** Id of the trip whose detail the Trips tab shows. */
  trip: string | null;
  /** The vehicle chosen on the Map tab, its card open; the tab opens with it. */
  mapVehicle: string | null;
  /** Id of the trip the trip page shows over the tab. */
  pageTrip: string | null;
};

export type ShellAction =
  | { type: 'tabPressed'; tab: TabKey }
  | { type: 'pageOpened'; page: PageKey; trip?: string }
  | { type: 'pageClosed' }
  | { type: 'navigate'; request: NavRequest }
  | { type: 'tripsFilterSet'; filter: TripsFilter }
  | { type: 'tripOpened'; trip: string | null }
  /** The Map tab's chosen vehicle changed. */
  | { type: 'mapVehicleShown'; vehicleId: string | null }
  /** Back, Forward or a typed address reached this place. */
  | { type: 'placeReached'; place: ShellPlace }
  | { type: 'back' };

export const initialShellState: ShellState = {
  tab: 'dashboard',
  page: null,
  pageBranch: null,
  tripsFilter: { late: false, branch: null },
  trip: null,
  mapVehicle: null,
  pageTrip: null,
};

/** The shell as it opens at an address; the trips filter and a page's branch are not part of one. */
export function shellStateAt(place: ShellPlace): ShellState {
  return { ...initialShellState, ...place };
}

/** Whether the back button is the shell's to answer; on the Dashboard it leaves the app. */
export function handlesBack({ tab, page }: Pick<ShellState, 'tab' | 'page'>): boolean {
  return page !== null || tab !== 'dashboard';
}

function withTab(state: ShellState, tab: TabKey): ShellState {
  return {
    ...state,
    tab,
    page: null,
    pageBranch: null,
    trip: null,
    mapVehicle: null,
    pageTrip: null,
  };
}

export function shellReducer(state: ShellState, action: ShellAction): ShellState {
  switch (action.type) {
    case 'tabPressed':
      return withTab(state, action.tab);
    case 'pageOpened':
      return { ...state, page: action.page, pageBranch: null, pageTrip: action.trip ?? null };
    case 'pageClosed':
      return { ...state, page: null, pageBranch: null, pageTrip: null };
    case 'navigate': {
      const { request } = action;
      if ('page' in request) {
        return {
          ...state,
          tab: 'dashboard',
          page: request.page,
          pageBranch: request.branch ?? null,
          trip: null,
          mapVehicle: null,
          pageTrip: null,
        };
      }
      const next = withTab(state, request.tab);
      if (request.tab === 'map') return { ...next, mapVehicle: request.vehicleId ?? null };
      if (request.tab !== 'trips') return next;
      return {
        ...next,
        tripsFilter: { late: request.late ?? false, branch: request.branch ?? null },
        trip: request.tripId ?? null,
      };
    }
    case 'tripsFilterSet':
      return { ...state, tripsFilter: action.filter };
    case 'tripOpened':
      return { ...state, trip: action.trip };
    case 'mapVehicleShown':
      if (state.tab !== 'map' || state.mapVehicle === action.vehicleId) return state;
      return { ...state, mapVehicle: action.vehicleId };
    case 'placeReached': {
      const { tab, page, trip } = action.place;
      // The page's branch stays only while the same page stays open.
      const pageBranch = page !== null && page === state.page ? state.pageBranch : null;
      // The map's address names its vehicle; under a page the tab keeps the one it has.
      const mapVehicle =
        page === null
          ? (action.place.mapVehicle ?? null)
          : tab === state.tab
            ? state.mapVehicle
            : null;
      const pageTrip = action.place.pageTrip ?? null;
      return { ...state, tab, page, trip, pageBranch, mapVehicle, pageTrip };
    }
    case 'back':
      if (state.page !== null) return { ...state, page: null, pageBranch: null, pageTrip: null };
      return state.tab === 'dashboard' ? state : withTab(state, 'dashboard');
  }
}

/** The Alerts tab's badge: the store's label when capped, else the count; none at 0. */
export function alertsBadge(open: number, openLabel: string, capped: boolean) {
  if (!(open > 0)) return undefined;
  return capped ? openLabel : open;
}
