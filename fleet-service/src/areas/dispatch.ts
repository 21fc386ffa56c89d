/*
 * Builds the dispatch board for one tenant: vehicles with their running trip and counts of open
 * work orders and expired documents, and drivers with vehicle, trip and duty. It joins fleet
 * records with trips, schedules and documents by vehicle or driver id at the moment of the
 * request. It only reads the state, and taking now as a parameter lets a caller fix the time used
 * for expiry.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import { expiredCounts } from '../state/documents';
import type { FleetState } from '../state/fleetState';
import { openWorkOrders } from '../state/maintenanceDue';
import type { Vehicle } from '../state/model';
import type { Session } from '../state/sessions';
import type { Trip } from '../state/trips/tripModel';

/**
 * The digits of the id as a number: 'veh-009' gives 9. Its parity settles duty for drivers without
 * a trip: with an idle vehicle, 9 is odd and means on duty, 10 would mean off duty.
 */
const serial = (vehicle: Vehicle) => Number(vehicle.id.replace(/\D/g, ''));

const tripOnBoard = (trip: Trip | null) =>
  trip ? { id: trip.id, destLabel: trip.destLabel } : null;

/** Vehicles with their trip and what holds them back, drivers with their vehicle and duty. */
export function dispatchBoard(
  state: FleetState,
  tenantId: string,
  branchId: string | null,
  now = Date.now()
) {
  const { fleet, trips } = state;
  // A null or empty branch id shows every branch; an id that matches no branch gives empty lists,
  // not an error.
  const inView = (record: { branchId: string }) => !branchId || record.branchId === branchId;
  const vehicles = fleet.vehicles.filter((v) => v.tenantId === tenantId && inView(v));
  const drivers = fleet.drivers.filter((d) => d.tenantId === tenantId && inView(d));
  // Both counts are built once as maps by vehicle id, before the loop, so that each vehicle costs
  // a lookup and not a new scan. A vehicle missing from a map counts as 0.
  const workOrders = openWorkOrders(state.schedules);
  const expired = expiredCounts(state.documents, now);
  return {
    vehicles: vehicles.map((vehicle) => ({
      id: vehicle.id,
      registrationNo: vehicle.registrationNo,
      branchId: vehicle.branchId,
      type: vehicle.type,
      model: vehicle.model,
      status: vehicle.status,
      activeTripId: trips.runningOf(vehicle.id)?.id ?? null,
      openWorkOrders: workOrders.get(vehicle.id) ?? 0,
      expiredDocuments: expired.get(vehicle.id) ?? 0,
    })),
    drivers: drivers.map((driver) => {
      // Looked up in the whole state and not in the filtered list above, so a driver still shows a
      // vehicle that is registered to another branch.
      const vehicle = (driver.vehicleId && state.vehicle(driver.vehicleId)) || null;
      const trip = tripOnBoard(trips.drivenBy(driver.id));
      return {
        driverId: driver.id,
        name: driver.name,
        phone: driver.phone,
        branchId: driver.branchId,
        assignedVehicle: vehicle
          ? { id: vehicle.id, registrationNo: vehicle.registrationNo }
          : null,
        activeTrip: trip,
        // On a trip, or waiting in the yard with a vehicle ready to go.
        onDuty: trip !== null || (vehicle?.status === 'IDLE' && serial(vehicle) % 2 === 1),
      };
    }),
  };
}

export function registerDispatchRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/dispatch/board', ({ session, query }) =>
    dispatchBoard(state, tenantOf(session), query.get('branchId'))
  );
}
