import type { Router } from '../http/router';
import { createPrng } from '../prng';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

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
export function registerSafetyRoutes(router: Router<Session>, store: FleetStore): void {
  let board: SafetyScore[] = [];
  store.onReset((seed) => {
    const rng = createPrng(SAFETY_SEED);
    board = seed.drivers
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
  });

  router.signedIn('GET', '/safety/leaderboard', ({ session }) => {
    const tenantId = tenantOf(session);
    return board.filter((entry) => entry.tenantId === tenantId);
  });
}
