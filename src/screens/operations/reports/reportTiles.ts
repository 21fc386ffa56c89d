import { isRecord } from '@/core/isRecord';
import { decimalNumber, figure, TEXT_AS_NUMBER } from '@/core/readers';
import type { MoneyFormat } from '@/core/tenantSettings';
import type { IconName } from '@/ui/Icon';

export const REPORT_PATH = '/reports/overview';

export type ReportTile = {
  label: string;
  /** Null when the report lacks the figure; the tile shows "—". */
  value: string | null;
  detail?: string;
  icon: IconName;
};

/** A group of the report; a missing or malformed group reads as absent. */
function group(report: Record<string, unknown>, name: string): Record<string, unknown> | null {
  return isRecord(report[name]) ? report[name] : null;
}

/** A figure of a group, or null when the group or the figure is missing. */
function value(from: Record<string, unknown> | null, name: string): string | null {
  const number = from ? decimalNumber(from[name], TEXT_AS_NUMBER) : null;
  return number === null ? null : figure(number);
}

/** The six tiles of the fleet overview report, in their order; none for an answer of nothing. */
export function reportTiles(data: unknown, money: MoneyFormat): ReportTile[] | null {
  if (data === null || data === undefined) return null;
  const report = isRecord(data) ? data : {};
  const vehicles = group(report, 'vehicles');
  const trips = group(report, 'trips');
  const deliveries = group(report, 'deliveries');
  const fuel = group(report, 'fuel');
  const alerts = group(report, 'alerts');
  const distance = decimalNumber(report.distanceKm, TEXT_AS_NUMBER);
  return [
    {
      label: 'Vehicles',
      value: value(vehicles, 'total'),
      detail: `${figure(vehicles?.active, TEXT_AS_NUMBER)} active · ${figure(vehicles?.idle, TEXT_AS_NUMBER)} idle`,
      icon: 'truck-outline',
    },
    {
      label: 'Trips',
      value: value(trips, 'total'),
      detail: `${figure(trips?.inProgress, TEXT_AS_NUMBER)} running · ${figure(trips?.completed, TEXT_AS_NUMBER)} done`,
      icon: 'map-marker-path',
    },
    {
      label: 'Deliveries completed',
      value: value(deliveries, 'completed'),
      icon: 'package-variant-closed',
    },
    {
      label: 'Distance',
      value: distance === null ? null : `${figure(distance)} km`,
      detail: 'total',
      icon: 'map-marker-distance',
    },
    {
      label: 'Fuel spend',
      value: fuel ? money(fuel.totalCost) : null,
      detail: fuel ? `${figure(fuel.totalLiters, TEXT_AS_NUMBER)} L` : undefined,
      icon: 'gas-station-outline',
    },
    {
      label: 'Unacknowledged alerts',
      value: value(alerts, 'unacknowledged'),
      detail: alerts ? `${figure(alerts.total, TEXT_AS_NUMBER)} total in this report` : undefined,
      icon: 'bell-outline',
    },
  ];
}
