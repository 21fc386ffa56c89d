import type { LngLatBoundsLike } from 'maplibre-gl';

type Point = { lat: number; lng: number };

/** South-west and north-east corners around the points. */
export function boundsOf(points: readonly Point[]): LngLatBoundsLike {
  const lngs = points.map((p) => p.lng);
  const lats = points.map((p) => p.lat);
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
}

/** The square of `span` degrees each way around a centre. */
export function regionBounds(centre: Point, span: number): LngLatBoundsLike {
  return boundsOf([
    { lat: centre.lat - span / 2, lng: centre.lng - span / 2 },
    { lat: centre.lat + span / 2, lng: centre.lng + span / 2 },
  ]);
}
