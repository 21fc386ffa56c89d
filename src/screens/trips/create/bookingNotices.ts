import type { RecordId } from '@/core/readers';
import type { Board } from '@/screens/operations/fleet';

/** Where a busy vehicle or driver is headed: the running trip's destination, when known. */
const onTripTo = (who: string, destLabel: string | null) =>
  destLabel ? `${who} is on a running trip to ${destLabel}.` : `${who} is on a running trip.`;

/**
 * Why the chosen vehicle may not be free, from the dispatch board: a running trip, the workshop
 * or a vehicle taken out of service. Null for a free vehicle, one the board does not hold, or
 * none chosen.
 */
export function vehicleNotice(board: Board | null, vehicleId: RecordId | null): string | null {
  const vehicle =
    vehicleId === null ? undefined : board?.vehicles.find((v) => v.id === String(vehicleId));
  if (!board || !vehicle) return null;
  const name = vehicle.registrationNo || 'This vehicle';
  if (vehicle.onTrip) {
    // The board names a trip's destination on the entry of the driver who drives the vehicle.
    const driver = board.drivers.find(
      (d) => d.destLabel && vehicle.registrationNo && d.vehicleNo === vehicle.registrationNo
    );
    return onTripTo(name, driver?.destLabel ?? null);
  }
  if (vehicle.status === 'MAINTENANCE') return `${name} is in maintenance.`;
  if (vehicle.status === 'INACTIVE') return `${name} is inactive.`;
  return null;
}

/** Why the chosen driver may not be free: a running trip. Null otherwise. */
export function driverNotice(board: Board | null, driverId: RecordId | null): string | null {
  const driver =
    driverId === null ? undefined : board?.drivers.find((d) => d.driverId === String(driverId));
  if (!driver || driver.destLabel === null) return null;
  return onTripTo(driver.name || 'This driver', driver.destLabel || null);
}
