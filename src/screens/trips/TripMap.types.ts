import type { LatLng } from './tripStats';

export type TripMapProps = {
  /** The GPS points with a position, in order. */
  line: readonly LatLng[];
  start: LatLng | null;
  end: LatLng | null;
  /** Where the vehicle stood still. */
  stops: readonly LatLng[];
  /** Where the route's playback stands; none when the route cannot be played. */
  playhead: LatLng | null;
};

/** India, whole: where the map starts before it knows the trip. */
export const TRIP_MAP_REGION = { lat: 20.59, lng: 78.96, span: 25 };
export const TRIP_MAP_MAX_ZOOM = 19;
