import { fleet } from './stack';

export type BoardVehicle = {
  id: string;
  registrationNo: string;
  status: string;
  activeTripId: string | null;
};

export type BoardDriver = {
  driverId: string;
  name: string;
  assignedVehicle: { registrationNo: string } | null;
  activeTrip: { destLabel: string } | null;
};

/**
 * From the service's own dispatch board: a vehicle on a running trip with the destination its
 * driver heads to, a driver on a running trip, and a vehicle in the workshop or out of service.
 */
export async function busyOnTheBoard() {
  const board = (await fleet.ownerGet('/dispatch/board')) as {
    vehicles: BoardVehicle[];
    drivers: BoardDriver[];
  };
  const driver = board.drivers.find((d) => d.activeTrip && d.assignedVehicle);
  const onTrip = board.vehicles.find(
    (v) => v.activeTripId && v.registrationNo === driver?.assignedVehicle?.registrationNo
  );
  const held = board.vehicles.find((v) => v.status === 'MAINTENANCE' || v.status === 'INACTIVE');
  if (!driver?.activeTrip || !onTrip || !held) {
    throw new Error('The dispatch board has no running trip or no vehicle held back');
  }
  const heldNotice =
    held.status === 'MAINTENANCE'
      ? `${held.registrationNo} is in maintenance.`
      : `${held.registrationNo} is inactive.`;
  const destLabel = driver.activeTrip.destLabel;
  return {
    onTrip,
    driver,
    held,
    heldNotice,
    onTripNotice: `${onTrip.registrationNo} is on a running trip to ${destLabel}.`,
    driverNotice: `${driver.name} is on a running trip to ${destLabel}.`,
  };
}
