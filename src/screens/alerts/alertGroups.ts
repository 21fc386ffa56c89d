import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, registrationNo, text, time } from '@/core/readers';
import { ago } from '@/data/ago';

import { isOpen, type Alert } from './alertsStore';
import { typeWord } from './alertTypes';

/** The name of the group of alerts that name no vehicle. */
export const NO_VEHICLE = 'No vehicle';

/** SOS alerts are acknowledged one by one, never in bulk. */
const NEVER_IN_BULK = 'SOS';

export type AlertGroup = {
  /** The vehicle's identity, or "" for the alerts without one. */
  key: string;
  /** The vehicle's registration number as the alerts give it, else its id, else "No vehicle". */
  name: string;
  /** The group's open alerts, newest first. */
  alerts: readonly Alert[];
  /** The most severe alert, the newest among equals: it orders the group and heads it. */
  top: Alert;
  /** The alerts "Acknowledge all" acknowledges: every one but SOS, newest first. */
  bulk: readonly Alert[];
};

const SEVERITY_RANK: Readonly<Record<string, number>> = { CRITICAL: 0, HIGH: 1, MEDIUM: 2, LOW: 3 };
const OTHER_RANK = 4;

function rankOf(alert: Alert): number {
  const { severity } = alert;
  return typeof severity === 'string' && Object.hasOwn(SEVERITY_RANK, severity)
    ? SEVERITY_RANK[severity]
    : OTHER_RANK;
}

/** Most severe first, then newest; an unreadable time counts as the oldest. */
function moreUrgent(a: Alert, b: Alert): number {
  const byRank = rankOf(a) - rankOf(b);
  if (byRank !== 0) return byRank;
  return (time(b.createdAt) ?? -Infinity) - (time(a.createdAt) ?? -Infinity) || 0;
}

/** The vehicle an alert names: its `vehicleId`, else the vehicle record's id or registration. */
function vehicleKey(alert: Alert): string {
  const { vehicle } = alert;
  return (
    text(alert.vehicleId, NUMBER_AS_TEXT) ??
    (isRecord(vehicle) ? text(vehicle.id, NUMBER_AS_TEXT) : null) ??
    registrationNo(vehicle) ??
    ''
  );
}

function groupName(key: string, alerts: readonly Alert[]): string {
  if (key === '') return NO_VEHICLE;
  for (const alert of alerts) {
    const shown = registrationNo(alert.vehicle);
    if (shown !== null) return shown;
  }
  return key;
}

/**
 * The open alerts of a newest-first list, one group per vehicle, the most urgent group first:
 * groups compare by their most severe alert, then by how new it is.
 */
export function groupByVehicle(list: readonly Alert[]): AlertGroup[] {
  const byVehicle = new Map<string, Alert[]>();
  for (const alert of list) {
    if (!isOpen(alert)) continue;
    const key = vehicleKey(alert);
    const alerts = byVehicle.get(key);
    if (alerts) alerts.push(alert);
    else byVehicle.set(key, [alert]);
  }
  return [...byVehicle]
    .map(([key, alerts]) => ({
      key,
      name: groupName(key, alerts),
      alerts,
      top: [...alerts].sort(moreUrgent)[0],
      bulk: alerts.filter((alert) => alert.type !== NEVER_IN_BULK),
    }))
    .sort((a, b) => moreUrgent(a.top, b.top));
}

/** "{registrationNo} · {n} open". */
export function groupTitle(group: AlertGroup): string {
  return `${group.name} · ${group.alerts.length} open`;
}

/** The most severe alert's type word and age: "Speeding · 5 min ago". */
export function groupSubtitle(group: AlertGroup, now = Date.now()): string {
  return [typeWord(group.top.type), ago(group.top.createdAt, now)].filter(Boolean).join(' · ');
}

/** "Acknowledge all" is offered for two or more alerts that may go in bulk. */
export function offersBulk(group: AlertGroup): boolean {
  return group.bulk.length >= 2;
}

export function bulkSpokenLabel(group: AlertGroup): string {
  return `Acknowledge all ${group.bulk.length} alerts of ${group.name}`;
}

/** The confirmation's title and message. */
export function bulkQuestion(group: AlertGroup): { title: string; message: string } {
  return {
    title: `Acknowledge ${group.bulk.length} alerts?`,
    message: `${group.name}: every open alert except SOS.`,
  };
}

/** A line of the grouped list: a group's own row, or one of its alerts while it is unfolded. */
export type GroupedRow =
  { kind: 'group'; group: AlertGroup; expanded: boolean } | { kind: 'alert'; alert: Alert };

/** The groups in order, each unfolded one followed by its alerts. */
export function groupedRows(
  groups: readonly AlertGroup[],
  expanded: ReadonlySet<string>
): GroupedRow[] {
  return groups.flatMap((group): GroupedRow[] => {
    const open = expanded.has(group.key);
    const head: GroupedRow = { kind: 'group', group, expanded: open };
    return open
      ? [head, ...group.alerts.map((alert) => ({ kind: 'alert' as const, alert }))]
      : [head];
  });
}
