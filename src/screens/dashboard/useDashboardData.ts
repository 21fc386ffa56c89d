import { useMemo } from 'react';

import { branchesIn } from '@/data/branchOptions';
import { isRefreshing, useResource, type ResourceState } from '@/data/useResource';
import type { Branch } from '@/data/withBranch';
import { useAlerts } from '@/screens/alerts';

import { alertsRecord } from './alertsRecord';
import { requestPaths, type Source } from './dashboardRequests';
import {
  approvalsReading,
  cashOutWithDrivers,
  devicesReading,
  documentsReading,
  fleetFigures,
  lateTripsReading,
  lowestSafety,
  maintenanceReading,
  openAlertsReading,
  safetyReading,
  settlementOf,
  weakestVehicle,
  weakestVehicleReading,
  type Reading,
} from './readings';

/** What an attention or fleet health row draws from. */
export type RowSource = Exclude<Source, 'overview' | 'settlement' | 'accounts'>;

// Judged when the answer arrives: a document counts as expired from the load that finds it so.
const documentsNow = (data: unknown) => documentsReading(data, Date.now());

/** The row's reading of a record already read. */
function withReading<T>(
  res: ResourceState<T>,
  rule: (value: T) => Reading
): ResourceState<Reading> {
  return res.state === 'ok' ? { ...res, data: rule(res.data) } : res;
}

/**
 * Every record the dashboard shows, all requested at once; the owners' requests only for owners.
 * A branch change re-sends exactly the requests that follow the branch.
 */
export function useDashboardData(token: string, owner: boolean, branch: Branch | null) {
  const paths = useMemo(() => requestPaths(owner, branch), [owner, branch]);
  const branches = useResource('/branches', token, { read: branchesIn });
  const overview = useResource(paths.overview, token, { read: fleetFigures });
  const lateTrips = useResource(paths.lateTrips, token, { read: lateTripsReading });
  const maintenance = useResource(paths.maintenance, token, { read: maintenanceReading });
  const documents = useResource(paths.documents, token, { read: documentsNow });
  const fleetHealth = useResource(paths.fleetHealth, token, { read: weakestVehicle });
  const approvals = useResource(paths.approvals, token, { read: approvalsReading });
  const devices = useResource(paths.devices, token, { read: devicesReading });
  const settlement = useResource(paths.settlement, token, { read: settlementOf });
  const accounts = useResource(paths.accounts, token, { read: cashOutWithDrivers });
  const safety = useResource(paths.safety, token, { read: lowestSafety });
  const store = useAlerts();
  const alerts = useMemo(() => alertsRecord(store), [store]);

  const rows: Record<RowSource, ResourceState<Reading>> = {
    approvals,
    alerts: withReading(alerts, openAlertsReading),
    lateTrips,
    maintenance,
    documents,
    devices,
    fleetHealth: withReading(fleetHealth, weakestVehicleReading),
    safety: withReading(safety, safetyReading),
  };

  // The owners' records of anyone else never load, so they neither refresh nor count here.
  const refreshable: ResourceState<unknown>[] = [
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
    fleetHealth,
    settlement,
    accounts,
    safety,
    alerts,
    rows,
    refreshing,
    refresh,
  };
}
