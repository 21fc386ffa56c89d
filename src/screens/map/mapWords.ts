import { text } from '@/core/readers';
import type { ListedVehicle } from '@/data/livePosition';
import { speedKph } from '@/data/speed';
import type { StatusKey } from '@/ui/status';

import type { MapLoad } from './mapTab';

/** The driver word the service sends for a vehicle nobody drives. */
export const UNASSIGNED = 'Unassigned';

/** How many vehicles the fleet list holds; null for an answer that is not a list. */
export function listLength(data: unknown): number | null {
  return Array.isArray(data) ? data.length : null;
}

/**
 * Vehicles of the fleet list that have never reported a position: the list's length minus the
 * vehicles on the map, at least 0; null while that list is not loaded as a list.
 */
export function noPositionCount(listed: number | null, onMap: number): number | null {
  return listed === null ? null : Math.max(0, listed - onMap);
}

/** The bar's one-line caption. */
export function captionOf(
  load: MapLoad,
  count: number,
  freshCount: number,
  noPosition: number | null
): string {
  if (load.state === 'loading') return 'Loading vehicles…';
  if (load.state !== 'ok') return 'Vehicle positions unavailable';
  const caption = `${count} on map · ${freshCount} updated <5 min`;
  return noPosition ? `${caption} · ${noPosition} no position` : caption;
}

/** The live badge, or null before the map view has said anything about its connection. */
export function liveBadge(live: boolean | undefined): { status: StatusKey; label: string } | null {
  if (live === undefined) return null;
  return live ? { status: 'syncing', label: 'Live' } : { status: 'offline', label: 'Paused' };
}

/** The message of the card shown while no vehicle is on the map. */
export function noVehiclesMessage(noPosition: number | null): string {
  if (!noPosition) return 'Vehicles appear here once a driver starts tracking.';
  const s = noPosition === 1 ? '' : 's';
  return `${noPosition} vehicle${s} in this view have never sent a location. They appear here once a driver starts tracking.`;
}

/** The driver's name, or null when the record has none worth showing. */
export function driverNameOf(vehicle: ListedVehicle): string | null {
  return text(vehicle.driverName);
}

/** A vehicle picker option: registration and driver, or the registration alone without a driver. */
export function pickerLabel(vehicle: ListedVehicle): string {
  const driver = driverNameOf(vehicle);
  return driver && driver !== UNASSIGNED
    ? `${vehicle.registrationNo} · ${driver}`
    : vehicle.registrationNo;
}

/** The card's speed line, or null when the record has no speed. */
export function speedLine(vehicle: ListedVehicle): string | null {
  const speed = speedKph(vehicle.speedKph);
  return speed === null ? null : `${Math.round(speed)} km/h at the last update`;
}

/** The card's trip badge, by `tripStatus`. */
export function tripBadge(vehicle: ListedVehicle): { status: StatusKey; label: string } | null {
  if (vehicle.tripStatus === 'IN_PROGRESS') return { status: 'inProgress', label: 'On a trip' };
  if (vehicle.tripStatus === 'PLANNED') return { status: 'pending', label: 'Trip planned' };
  return null;
}

/** The vehicle's status in lower case, or null without one. */
export function statusWord(vehicle: ListedVehicle): string | null {
  return text(vehicle.status)?.toLowerCase() ?? null;
}

/** The driver to Locate now, or null when the record has no usable `driverId`. */
export function locateDriverId(vehicle: ListedVehicle): string | null {
  return text(vehicle.driverId);
}
