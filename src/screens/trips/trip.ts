import { isRecord } from '@/core/isRecord';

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
  return (
    isRecord(entry) &&
    ((typeof entry.id === 'string' && entry.id !== '') || typeof entry.id === 'number')
  );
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

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** "{origin} → {destination}", with "—" for a missing end. */
export function routeTitle(trip: Pick<Trip, 'originLabel' | 'destLabel'>): string {
  return `${textOf(trip.originLabel) ?? '—'} → ${textOf(trip.destLabel) ?? '—'}`;
}
