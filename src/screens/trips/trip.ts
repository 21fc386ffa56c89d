import { isRecord } from '@/core/isRecord';
import { recordId, text } from '@/core/readers';

/** One trip as the service lists it; any member may be missing or of another type. */
export type Trip = {
  id: string | number;
  originLabel?: unknown;
  destLabel?: unknown;
  status?: unknown;
  delay?: unknown;
  tripStops?: unknown;
  vehicle?: unknown;
  driver?: unknown;
  [member: string]: unknown;
};

/** A trip the list can show and open: a record with a text or number `id`. */
function isTrip(entry: unknown): entry is Trip {
  return isRecord(entry) && recordId(entry.id) !== null;
}

/** The trips of a loaded answer, once each by `id`, in the server's order. */
export function tripsOf(data: unknown): Trip[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data.filter((entry): entry is Trip => {
    if (!isTrip(entry) || seen.has(String(entry.id))) return false;
    seen.add(String(entry.id));
    return true;
  });
}

/** "{origin} → {destination}", with "—" for a missing end. */
export function routeTitle(trip: Pick<Trip, 'originLabel' | 'destLabel'>): string {
  return `${text(trip.originLabel) ?? '—'} → ${text(trip.destLabel) ?? '—'}`;
}
