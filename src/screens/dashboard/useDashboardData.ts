import { useMemo } from 'react';

import { isRefreshing, useResource } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';
import { useAlerts } from '@/screens/alerts';

import { alertsRecord } from './alertsRecord';
import { requestPaths } from './dashboardRequests';

/**
 * Every record the dashboard shows, all requested at once; the owners' requests only for owners.
 * A branch change re-sends exactly the requests that follow the branch.
 */
export function useDashboardData(token: string, owner: boolean, branch: Branch | null) {
  const paths = useMemo(() => requestPaths(owner, branch), [owner, branch]);
  const branches = useResource('/branches', token);
  const overview = useResource(paths.overview, token);
  const lateTrips = useResource(paths.lateTrips, token);
  const maintenance = useResource(paths.maintenance, token);
  const documents = useResource(paths.documents, token);
  const fleetHealth = useResource(paths.fleetHealth, token);
  const approvals = useResource(paths.approvals, token);
  const devices = useResource(paths.devices, token);
  const settlement = useResource(paths.settlement, token);
  const accounts = useResource(paths.accounts, token);
  const safety = useResource(paths.safety, token);
  const store = useAlerts();
  const alerts = useMemo(() => alertsRecord(store), [store]);

  // The owners' records of anyone else never load, so they neither refresh nor count here.
  const refreshable = [
    overview,
    lateTrips,
    maintenance,
    documents,
    approvals,
    alerts,
    devices,
    fleetHealth,
    settlement,
    accounts,
    safety,
  ];
  const refreshing = refreshable.some(isRefreshing);
  const refresh = () => [branches, ...refreshable].forEach((res) => res.reload());

  return {
    branches,
    overview,
    lateTrips,
    maintenance,
    documents,
    fleetHealth,
    approvals,
    devices,
    settlement,
    accounts,
    safety,
    alerts,
    refreshing,
    refresh,
  };
}
