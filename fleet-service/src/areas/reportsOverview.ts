import type { Router } from '../http/router';
import type { Vehicle } from '../model';
import { createPrng } from '../prng';
import type { Seed } from '../seed';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';
import { branchScope, inScope } from './branchScope';

/** One vehicle's history since it joined the fleet. */
type VehicleHistory = {
  vehicle: Vehicle;
  completedTrips: number;
  cancelledTrips: number;
  deliveries: number;
  distanceKm: number;
  fuelLiters: number;
  fuelCost: number;
};

const SEED = 9801;
const KM_PER_LITRE = 3.6;
const DIESEL_PER_LITRE = 92.4;

function buildHistory(seed: Seed): VehicleHistory[] {
  const rng = createPrng(SEED);
  return seed.vehicles.map((vehicle) => {
    const completedTrips = vehicle.status === 'INACTIVE' ? rng.int(4, 12) : rng.int(25, 70);
    const distanceKm = Array.from({ length: completedTrips }, () => rng.int(120, 680)).reduce(
      (sum, km) => sum + km,
      0
    );
    const fuelLiters = Math.round((distanceKm / KM_PER_LITRE) * 10) / 10;
    return {
      vehicle,
      completedTrips,
      cancelledTrips: rng.int(0, 3),
      // Most trips carry one consignment for a customer; repositioning runs carry none.
      deliveries: completedTrips - rng.int(0, Math.floor(completedTrips / 8)),
      distanceKm,
      fuelLiters,
      fuelCost: Math.round(fuelLiters * DIESEL_PER_LITRE),
    };
  });
}

const sum = (list: VehicleHistory[], pick: (history: VehicleHistory) => number) =>
  list.reduce((total, history) => total + pick(history), 0);

/**
 * GET /reports/overview: the fleet's all-time figures, for the whole fleet or one branch. Every
 * vehicle on the road counts as one running trip.
 */
export function registerReportRoutes(router: Router<Session>, store: FleetStore): void {
  let history: VehicleHistory[] = [];
  store.onReset((seed) => {
    history = buildHistory(seed);
  });

  router.signedIn('GET', '/reports/overview', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(store, tenantId, query);
    const held = history.filter(
      ({ vehicle }) => vehicle.tenantId === tenantId && inScope(scope, vehicle.branchId)
    );
    const count = (status: Vehicle['status']) =>
      held.filter(({ vehicle }) => vehicle.status === status).length;
    const inProgress = count('ACTIVE');
    const completed = sum(held, (h) => h.completedTrips);
    const branchOf = new Map(held.map(({ vehicle }) => [vehicle.id, vehicle.branchId]));
    const alerts = store
      .listAlerts(tenantId, Number.POSITIVE_INFINITY)
      .filter((alert) => branchOf.has(alert.vehicleId));
    return {
      vehicles: { total: held.length, active: inProgress, idle: count('IDLE') },
      trips: {
        total: completed + inProgress + sum(held, (h) => h.cancelledTrips),
        inProgress,
        completed,
      },
      deliveries: { completed: sum(held, (h) => h.deliveries) },
      distanceKm: sum(held, (h) => h.distanceKm),
      fuel: {
        totalCost: sum(held, (h) => h.fuelCost),
        totalLiters: Math.round(sum(held, (h) => h.fuelLiters) * 10) / 10,
      },
      alerts: {
        unacknowledged: alerts.filter((alert) => !alert.acknowledged).length,
        total: alerts.length,
      },
    };
  });
}
