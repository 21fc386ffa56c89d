import type { FleetMotion } from '../fleetMotion';
import type { Router } from '../http/router';
import { LIVE_EVENTS, type LiveChannel } from '../live';
import type { Driver, Vehicle } from '../model';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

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

/** Vehicles and their drivers by id, rebuilt on every reset, with the records the API sends. */
export class VehicleDirectory {
  private vehicles = new Map<string, Vehicle>();
  private drivers = new Map<string, Driver>();

  constructor(
    private readonly store: FleetStore,
    private readonly motion: FleetMotion
  ) {
    store.onReset((seed) => {
      this.vehicles = new Map(seed.vehicles.map((vehicle) => [vehicle.id, vehicle]));
      this.drivers = new Map(seed.drivers.map((driver) => [driver.id, driver]));
    });
  }

  find(vehicleId: string): Vehicle | undefined {
    return this.vehicles.get(vehicleId);
  }

  /** The tenant's vehicles, of one branch when `branchId` is given, in the seed's order. */
  list(tenantId: string, branchId: string | null): Vehicle[] {
    return this.store.fleet.vehicles.filter(
      (vehicle) => vehicle.tenantId === tenantId && (!branchId || vehicle.branchId === branchId)
    );
  }

  record(vehicle: Vehicle): VehicleRecord {
    const { id, registrationNo, branchId, status, type, model } = vehicle;
    const driver = vehicle.driverId ? this.drivers.get(vehicle.driverId) : undefined;
    return {
      id,
      registrationNo,
      branchId,
      status,
      type,
      model,
      driverId: driver?.id ?? null,
      driverName: driver?.name ?? this.motion.reliefDriver(id) ?? null,
    };
  }

  /** The vehicle's live record, or null while it has never reported. */
  live(vehicle: Vehicle): LiveRecord | null {
    const fix = this.store.positions.latest(vehicle.id);
    if (!fix) return null;
    const { driverId, driverName } = this.record(vehicle);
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
      tripStatus: this.motion.tripStatus(vehicle.id),
      status: vehicle.status,
    };
  }
}

const branchOf = (query: URLSearchParams) => query.get('branchId') || null;

export function registerVehicleRoutes(router: Router<Session>, directory: VehicleDirectory): void {
  router.signedIn('GET', '/vehicles', ({ session, query }) =>
    directory.list(tenantOf(session), branchOf(query)).map((vehicle) => directory.record(vehicle))
  );

  router.signedIn('GET', '/vehicles/live', ({ session, query }) =>
    directory.list(tenantOf(session), branchOf(query)).flatMap((vehicle) => {
      const live = directory.live(vehicle);
      return live ? [live] : [];
    })
  );
}

/** Every reported fix goes to the vehicle's tenant as `position:update`. */
export function publishPositions(
  store: FleetStore,
  directory: VehicleDirectory,
  live: LiveChannel
): void {
  store.positions.onReport((vehicleId) => {
    const vehicle = directory.find(vehicleId);
    const record = vehicle && directory.live(vehicle);
    if (vehicle && record) live.publish(vehicle.tenantId, LIVE_EVENTS.POSITION_UPDATE, record);
  });
}
