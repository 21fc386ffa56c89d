import type { Vehicle } from './model';
import { createPrng } from './prng';
import type { Seed } from './seed';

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

/** Each vehicle's health score, weakest first. */
export function buildVehicleHealth(seed: Seed, now: number): VehicleHealth[] {
  const rng = createPrng(HEALTH_SEED);
  return seed.vehicles
    .map((vehicle) => healthOf(vehicle, rng, now))
    .sort((a, b) => a.healthScore - b.healthScore);
}
