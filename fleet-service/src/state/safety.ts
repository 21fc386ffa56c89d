/*
 * Draws two event counts per driver from a fixed seed, turns them into a score and ranks the
 * drivers by it.
 */
import { createPrng } from './prng';
import type { Seed } from './seed';

export type SafetyScore = {
  driverId: string;
  tenantId: string;
  driverName: string;
  branchId: string;
  /** Out of 100. */
  score: number;
  harshBraking: number;
  overspeeding: number;
};

const SAFETY_SEED = 7331;

/** The drivers' safety scores over the last 30 days, best first. */
export function buildSafetyBoard(seed: Seed): SafetyScore[] {
  const rng = createPrng(SAFETY_SEED);
  // Draws follow driver order, so inserting a driver changes the scores after it. 2 brakings and 3
  // overspeedings give 82.
  return seed.drivers
    .map((driver) => {
      const harshBraking = rng.int(0, 9);
      const overspeeding = rng.int(0, 7);
      return {
        driverId: driver.id,
        tenantId: driver.tenantId,
        driverName: driver.name,
        branchId: driver.branchId,
        score: Math.max(40, 100 - 3 * harshBraking - 4 * overspeeding),
        harshBraking,
        overspeeding,
      };
    })
    .sort((a, b) => b.score - a.score);
}
