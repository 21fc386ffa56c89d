import { isRecord } from '@/core/isRecord';
import {
  decimalNumber,
  figure,
  NUMBER_AS_TEXT,
  registrationNo,
  text,
  TEXT_AS_NUMBER,
  time,
} from '@/core/readers';
import type { StatusKey } from '@/ui/status';

/** What an attention row shows once its request answered: a state and its words. */
export type Reading = { status: StatusKey; label: string };

const MISSING = '—';
const NO_DATA: Reading = { status: 'good', label: 'No data yet' };

/** The entries of a list answer; anything else counts as an empty list. */
function entriesOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

export function approvalsReading(data: unknown): Reading {
  const record = isRecord(data) ? data : {};
  const n = entriesOf(record.items).length;
  if (record.canDecide === false) {
    return n > 0 ? { status: 'info', label: `${n} · view only` } : NONE_WAITING;
  }
  return n > 0 ? { status: 'actionNeeded', label: `${n} waiting` } : NONE_WAITING;
}
const NONE_WAITING: Reading = { status: 'good', label: 'None waiting' };

export function openAlertsReading(alerts: { open: number; openLabel: string }): Reading {
  return alerts.open > 0
    ? { status: 'warning', label: `${alerts.openLabel} open` }
    : { status: 'good', label: 'All clear' };
}

export function lateTripsReading(data: unknown): Reading {
  const n = entriesOf(data).length;
  return n > 0
    ? { status: 'delayed', label: `${n} late` }
    : { status: 'onTime', label: 'None late' };
}

const stateOf = (entry: unknown) => (isRecord(entry) ? entry.state : undefined);

export function maintenanceReading(data: unknown): Reading {
  const states = entriesOf(data).map(stateOf);
  const overdue = states.filter((state) => state === 'OVERDUE').length;
  const due = overdue + states.filter((state) => state === 'DUE_SOON').length;
  if (overdue > 0) {
    const soon = due > overdue ? ` · ${due - overdue} due soon` : '';
    return { status: 'critical', label: `${overdue} overdue${soon}` };
  }
  if (due > 0) return { status: 'warning', label: `${due} due soon` };
  return { status: 'good', label: 'Nothing due' };
}

/** Whether a document's `expiresAt` lies before `now`; one without a readable date has not expired. */
function hasExpired(entry: unknown, now: number): boolean {
  const at = isRecord(entry) ? time(entry.expiresAt) : null;
  return at !== null && at < now;
}

export function documentsReading(data: unknown, now: number): Reading {
  const documents = entriesOf(data);
  const expired = documents.filter((entry) => hasExpired(entry, now)).length;
  const rest = documents.length - expired;
  if (expired > 0) {
    const expiring = rest > 0 ? ` · ${rest} expiring` : '';
    return { status: 'critical', label: `${expired} expired${expiring}` };
  }
  if (rest > 0) return { status: 'warning', label: `${rest} expiring in 30 days` };
  return { status: 'good', label: 'None expiring' };
}

export function devicesReading(data: unknown): Reading {
  const n = entriesOf(data).length;
  return n > 0
    ? { status: 'deviceSetup', label: `${n} need attention` }
    : { status: 'deviceReady', label: 'All healthy' };
}

export type WeakestVehicle = { registrationNo: string; healthScore: string; score: number | null };

/** The first vehicle of the health answer, which the server sends weakest first. */
export function weakestVehicle(data: unknown): WeakestVehicle | null {
  const first = entriesOf(data)[0];
  if (!isRecord(first)) return null;
  return {
    registrationNo: registrationNo(first) ?? MISSING,
    healthScore: figure(first.healthScore, TEXT_AS_NUMBER),
    score: decimalNumber(first.healthScore, TEXT_AS_NUMBER),
  };
}

const HEALTH_CRITICAL_BELOW = 60;

export function weakestVehicleReading(vehicle: WeakestVehicle | null): Reading {
  if (!vehicle) return NO_DATA;
  const critical = vehicle.score !== null && vehicle.score < HEALTH_CRITICAL_BELOW;
  return {
    status: critical ? 'critical' : 'good',
    label: `${vehicle.registrationNo} · health ${vehicle.healthScore}`,
  };
}

export type SafetyEntry = { driverName: string; score: number };

/** The driver with the lowest score; on a tie the earlier in the server's order. */
export function lowestSafety(data: unknown): SafetyEntry | null {
  let lowest: SafetyEntry | null = null;
  for (const entry of entriesOf(data)) {
    if (!isRecord(entry)) continue;
    const score = decimalNumber(entry.score, TEXT_AS_NUMBER);
    if (score === null || (lowest && score >= lowest.score)) continue;
    lowest = { driverName: text(entry.driverName, NUMBER_AS_TEXT) ?? MISSING, score };
  }
  return lowest;
}

const SAFETY_WARNING_BELOW = 75;

export function safetyReading(lowest: SafetyEntry | null): Reading {
  if (!lowest) return NO_DATA;
  return {
    status: lowest.score < SAFETY_WARNING_BELOW ? 'warning' : 'good',
    label: `${lowest.driverName} · ${figure(lowest.score)}/100`,
  };
}

export type FleetFigures = {
  /** "{active}/{total}", or null when the answer has no vehicles group. */
  vehiclesActive: string | null;
  idle: string | null;
  tripsRunning: string | null;
  delivered: string | null;
};

function group(data: unknown, name: string): Record<string, unknown> | null {
  const value = isRecord(data) ? data[name] : undefined;
  return isRecord(value) ? value : null;
}

/** The headline figures of the overview report; a missing group gives nulls, a missing member "—". */
export function fleetFigures(data: unknown): FleetFigures {
  const vehicles = group(data, 'vehicles');
  const trips = group(data, 'trips');
  const deliveries = group(data, 'deliveries');
  return {
    vehiclesActive: vehicles
      ? `${figure(vehicles.active, TEXT_AS_NUMBER)}/${figure(vehicles.total, TEXT_AS_NUMBER)}`
      : null,
    idle: vehicles ? figure(vehicles.idle, TEXT_AS_NUMBER) : null,
    tripsRunning: trips ? figure(trips.inProgress, TEXT_AS_NUMBER) : null,
    delivered: deliveries ? figure(deliveries.completed, TEXT_AS_NUMBER) : null,
  };
}

/** The settlement's figures; null for each one the answer has none of. */
export type Settlement = {
  revenue: number | null;
  costs: number | null;
  margin: number | null;
  marginPercent: number | null;
};

/** The settlement summary; an answer that is not an object counts as one without fields. */
export function settlementOf(data: unknown): Settlement {
  const record = isRecord(data) ? data : {};
  return {
    revenue: decimalNumber(record.revenue, TEXT_AS_NUMBER),
    costs: decimalNumber(record.costs, TEXT_AS_NUMBER),
    margin: decimalNumber(record.margin, TEXT_AS_NUMBER),
    marginPercent: decimalNumber(record.marginPercent, TEXT_AS_NUMBER),
  };
}

/** The cash drivers hold: the sum of the negative balances, as a positive amount. */
export function cashOutWithDrivers(data: unknown): number {
  return entriesOf(data).reduce<number>((sum, entry) => {
    const balance = isRecord(entry) ? decimalNumber(entry.balance, TEXT_AS_NUMBER) : null;
    return balance !== null && balance < 0 ? sum - balance : sum;
  }, 0);
}
