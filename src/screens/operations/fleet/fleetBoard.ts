import { isRecord, recordsIn } from '@/core/isRecord';
import { NUMBER_AS_TEXT, registrationNo, text, TEXT_AS_NUMBER, wholeNumber } from '@/core/readers';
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

export type VehicleStatusBadge = { status: StatusKey; word: string };

/** The badges of the vehicle states the app names. */
export const VEHICLE_STATUS_BADGES: Readonly<Record<string, VehicleStatusBadge>> = {
  ACTIVE: { status: 'good', word: 'Active' },
  IDLE: { status: 'good', word: 'Idle' },
  MAINTENANCE: { status: 'critical', word: 'In maintenance' },
  INACTIVE: { status: 'cancelled', word: 'Inactive' },
};

/** The state badge of a vehicle; a state outside the table shows as it comes, lower-cased. */
export function vehicleStatusBadge(status: unknown): VehicleStatusBadge {
  const key = text(status, NUMBER_AS_TEXT);
  if (key !== null && Object.hasOwn(VEHICLE_STATUS_BADGES, key)) return VEHICLE_STATUS_BADGES[key];
  return { status: 'info', word: key?.toLowerCase() ?? 'Unknown' };
}

/** A count of a server answer, also when sent as text; anything below one counts as none. */
function count(value: unknown): number {
  return Math.max(0, wholeNumber(value, TEXT_AS_NUMBER) ?? 0);
}

/** The board as the page reads it; missing or malformed parts count as empty. */
export function readBoard(data: unknown): Board {
  const board = isRecord(data) ? data : {};
  const vehicles = recordsIn(board.vehicles).map((v, index) => ({
    id: text(v.id, NUMBER_AS_TEXT) ?? `vehicle-${index}`,
    registrationNo: registrationNo(v) ?? '',
    status: v.status,
    onTrip: text(v.activeTripId, NUMBER_AS_TEXT) !== null,
    openWorkOrders: count(v.openWorkOrders),
    expiredDocuments: count(v.expiredDocuments),
  }));
  const drivers = recordsIn(board.drivers).map((d) => {
    const name = text(d.name, NUMBER_AS_TEXT) ?? '';
    const trip = isRecord(d.activeTrip) ? d.activeTrip : null;
    return {
      driverId: text(d.driverId, NUMBER_AS_TEXT) ?? '',
      name,
      locateName: text(d.driverName, NUMBER_AS_TEXT) ?? name,
      vehicleNo: registrationNo(d.assignedVehicle) ?? '',
      destLabel: trip ? (text(trip.destLabel, NUMBER_AS_TEXT) ?? '') : null,
      onDuty: d.onDuty === true,
    };
  });
  return { vehicles, drivers };
}

export function isBoardEmpty({ vehicles, drivers }: Board): boolean {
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

/** One section of the list: its header with the count, then its cards or its no-match line. */
function section(name: 'vehicles' | 'drivers', title: string, cards: BoardRow[]): BoardRow[] {
  const none: BoardRow = { kind: 'none', key: `n-${name}`, text: `No matching ${name}.` };
  return [
    { kind: 'heading', key: `h-${name}`, title: `${title} (${cards.length})` },
    ...(cards.length ? cards : [none]),
  ];
}

/** The page's list: each section's header, then its cards or its no-match line. */
export function boardRows({ vehicles, drivers }: Board): BoardRow[] {
  return [
    ...section(
      'vehicles',
      'Vehicles',
      vehicles.map((vehicle, i) => ({ kind: 'vehicle', key: `v-${i}-${vehicle.id}`, vehicle }))
    ),
    ...section(
      'drivers',
      'Drivers',
      drivers.map((driver, i) => ({ kind: 'driver', key: `d-${i}-${driver.driverId}`, driver }))
    ),
  ];
}
