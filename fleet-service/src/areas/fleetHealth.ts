import type { Router } from '../http/router';
import type { Vehicle } from '../model';
import { createPrng } from '../prng';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';
import { branchScope, inScope } from './branchScope';

export type VehicleHealth = {
  vehicleId: string;
  tenantId: string;
  registrationNo: string;
  branchId: string;
  /** 0 to 100; below 60 calls for a workshop visit. */
  healthScore: number;
  lastServiceAt: string;
};

const HEALTH_SEED = 5150;
const DAY_MS = 86_400_000;

function healthOf(
  vehicle: Vehicle,
  rng: ReturnType<typeof createPrng>,
  now: number
): VehicleHealth {
  // Vehicles in the workshop are the weak ones; the rest spread over the healthy range.
  const healthScore = vehicle.status === 'MAINTENANCE' ? rng.int(31, 58) : rng.int(62, 98);
  return {
    vehicleId: vehicle.id,
    tenantId: vehicle.tenantId,
    registrationNo: vehicle.registrationNo,
    branchId: vehicle.branchId,
    healthScore,
    lastServiceAt: new Date(now - rng.int(5, 170) * DAY_MS).toISOString(),
  };
}

/** Each vehicle's health score, weakest first, narrowed by `branchId`. */
export function registerFleetHealthRoutes(router: Router<Session>, store: FleetStore): void {
  let health: VehicleHealth[] = [];
  store.onReset((seed, now) => {
    const rng = createPrng(HEALTH_SEED);
    health = seed.vehicles
      .map((vehicle) => healthOf(vehicle, rng, now))
      .sort((a, b) => a.healthScore - b.healthScore);
  });

  router.signedIn('GET', '/maintenance/health', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(store, tenantId, query);
    return health.filter((entry) => entry.tenantId === tenantId && inScope(scope, entry.branchId));
  });
}
