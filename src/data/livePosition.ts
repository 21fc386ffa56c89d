import { isRecord } from '@/core/isRecord';
import { time } from '@/core/readers';
import { ago } from '@/data/ago';
import { hasMapPoint } from '@/data/mapPoint';

/** One vehicle's latest position, as GET /vehicles/live and `position:update` deliver it. */
export type LivePosition = {
  vehicleId: string;
  registrationNo?: string;
  lat: number;
  lng: number;
  timestamp?: string;
  speedKph?: number;
  driverName?: string;
  driverId?: string;
  branchId?: string;
  tripStatus?: string;
  status?: string;
};

/** A position at most this old is fresh. */
export const FRESH_MS = 300_000;
/** Older than fresh but at most this old is stale; older still, or unreadable, is old. */
export const STALE_MS = 3_600_000;

/** How old a position is, for its dot and its layer. */
export type AgeClass = 'fresh' | 'stale' | 'old';

/** Higher layers draw on top, so an old dot never hides a live one on the same spot. */
export const AGE_LAYER: Readonly<Record<AgeClass, number>> = { fresh: 30, stale: 20, old: 10 };

/** The age class at `now`; an unreadable time is old. A time in the future counts as fresh. */
export function ageClassOf(timestamp: unknown, now: number): AgeClass {
  return ageClassAt(time(timestamp), now);
}

/** The age class of a time already read, for redraws that must be cheap. */
export function ageClassAt(time: number | null, now: number): AgeClass {
  if (time === null) return 'old';
  const age = now - time;
  if (age <= FRESH_MS) return 'fresh';
  return age <= STALE_MS ? 'stale' : 'old';
}

/** A record that can be drawn: an object with a text `vehicleId` and a point on the globe. */
export function isPlaceable(record: unknown): record is LivePosition {
  return isRecord(record) && typeof record.vehicleId === 'string' && hasMapPoint(record);
}

/** A position the tab lists: it has a registration to show, search and sort by. */
export type ListedVehicle = LivePosition & { registrationNo: string };

const MAX_ID_LENGTH = 64;

/** Whether the value can be a vehicle's id: a text of 1-64 characters. */
export function isVehicleId(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= MAX_ID_LENGTH;
}

/** Whether the record can be listed: a 1-64 character id, a text registration, finite lat and lng. */
export function isVehicle(record: unknown): record is ListedVehicle {
  return (
    isPlaceable(record) &&
    isVehicleId(record.vehicleId) &&
    typeof record.registrationNo === 'string'
  );
}

/**
 * Whether a live update may replace the position held for its vehicle: a late, older update must
 * not move a dot back. An unreadable time never beats a readable one; two unreadable ones, or two
 * equal times, let the update through.
 */
export function supersedes(
  update: { timestamp?: unknown },
  held: { timestamp?: unknown }
): boolean {
  return supersedesAt(time(update.timestamp), time(held.timestamp));
}

/** `supersedes` for times already read, null for an unreadable one. */
export function supersedesAt(next: number | null, before: number | null): boolean {
  if (before === null) return true;
  return next !== null && next >= before;
}

const FRESHNESS_STATUS = { fresh: 'gpsLive', stale: 'gpsStale', old: 'pending' } as const;

export type Freshness = {
  status: (typeof FRESHNESS_STATUS)[AgeClass];
  label: string;
};

/** The status key and the words for a position's age at `now`. */
export function freshness(timestamp: unknown, now: number): Freshness {
  const at = time(timestamp);
  if (at === null) return { status: 'pending', label: 'Update time unknown' };
  const words = ago(timestamp, now);
  const ageClass = ageClassAt(at, now);
  return {
    status: FRESHNESS_STATUS[ageClass],
    label: ageClass === 'old' ? `Last seen ${words}` : `Updated ${words}`,
  };
}
