import { isRecord, recordsIn } from '@/core/isRecord';
import { numberOf, textOf } from '@/core/textOf';
import type { StatusKey } from '@/ui/status';

export type BoardVehicle = {
  id: string;
  registrationNo: string;
  status: unknown;
  onTrip: boolean;
  openWorkOrders: number;
  expiredDocuments: number;
};

export type BoardDriver = {
  /** Empty when the server sent none: such a driver cannot be located. */
  driverId: string;
  name: string;
  /** The name Locate now's wording uses. */
  locateName: string;
  vehicleNo: string;
  destLabel: string | null;
  onDuty: boolean;
};

export type Board = { vehicles: BoardVehicle[]; drivers: BoardDriver[] };

const VEHICLE_STATUS_BADGES: Readonly<Record<string, { status: StatusKey; word: string }>> = {
  ACTIVE: { status: 'good', word: 'Active' },
  IDLE: { status: 'good', word: 'Idle' },
  MAINTENANCE: { status: 'critical', word: 'In maintenance' },
  INACTIVE: { status: 'cancelled', word: 'Inactive' },
};

/** The state badge of a vehicle; a state outside the table shows as it comes, lower-cased. */
export function vehicleStatusBadge(status: unknown): { status: StatusKey; word: string } {
  const key = textOf(status);
  if (Object.prototype.hasOwnProperty.call(VEHICLE_STATUS_BADGES, key)) {
    return VEHICLE_STATUS_BADGES[key];
  }
  return { status: 'info', word: key ? key.toLowerCase() : 'Unknown' };
}

/** A count of a server answer; anything that is not a positive number counts as none. */
function count(value: unknown): number {
  const n = numberOf(value);
  return n !== null && n > 0 ? Math.round(n) : 0;
}

/** The board as the page reads it; missing or malformed parts count as empty. */
export function readBoard(data: unknown): Board {
  const board = isRecord(data) ? data : {};
  const vehicles = recordsIn(board.vehicles).map((v, index) => ({
    id: textOf(v.id) || `vehicle-${index}`,
    registrationNo: textOf(v.registrationNo),
    status: v.status,
    onTrip: textOf(v.activeTripId) !== '',
    openWorkOrders: count(v.openWorkOrders),
    expiredDocuments: count(v.expiredDocuments),
  }));
  const drivers = recordsIn(board.drivers).map((d) => {
    const name = textOf(d.name);
    const trip = isRecord(d.activeTrip) ? d.activeTrip : null;
    return {
      driverId: textOf(d.driverId),
      name,
      locateName: textOf(d.driverName) || name,
      vehicleNo: isRecord(d.assignedVehicle) ? textOf(d.assignedVehicle.registrationNo) : '',
      destLabel: trip ? textOf(trip.destLabel) : null,
      onDuty: d.onDuty === true,
    };
  });
  return { vehicles, drivers };
}

export function isBoardEmpty(data: unknown): boolean {
  const { vehicles, drivers } = readBoard(data);
  return vehicles.length === 0 && drivers.length === 0;
}

/** The entries whose registration number or name contains the search text, in any case. */
export function searchBoard(board: Board, search: string): Board {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return board;
  return {
    vehicles: board.vehicles.filter((v) => v.registrationNo.toLowerCase().includes(wanted)),
    drivers: board.drivers.filter((d) => d.name.toLowerCase().includes(wanted)),
  };
}

/** The driver's vehicle and, while on a trip, where to. */
export function driverCaption(driver: BoardDriver): string {
  const vehicle = driver.vehicleNo || 'No vehicle assigned';
  return driver.destLabel === null ? vehicle : `${vehicle} · on trip to ${driver.destLabel}`;
}

export type BoardRow =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'none'; key: string; text: string }
  | { kind: 'vehicle'; key: string; vehicle: BoardVehicle }
  | { kind: 'driver'; key: string; driver: BoardDriver };

/** The page's list: each section's header, then its cards or its no-match line. */
export function boardRows(board: Board): BoardRow[] {
  const { vehicles, drivers } = board;
  return [
    { kind: 'heading', key: 'h-vehicles', title: `Vehicles (${vehicles.length})` },
    ...(vehicles.length
      ? vehicles.map((vehicle, i): BoardRow => ({
          kind: 'vehicle',
          key: `v-${i}-${vehicle.id}`,
          vehicle,
        }))
      : [{ kind: 'none', key: 'n-vehicles', text: 'No matching vehicles.' } as const]),
    { kind: 'heading', key: 'h-drivers', title: `Drivers (${drivers.length})` },
    ...(drivers.length
      ? drivers.map((driver, i): BoardRow => ({
          kind: 'driver',
          key: `d-${i}-${driver.driverId}`,
          driver,
        }))
      : [{ kind: 'none', key: 'n-drivers', text: 'No matching drivers.' } as const]),
  ];
}
