import type { Router } from '../http/router';
import { LIVE_EVENTS, type LiveChannel } from '../live';
import { tenantOf } from './tenantOf';
import type { FleetState } from '../state/fleetState';
import type { Vehicle } from '../state/model';
import type { Session } from '../state/sessions';

/** The word the service sends for a vehicle nobody drives. */
export const UNASSIGNED = 'Unassigned';

/** One vehicle as GET /vehicles lists it. */
export type VehicleRecord = {
  id: string;
  registrationNo: string;
  branchId: string;
  status: string;
  type: string;
  model: string;
  driverId: string | null;
  driverName: string | null;
};

/** A vehicle's latest position as GET /vehicles/live and `position:update` send it. */
export type LiveRecord = {
  vehicleId: string;
  registrationNo: string;
  lat: number;
  lng: number;
  timestamp: string;
  speedKph: number;
  driverName: string;
  /** Left out when the driver has no account (nobody, or a relief driver). */
  driverId?: string;
  branchId: string;
  tripStatus: string | null;
  status: string;
};

/** A vehicle as GET /vehicles lists it. */
export function vehicleRecord(state: FleetState, vehicle: Vehicle): VehicleRecord {
  const { id, registrationNo, branchId, status, type, model } = vehicle;
  const driver = vehicle.driverId ? state.driver(vehicle.driverId) : undefined;
  return {
    id,
    registrationNo,
    branchId,
    status,
    type,
    model,
    driverId: driver?.id ?? null,
    driverName: driver?.name ?? state.motion.reliefDriver(id) ?? null,
  };
}

/** The vehicle's live record, or null while it has never reported. */
export function liveRecord(state: FleetState, vehicle: Vehicle): LiveRecord | null {
  const fix = state.positions.latest(vehicle.id);
  if (!fix) return null;
  // On a trip, the one driving is the trip's driver.
  const trip = state.trips.runningOf(vehicle.id);
  const { driverId, driverName } = trip?.driver
    ? { driverId: trip.driver.id, driverName: trip.driver.name }
    : vehicleRecord(state, vehicle);
  return {
    vehicleId: vehicle.id,
    registrationNo: vehicle.registrationNo,
    lat: fix.lat,
    lng: fix.lng,
    timestamp: fix.at,
    speedKph: fix.speedKph,
    driverName: driverName ?? UNASSIGNED,
    ...(driverId ? { driverId } : {}),
    branchId: vehicle.branchId,
    tripStatus: state.trips.statusOf(vehicle.id),
    status: vehicle.status,
  };
}

/** The tenant's vehicles, of one branch when the query names one, in the seed's order. */
function listed(state: FleetState, tenantId: string, query: URLSearchParams): Vehicle[] {
  const branchId = query.get('branchId') || null;
  return state.fleet.vehicles.filter(
    (vehicle) => vehicle.tenantId === tenantId && (!branchId || vehicle.branchId === branchId)
  );
}

export function registerVehicleRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/vehicles', ({ session, query }) =>
    listed(state, tenantOf(session), query).map((vehicle) => vehicleRecord(state, vehicle))
  );

  router.signedIn('GET', '/vehicles/live', ({ session, query }) =>
    listed(state, tenantOf(session), query).flatMap((vehicle) => {
      const live = liveRecord(state, vehicle);
      return live ? [live] : [];
    })
  );
}

/** Every reported fix goes to the vehicle's tenant as `position:update`, while anyone there listens. */
export function publishPositions(state: FleetState, live: LiveChannel): void {
  state.positions.onReport((vehicleId) => {
    const vehicle = state.vehicle(vehicleId);
    if (!vehicle || !live.listens(vehicle.tenantId)) return;
    const record = liveRecord(state, vehicle);
    if (record) live.publish(vehicle.tenantId, LIVE_EVENTS.POSITION_UPDATE, record);
  });
}
