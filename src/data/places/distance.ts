/** A point on the globe, in degrees. */
export type GlobePoint = { lat: number; lng: number };

const EARTH_DIAMETER_M = 12_742_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function haversine(a: GlobePoint, b: GlobePoint): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  // Rounding can lift h a hair above 1 for points on opposite sides of the Earth.
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The initial bearing from `from` to `to`, in degrees clockwise from north, 0 to under 360. */
export function bearing(from: GlobePoint, to: GlobePoint): number {
  const dLng = rad(to.lng - from.lng);
  const y = Math.sin(dLng) * Math.cos(rad(to.lat));
  const x =
    Math.cos(rad(from.lat)) * Math.sin(rad(to.lat)) -
    Math.sin(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.cos(dLng);
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

const COMPASS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type CompassPoint = (typeof COMPASS)[number];

/** The nearest of the eight compass points to a bearing; a bearing halfway turns clockwise. */
export function compassPoint(degrees: number): CompassPoint {
  return COMPASS[Math.floor((((degrees % 360) + 360) % 360) / 45 + 0.5) % 8];
}

/** A distance in words: "{n} km" in whole kilometres, halves up, and "<1 km" below one. */
export function kmWords(metres: number): string {
  return metres < 1000 ? '<1 km' : `${Math.round(metres / 1000)} km`;
}
