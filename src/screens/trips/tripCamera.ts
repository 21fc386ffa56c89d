import { useEffect, useMemo, useRef } from 'react';

import type { TripMapProps } from './TripMap.types';
import type { LatLng } from './tripStats';

/** Where the trip map's camera goes: around several points at once, or onto a single one. */
export type TripCameraMove =
  | { kind: 'fit'; points: LatLng[]; inset: number }
  | { kind: 'centre'; point: LatLng; zoom: number };

const TRIP_MAP_INSET = 40;
const SINGLE_POINT_ZOOM = 14;

type CameraPart = Omit<TripMapProps, 'stops' | 'playhead'>;

/** The points the camera shows: the line, then the start and the end where present. */
export function cameraPoints({ line, start, end }: CameraPart): LatLng[] {
  return [...line, ...(start ? [start] : []), ...(end ? [end] : [])];
}

/** Fit several points (not animated), centre one (animated); with none the camera stays. */
export function tripCameraMove(points: readonly LatLng[]): TripCameraMove | null {
  if (points.length > 1) return { kind: 'fit', points: [...points], inset: TRIP_MAP_INSET };
  if (points.length === 1) return { kind: 'centre', point: points[0], zoom: SINGLE_POINT_ZOOM };
  return null;
}

/**
 * Moves the camera when the number of points to show changes, not on every redraw; also once the
 * map arrives (`apply` turns from null into a function), for points known before it.
 */
export function useTripCamera(
  { line, start, end }: CameraPart,
  apply: ((move: TripCameraMove) => void) | null
) {
  const shown = useMemo(() => cameraPoints({ line, start, end }), [line, start, end]);
  const count = shown.length;
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  useEffect(() => {
    const move = tripCameraMove(shownRef.current);
    if (apply && move) apply(move);
  }, [count, apply]);
}
