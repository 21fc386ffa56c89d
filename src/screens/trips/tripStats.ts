import { recordsIn } from '@/core/isRecord';
import { time } from '@/core/readers';
import { hasMapPoint } from '@/data/mapPoint';
import { haversine } from '@/data/places/distance';
import { speedKph as readSpeed } from '@/data/speed';

export type LatLng = { lat: number; lng: number };

/** A route point with a position, and its speed and time when it has them. */
export type PlacedPoint = LatLng & { speedKph?: number; at: number };

export type TripStats = { km: number; topKph: number | null; points: number };

// NaN for a time that cannot be read, so that spans and slices with it are no numbers either.
const timeOf = (point: Record<string, unknown>) => time(point.timestamp) ?? NaN;

/** The route answer as a list; anything else counts as no points. */
export function routeList(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}

/** The points with a place on the globe, in the order received. */
export function placedPoints(route: readonly unknown[]): PlacedPoint[] {
  const placed: PlacedPoint[] = [];
  for (const point of recordsIn(route)) {
    if (!hasMapPoint(point)) continue;
    const speedKph = readSpeed(point.speedKph);
    placed.push({
      lat: point.lat,
      lng: point.lng,
      ...(speedKph === null ? {} : { speedKph }),
      at: timeOf(point),
    });
  }
  return placed;
}

/** Distance driven, top speed and GPS points of a route, from its points with a position. */
export function tripStats(route: readonly unknown[]): TripStats {
  const placed = placedPoints(route);
  let metres = 0;
  let top: number | null = null;
  placed.forEach((point, i) => {
    if (i > 0) metres += haversine(placed[i - 1], point);
    if (point.speedKph !== undefined) top = Math.max(top ?? -Infinity, point.speedKph);
  });
  return {
    km: metres / 1000,
    topKph: top === null ? null : Math.round(top),
    points: placed.length,
  };
}

/**
 * The highest speed in each of `count` equal slices of the time between the first and the last
 * point with a speed; empty with fewer than two such points.
 */
export function speedBuckets(route: readonly unknown[], count = 40): number[] {
  const timed = recordsIn(route).flatMap((point) => {
    const speedKph = readSpeed(point.speedKph);
    return speedKph === null ? [] : [{ speedKph, at: timeOf(point) }];
  });
  if (timed.length < 2) return [];
  const t0 = timed[0].at;
  const span = Math.max(1, timed[timed.length - 1].at - t0);
  const buckets = new Array<number>(count).fill(0);
  for (const point of timed) {
    const index = Math.min(count - 1, Math.floor(((point.at - t0) / span) * count));
    if (!Number.isFinite(index) || index < 0) continue;
    buckets[index] = Math.max(buckets[index], point.speedKph);
  }
  return buckets;
}
