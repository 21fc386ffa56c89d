import { pathSegment } from '@/data/withBranch';
import { isTabKey, PAGE_KEYS, type PageKey, type TabKey } from '@/screens/navigation';

/**
 * What an address names: a tab, the page over it, on Trips the trip whose detail is shown, over a
 * tab the trip of the trip page, and on Map the chosen vehicle.
 */
export type ShellPlace = {
  tab: TabKey;
  page: PageKey | null;
  trip: string | null;
  pageTrip?: string | null;
  mapVehicle?: string | null;
};

const HOME: ShellPlace = { tab: 'dashboard', page: null, trip: null };

/** The trip page needs its trip: "/{tab}/trip/{id}". */
const isPageKey = (key: string): key is PageKey =>
  key !== 'trip' && (PAGE_KEYS as readonly string[]).includes(key);

/**
 * The address of a place: "/" for the Dashboard, "/map", "/map/vehicles/{id}", "/trips/{id}",
 * "/more/approvals", "/map/trip/{id}"…
 */
export function addressOf({ tab, page, trip, pageTrip, mapVehicle }: ShellPlace): string {
  if (page === 'trip' && pageTrip) return `/${tab}/trip/${pathSegment(pageTrip)}`;
  if (page && page !== 'trip') return `/${tab}/${page}`;
  if (tab === 'trips' && trip) return `/trips/${pathSegment(trip)}`;
  if (tab === 'map' && mapVehicle) return `/map/vehicles/${pathSegment(mapVehicle)}`;
  return tab === 'dashboard' ? '/' : `/${tab}`;
}

/** The place an address names; an address the app does not know opens the Dashboard. */
export function placeOf(path: string): ShellPlace {
  const [first = '', second, third, ...rest] = path.split('/').filter(Boolean);
  if (rest.length > 0 || !isTabKey(first)) return HOME;
  if (third !== undefined) {
    const id = safeDecode(third);
    if (second === 'trip') {
      return id ? { tab: first, page: 'trip', trip: null, pageTrip: id } : HOME;
    }
    if (first === 'map' && second === 'vehicles') {
      return { tab: 'map', page: null, trip: null, ...(id ? { mapVehicle: id } : {}) };
    }
    return HOME;
  }
  if (second === undefined) return { tab: first, page: null, trip: null };
  if (isPageKey(second)) return { tab: first, page: second, trip: null };
  if (first === 'trips') return { tab: 'trips', page: null, trip: safeDecode(second) };
  return HOME;
}

/**
 * Whether moving between two addresses only changes the vehicle chosen on the map: the address
 * is then replaced, so that Back goes to where the manager was before the map, not through every
 * vehicle looked at.
 */
export function onlyVehicleChanges(from: string, to: string): boolean {
  const a = placeOf(from);
  const b = placeOf(to);
  return (
    a.tab === 'map' &&
    b.tab === 'map' &&
    a.page === null &&
    b.page === null &&
    (a.mapVehicle ?? null) !== (b.mapVehicle ?? null)
  );
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
