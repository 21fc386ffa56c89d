import { haversine } from '@/data/places/distance';

import type { LatLng, PlacedPoint } from './tripStats';

/** A place where the vehicle stood still for a while. */
export type StandingStop = LatLng & { startAt: number; endAt: number; durationMs: number };

const STOP_MIN_MS = 5 * 60_000;
const STILL_KPH = 3;
const STILL_RADIUS_M = 150;

/**
 * Where the vehicle stood: runs of consecutive points slower than 3 km/h within 150 m of the run's
 * first point, lasting 5 minutes or more from the first point to the last. A point without a
 * speed carries a run on while it stays near, but starts none; a point without a time ends it.
 */
export function standingStops(placed: readonly PlacedPoint[]): StandingStop[] {
  const stops: StandingStop[] = [];
  let run: PlacedPoint[] = [];
  const close = () => {
    // Stands only once a stillness was measured at both ends.
    while (run.length > 0 && run[run.length - 1].speedKph === undefined) run.pop();
    if (run.length >= 2) {
      const first = run[0];
      const durationMs = run[run.length - 1].at - first.at;
      if (durationMs >= STOP_MIN_MS) {
        stops.push({
          lat: first.lat,
          lng: first.lng,
          startAt: first.at,
          endAt: first.at + durationMs,
          durationMs,
        });
      }
    }
    run = [];
  };
  for (const point of placed) {
    const still = point.speedKph !== undefined && point.speedKph < STILL_KPH;
    const readable = Number.isFinite(point.at);
    const near = run.length > 0 && haversine(run[0], point) <= STILL_RADIUS_M;
    if (run.length > 0 && readable && near && (still || point.speedKph === undefined)) {
      run.push(point);
      continue;
    }
    close();
    if (still && readable) run.push(point);
  }
  close();
  return stops;
}

/** How many stops and how long the vehicle stood in all. */
export function standingSummary(stops: readonly StandingStop[]) {
  return { count: stops.length, totalMs: stops.reduce((sum, stop) => sum + stop.durationMs, 0) };
}
