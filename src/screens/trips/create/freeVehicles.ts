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

/** A position of GET /vehicles/live whose vehicle is neither on a running trip nor in maintenance. */
export type IdlePosition = GlobePoint & {
  vehicleId: string;
  driverId: string | null;
  registration: string;
  /** As sent, for the freshness words. */
  timestamp: string;
  at: number;
};

/** The idle vehicles' positions of GET /vehicles/live; an answer that is not a list has none. */
export function readIdlePositions(positions: unknown): IdlePosition[] {
  const idle: IdlePosition[] = [];
  for (const position of recordsIn(positions)) {
    const vehicleId = text(position.vehicleId);
    const registration = registrationNo(position);
    const timestamp = text(position.timestamp);
    const at = time(timestamp);
    if (vehicleId === null || registration === null || timestamp === null || at === null) continue;
    if (!hasMapPoint(position)) continue;
    if (position.tripStatus === 'IN_PROGRESS' || position.status === 'MAINTENANCE') continue;
    const { lat, lng } = position;
    idle.push({
      vehicleId,
      driverId: text(position.driverId),
      registration,
      timestamp,
      at,
      lat,
      lng,
    });
  }
  return idle;
}

/**
 * The vehicles nearest to a point that could start a trip now: idle, with a position at most an
 * hour old; nearest first, at most three.
 */
export function nearestFree(
  positions: readonly IdlePosition[],
  origin: GlobePoint,
  now: number
): FreeVehicle[] {
  return positions
    .filter((position) => now - position.at <= STALE_MS)
    .map((position) => {
      const metres = haversine(origin, position);
      const age = freshness(position.timestamp, now).label;
      return {
        vehicleId: position.vehicleId,
        driverId: position.driverId,
        metres,
        label: `${position.registration} · ${kmWords(metres)} · ${age}`,
      };
    })
    .sort((a, b) => a.metres - b.metres)
    .slice(0, NEAREST_FREE_COUNT);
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
