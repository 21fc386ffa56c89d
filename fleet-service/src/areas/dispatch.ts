import type { Router } from '../http/router';
import type { Vehicle } from '../model';
import type { Fleet } from '../seed';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

const DESTINATIONS = [
  'JNPT, Nhava Sheva',
  'Bhiwandi warehouse',
  'Nagpur MIDC Butibori',
  'Surat (Hazira)',
  'Hyderabad ICD',
  'Kolhapur (Gokul Shirgaon)',
  'Solapur',
  'Ahmednagar MIDC',
  'Nashik Road',
  'Waluj MIDC, Aurangabad',
  'Chakan MIDC, Pune',
  'Indore',
];

const serial = (vehicle: Vehicle) => Number(vehicle.id.replace(/\D/g, ''));

/** The trip a vehicle is on: those of the yard's active vehicles that have a driver. */
export function activeTrip(vehicle: Vehicle): { id: string; destLabel: string } | null {
  if (vehicle.status !== 'ACTIVE' || !vehicle.driverId) return null;
  const n = serial(vehicle);
  if (n % 5 === 4) return null;
  return {
    id: `trp-${String(n).padStart(4, '0')}`,
    destLabel: DESTINATIONS[n % DESTINATIONS.length],
  };
}

function openWorkOrders(vehicle: Vehicle): number {
  if (vehicle.status === 'MAINTENANCE') return 2;
  return serial(vehicle) % 7 === 3 ? 1 : 0;
}

function expiredDocuments(vehicle: Vehicle): number {
  const n = serial(vehicle);
  if (n % 11 === 6) return 2;
  return n % 9 === 4 ? 1 : 0;
}

/** Vehicles with their trip and what holds them back, drivers with their vehicle and duty. */
export function dispatchBoard(fleet: Fleet, tenantId: string, branchId: string | null) {
  const inView = (record: { branchId: string }) => !branchId || record.branchId === branchId;
  const vehicles = fleet.vehicles.filter((v) => v.tenantId === tenantId && inView(v));
  const drivers = fleet.drivers.filter((d) => d.tenantId === tenantId && inView(d));
  return {
    vehicles: vehicles.map((vehicle) => ({
      id: vehicle.id,
      registrationNo: vehicle.registrationNo,
      branchId: vehicle.branchId,
      type: vehicle.type,
      model: vehicle.model,
      status: vehicle.status,
      activeTripId: activeTrip(vehicle)?.id ?? null,
      openWorkOrders: openWorkOrders(vehicle),
      expiredDocuments: expiredDocuments(vehicle),
    })),
    drivers: drivers.map((driver) => {
      const vehicle = fleet.vehicles.find((v) => v.id === driver.vehicleId) ?? null;
      const trip = vehicle ? activeTrip(vehicle) : null;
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

export function registerDispatchRoutes(router: Router<Session>, store: FleetStore): void {
  router.signedIn('GET', '/dispatch/board', ({ session, query }) =>
    dispatchBoard(store.fleet, tenantOf(session), query.get('branchId'))
  );
}
