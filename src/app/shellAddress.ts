import { pathSegment } from '@/data/withBranch';
import { isTabKey, PAGE_KEYS, type PageKey, type TabKey } from '@/screens/navigation';

/** What an address names: a tab, the page over it, and on Trips the trip whose detail is shown. */
export type ShellPlace = { tab: TabKey; page: PageKey | null; trip: string | null };

const HOME: ShellPlace = { tab: 'dashboard', page: null, trip: null };

const isPageKey = (key: string): key is PageKey => (PAGE_KEYS as readonly string[]).includes(key);

/** The address of a place: "/" for the Dashboard, "/map", "/trips/{id}", "/more/approvals"… */
export function addressOf({ tab, page, trip }: ShellPlace): string {
  if (page) return `/${tab}/${page}`;
  if (tab === 'trips' && trip) return `/trips/${pathSegment(trip)}`;
  return tab === 'dashboard' ? '/' : `/${tab}`;
}

/** The place an address names; an address the app does not know opens the Dashboard. */
export function placeOf(path: string): ShellPlace {
  const [first = '', second, ...rest] = path.split('/').filter(Boolean);
  if (rest.length > 0 || !isTabKey(first)) return HOME;
  if (second === undefined) return { tab: first, page: null, trip: null };
  if (isPageKey(second)) return { tab: first, page: second, trip: null };
  if (first === 'trips') return { tab: 'trips', page: null, trip: safeDecode(second) };
  return HOME;
}

function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
