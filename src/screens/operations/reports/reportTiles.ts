import { isRecord } from '@/core/isRecord';
import { decimalNumber, figure } from '@/core/readers';
import { money } from '@/core/tenantSettings';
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

// A figure sent as text counts, as it does for amounts.
const FROM_TEXT = { fromText: true };

/** A figure of a group, or null when the group or the figure is missing. */
function value(from: Record<string, unknown> | null, name: string): string | null {
  const number = from ? decimalNumber(from[name], FROM_TEXT) : null;
  return number === null ? null : figure(number);
}

/** A report answered with nothing at all. */
export const isEmptyReport = (data: unknown) => data === null || data === undefined;

/** The six tiles of the fleet overview report, in their order; none for an empty answer. */
export function reportTiles(data: unknown): ReportTile[] | null {
  if (isEmptyReport(data)) return null;
  const report = isRecord(data) ? data : {};
  const vehicles = group(report, 'vehicles');
  const trips = group(report, 'trips');
  const deliveries = group(report, 'deliveries');
  const fuel = group(report, 'fuel');
  const alerts = group(report, 'alerts');
  const distance = decimalNumber(report.distanceKm, FROM_TEXT);
  return [
    {
      label: 'Vehicles',
      value: value(vehicles, 'total'),
      detail: `${figure(vehicles?.active, FROM_TEXT)} active · ${figure(vehicles?.idle, FROM_TEXT)} idle`,
      icon: 'truck-outline',
    },
    {
      label: 'Trips',
      value: value(trips, 'total'),
      detail: `${figure(trips?.inProgress, FROM_TEXT)} running · ${figure(trips?.completed, FROM_TEXT)} done`,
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
      detail: fuel ? `${figure(fuel.totalLiters, FROM_TEXT)} L` : undefined,
      icon: 'gas-station-outline',
    },
    {
      label: 'Unacknowledged alerts',
      value: value(alerts, 'unacknowledged'),
      detail: alerts ? `${figure(alerts.total, FROM_TEXT)} total in this report` : undefined,
      icon: 'bell-outline',
    },
  ];
}
