import type { LngLatBoundsLike } from 'maplibre-gl';

type Point = { lat: number; lng: number };

/**
 * South-west and north-east corners around the points. A loop, not `Math.min(...list)`: spreading
 * a long route into arguments overflows the stack.
 */
export function boundsOf(points: readonly Point[]): LngLatBoundsLike {
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const { lat, lng } of points) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return [
    [west, south],
    [east, north],
  ];
}

/** The square of `span` degrees each way around a centre. */
export function regionBounds(centre: Point, span: number): LngLatBoundsLike {
  return boundsOf([
    { lat: centre.lat - span / 2, lng: centre.lng - span / 2 },
    { lat: centre.lat + span / 2, lng: centre.lng + span / 2 },
  ]);
}
