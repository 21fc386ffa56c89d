import { simulateDrive } from '../../simulation/routeSimulation';
import { createPrng } from '../prng';
import type { Seed } from '../seed';
import { setRunning, tripBetween, waypointsOf, type SeededTrip } from './tripSeed';

const SEED = 404_011;

/**
 * The running trips of the generated vehicles placed on one: from the vehicle's town to the
 * neighbour its road leads to, some way into the drive, a third of them late. Each vehicle runs
 * its own trip with its own driver, numbered from `firstNo`.
 */
export function nationalTrips(
  fleet: Pick<Seed, 'vehicles' | 'drivers' | 'placements'>,
  now: number,
  firstNo: number
): SeededTrip[] {
  const rng = createPrng(SEED);
  const drivers = new Map(fleet.drivers.map((driver) => [driver.id, driver]));
  const onTrips = fleet.vehicles.filter(
    (vehicle) => fleet.placements.get(vehicle.id)?.activity === 'trip'
  );
  return onTrips.flatMap((vehicle, index): SeededTrip[] => {
    const { town: origin, toward: dest } = fleet.placements.get(vehicle.id)!;
    const driver = vehicle.driverId ? drivers.get(vehicle.driverId) : undefined;
    if (!dest || !driver) return [];
    const no = firstNo + index;
    const trip = tripBetween(no, vehicle, origin, dest, {
      status: 'IN_PROGRESS',
      vehicle,
      driver,
      tripStops: [],
    });
    const routeSeed = SEED + no;
    const { durationMs } = simulateDrive(waypointsOf(trip), routeSeed);
    const started = now - durationMs * (0.1 + rng.next() * 0.8);
    const lateBy = rng.chance(1 / 3) ? rng.int(20, 150) : 0;
    setRunning(trip, { started, durationMs, lateBy }, rng);
    return [{ trip, routeSeed, durationMs, attachments: [] }];
  });
}
