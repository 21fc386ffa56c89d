import { isRecord } from '@/core/isRecord';
import { localDateTime, NUMBER_AS_TEXT, registrationNo, text, time } from '@/core/readers';
import { isVehicle } from '@/data/livePosition';
import type { StatusKey } from '@/ui/status';

import type { AlertsView } from './AlertsProvider';
import { isOpen, type Alert } from './alertsStore';
import { NEVER_HIDDEN, typeWord } from './alertTypes';

export type AlertFilter = 'all' | 'open';

type Severity = { status: StatusKey; label: string };

const SEVERITIES: Readonly<Record<string, Severity>> = {
  CRITICAL: { status: 'critical', label: 'Critical' },
  HIGH: { status: 'warning', label: 'High' },
  MEDIUM: { status: 'info', label: 'Medium' },
  LOW: { status: 'info', label: 'Low' },
};

const OTHER_SEVERITY: Severity = { status: 'info', label: 'Alert' };

export function severityOf(alert: Alert): Severity {
  const { severity } = alert;
  return typeof severity === 'string' && Object.hasOwn(SEVERITIES, severity)
    ? SEVERITIES[severity]
    : OTHER_SEVERITY;
}

/** The rows under the head: only while the list has loaded, newest first. */
export function rowsFor(view: Pick<AlertsView, 'load' | 'list'>, filter: AlertFilter) {
  if (view.load.state !== 'ok') return [];
  return filter === 'open' ? view.list.filter(isOpen) : view.list;
}

export type EmptyCase = 'allHidden' | 'noAlerts' | 'allAcknowledged';

/** Which empty view a loaded list shows under the head, the first that applies, or none. */
export function emptyCase(
  view: Pick<AlertsView, 'all' | 'list' | 'open'>,
  filter: AlertFilter
): EmptyCase | null {
  if (view.list.length === 0) return view.all.length > 0 ? 'allHidden' : 'noAlerts';
  if (filter === 'open' && view.open === 0) return 'allAcknowledged';
  return null;
}

export function showsHiddenSummary(view: Pick<AlertsView, 'load' | 'all' | 'hidden'>): boolean {
  return view.load.state === 'ok' && (view.all.length > 0 || view.hidden.size > 0);
}

/** "{n} hidden ({k} types)", or null while no type is hidden. */
export function hiddenSummaryText(view: Pick<AlertsView, 'all' | 'list' | 'hidden'>) {
  const types = view.hidden.size;
  if (types === 0) return null;
  return `${view.all.length - view.list.length} hidden (${types} ${types === 1 ? 'type' : 'types'})`;
}

export type TypeEntry = { type: string; count: number; hidden: boolean; label: string };

/**
 * One entry per hidden type and per type of a held alert, SOS aside, most alerts first. Equal
 * counts keep the gathering order: hidden types as they were hidden, then by newest alert.
 */
export function typeEntries(view: Pick<AlertsView, 'all' | 'hidden'>): TypeEntry[] {
  const counts = new Map<string, number>();
  for (const { type } of view.all) {
    if (typeof type === 'string' && type !== '') counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return [...new Set([...view.hidden, ...counts.keys()])]
    .filter((type) => !NEVER_HIDDEN.has(type))
    .map((type) => {
      const count = counts.get(type) ?? 0;
      return { type, count, hidden: view.hidden.has(type), label: `${typeWord(type)} · ${count}` };
    })
    .sort((a, b) => b.count - a.count);
}

/** "{vehicle} · {time}" under the alert's message. */
export function alertCaption(alert: Alert): string {
  const vehicle = registrationNo(alert.vehicle) ?? text(alert.vehicleId, NUMBER_AS_TEXT) ?? '—';
  return `${vehicle} · ${localDateTime(time(alert.createdAt)) ?? 'time unknown'}`;
}

export function messageOf(alert: Alert): string {
  return text(alert.message) ?? '—';
}

/** The ids of the vehicles a live positions answer can show on the map. */
export function vehiclesOnMap(data: unknown): ReadonlySet<string> {
  return new Set(Array.isArray(data) ? data.filter(isVehicle).map((p) => p.vehicleId) : []);
}

/** The alert's vehicle when the map can show it, else null. */
export function mapVehicleOf(alert: Alert, onMap: ReadonlySet<string>): string | null {
  const { vehicle, vehicleId } = alert;
  const id = typeof vehicleId === 'string' ? vehicleId : isRecord(vehicle) ? vehicle.id : null;
  return typeof id === 'string' && onMap.has(id) ? id : null;
}
