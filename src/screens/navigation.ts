import type { Branch } from '@/data/withBranch';

export const TAB_KEYS = ['dashboard', 'map', 'trips', 'alerts', 'more'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export function isTabKey(key: string): key is TabKey {
  return (TAB_KEYS as readonly string[]).includes(key);
}

export const PAGE_KEYS = [
  'fleet',
  'approvals',
  'maintenance',
  'documents',
  'delivery',
  'reports',
  'health',
  'expenses',
  'customers',
  // A trip's detail over the tab it was opened from (the map's vehicle card).
  'trip',
] as const;
export type PageKey = (typeof PAGE_KEYS)[number];

export type TripsFilter = { late: boolean; branch: Branch | null };

/**
 * What a screen asks the shell for: a page, or a tab; the Trips tab filtered or with one trip
 * open, the Map tab with one vehicle chosen.
 */
export type NavRequest =
  | { page: PageKey; branch?: Branch | null }
  | { tab: TabKey; late?: boolean; branch?: Branch | null; vehicleId?: string; tripId?: string };
