import { withBranch, type Branch } from '@/data/withBranch';
import type { IconName } from '@/ui/Icon';
import type { ToneName } from '@/ui/theme/palette';

/** The dashboard's requests besides the branch list. */
const DASHBOARD_REQUESTS = {
  overview: { path: '/reports/overview', byBranch: true, ownersOnly: false },
  lateTrips: { path: '/trips?late=true', byBranch: true, ownersOnly: false },
  maintenance: { path: '/maintenance/due', byBranch: true, ownersOnly: false },
  documents: { path: '/documents?expiringInDays=30', byBranch: true, ownersOnly: false },
  fleetHealth: { path: '/maintenance/health', byBranch: true, ownersOnly: true },
  approvals: { path: '/approvals', byBranch: false, ownersOnly: false },
  devices: { path: '/notifications/device-health', byBranch: false, ownersOnly: false },
  settlement: { path: '/finance/settlements/summary', byBranch: false, ownersOnly: true },
  accounts: { path: '/finance/accounts', byBranch: false, ownersOnly: true },
  safety: { path: '/safety/leaderboard', byBranch: false, ownersOnly: true },
} as const satisfies Record<string, { path: string; byBranch: boolean; ownersOnly: boolean }>;

export type RequestKey = keyof typeof DASHBOARD_REQUESTS;

const REQUEST_KEYS = Object.keys(DASHBOARD_REQUESTS) as RequestKey[];

/**
 * The path of every request the user qualifies for, narrowed to the branch where the server can
 * filter by it; null for the owners' requests of anyone else, so they are never sent.
 */
export function requestPaths(
  owner: boolean,
  branch: Branch | null
): Record<RequestKey, string | null> {
  const paths = {} as Record<RequestKey, string | null>;
  for (const key of REQUEST_KEYS) {
    const { path, byBranch, ownersOnly } = DASHBOARD_REQUESTS[key];
    paths[key] = ownersOnly && !owner ? null : byBranch ? withBranch(path, branch) : path;
  }
  return paths;
}

/** What a section or row draws from: one of the requests, or the alerts store. */
export type Source = RequestKey | 'alerts';

export type ScopeBadge = { label: string; tone: ToneName; icon: IconName };

/** Whether a section follows the chosen branch, as its badge says; none while no branch is chosen. */
export function scopeBadge(source: Source, branch: Branch | null): ScopeBadge | null {
  if (!branch) return null;
  const follows = source !== 'alerts' && DASHBOARD_REQUESTS[source].byBranch;
  return follows
    ? { label: branch.name, tone: 'info', icon: 'source-branch' }
    : { label: 'All branches', tone: 'neutral', icon: 'earth' };
}
