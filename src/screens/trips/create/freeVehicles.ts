import { recordsIn } from '@/core/isRecord';
import { registrationNo, text, time, type RecordId } from '@/core/readers';
import { STALE_MS, freshness } from '@/data/livePosition';
import { hasMapPoint } from '@/data/mapPoint';
import { haversine, kmWords, type GlobePoint } from '@/data/places/distance';

import type { TripDraft } from './tripDraft';

/** How many free vehicles the block offers at most. */
export const NEAREST_FREE_COUNT = 3;

/** A vehicle that could take a trip from a town, as the block lists it. */
export type FreeVehicle = {
  vehicleId: string;
  driverId: string | null;
  metres: number;
  /** "{registrationNo} · {distance} · {freshness label}". */
  label: string;
};

/**
 * The vehicles nearest to a point that could start a trip now: a position at most an hour old,
 * not on a running trip and not in maintenance; nearest first, at most three.
 */
export function nearestFree(positions: unknown, origin: GlobePoint, now: number): FreeVehicle[] {
  const free: FreeVehicle[] = [];
  for (const position of recordsIn(positions)) {
    const vehicleId = text(position.vehicleId);
    const registration = registrationNo(position);
    const at = time(position.timestamp);
    if (vehicleId === null || registration === null || at === null) continue;
    if (!hasMapPoint(position) || now - at > STALE_MS) continue;
    if (position.tripStatus === 'IN_PROGRESS' || position.status === 'MAINTENANCE') continue;
    const metres = haversine(origin, position);
    free.push({
      vehicleId,
      driverId: text(position.driverId),
      metres,
      label: `${registration} · ${kmWords(metres)} · ${freshness(position.timestamp, now).label}`,
    });
  }
  return free.sort((a, b) => a.metres - b.metres).slice(0, NEAREST_FREE_COUNT);
}

/** The id of the listed record whose id reads as `id`, or null. */
function listedId(list: unknown, id: string | null): RecordId | null {
  if (id === null) return null;
  const found = recordsIn(list).find((entry) => String(entry.id) === id);
  return found && (typeof found.id === 'string' || typeof found.id === 'number') ? found.id : null;
}

/**
 * Choosing a free vehicle: that vehicle, and its driver when no driver is chosen yet and the
 * driver is one of the listed drivers.
 */
export function chooseFree(
  draft: TripDraft,
  vehicle: FreeVehicle,
  vehicles: unknown,
  drivers: unknown
): Pick<TripDraft, 'vehicle' | 'driver'> {
  const driver = draft.driver ?? listedId(drivers, vehicle.driverId);
  return { vehicle: listedId(vehicles, vehicle.vehicleId) ?? vehicle.vehicleId, driver };
}
