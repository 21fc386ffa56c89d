/** A point a map can place: latitude and longitude in degrees. */
export type MapPoint = { lat: number; lng: number };

const within = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -limit && value <= limit;

/**
 * Whether `lat` and `lng` are finite and on the globe (−90…90, −180…180). Anything else is no
 * position: map libraries throw on such a point, and no vehicle stands there.
 */
export function hasMapPoint<T extends { lat?: unknown; lng?: unknown }>(
  record: T
): record is T & MapPoint {
  return within(record.lat, 90) && within(record.lng, 180);
}
