import { distanceKm, type LatLng } from './geo';

/** A road between towns as the points it passes, close enough to the road at map scale. */
export type Road = { name: string; points: LatLng[] };

/**
 * Sums the legs between neighbouring points. A road with one point or none has no leg and measures
 * 0.
 */
export function roadLengthKm(road: Road): number {
  let total = 0;
  for (let i = 1; i < road.points.length; i += 1) {
    total += distanceKm(road.points[i - 1], road.points[i]);
  }
  return total;
}

/** The point `km` along the road from its first town, held within the road's two ends. */
export function pointAlong(road: Road, km: number): LatLng {
  // The distance still to cover, counted from the start of the current leg; a negative km becomes
  // 0 and gives the first point.
  let left = Math.max(0, km);
  for (let i = 1; i < road.points.length; i += 1) {
    const from = road.points[i - 1];
    const to = road.points[i];
    const length = distanceKm(from, to);
    // With legs of 10 and 20 km and km = 25, the first leg leaves 15, and 15 / 20 puts the point
    // three quarters along the second.
    if (left <= length) {
      // Two equal neighbouring points make a leg of length 0, where the division would be 0 / 0
      // and give NaN coordinates.
      const share = length === 0 ? 0 : left / length;
      return {
        lat: from.lat + (to.lat - from.lat) * share,
        lng: from.lng + (to.lng - from.lng) * share,
      };
    }
    left -= length;
  }
  // Reached when km exceeds the summed legs, or when the road has a single point. This is the
  // road's own point object, not a fresh one as above, so callers must not change it.
  return road.points[road.points.length - 1];
}
