import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';

import { MAX_ZOOM } from '@/screens/basemap/baseMapStyle';
import { boundsOf } from '@/screens/basemap/mapBounds';
import type { FleetMapDrawing } from './fleetMapEngine';
import { VehicleFeatures, frameBatcher, type DrawPacing } from './vehicleFeatures';

export const VEHICLE_SOURCE = 'vehicles';
export const VEHICLE_LAYER = 'vehicles';

/** The part of a map that drawing the vehicles uses. */
export type VehicleMap = Pick<MapLibreMap, 'getSource' | 'easeTo' | 'fitBounds'>;

type CameraMove = (map: VehicleMap) => void;

/**
 * The least time between two drawings of the vehicles. Each drawing has the map cut its tiles
 * again and repaint over a few frames; a large fleet reporting all the time would keep it doing
 * so on every frame and cost the browser its frame rate, while a dot half a second late is not
 * seen.
 */
export const DRAW_EVERY_MS = 500;

export type WebDrawingOptions = Partial<DrawPacing>;

/**
 * Draws the vehicles into a GeoJSON source: the data path may run before the map exists (or where
 * it never will), so changes wait in the feature set and reach the map at most once per frame and
 * per `everyMs`.
 */
export function createWebDrawing({
  requestFrame = (callback) => requestAnimationFrame(callback),
  clock = Date.now,
  everyMs = DRAW_EVERY_MS,
  setTimer = (callback, ms) => setTimeout(callback, ms),
}: WebDrawingOptions = {}) {
  const features = new VehicleFeatures();
  let map: VehicleMap | null = null;
  // The latest camera move asked for before the map was there.
  let waitingMove: CameraMove | null = null;

  const schedule = frameBatcher(
    () => {
      const source = map?.getSource(VEHICLE_SOURCE) as GeoJSONSource | undefined;
      if (!source) return;
      const changes = features.take();
      if (!changes) return;
      if ('all' in changes) source.setData(changes.all);
      else void source.updateData({ add: changes.upsert }).catch(() => features.redrawAll());
    },
    { requestFrame, everyMs, clock, setTimer }
  );

  const move = (cameraMove: CameraMove) => {
    if (map) cameraMove(map);
    else waitingMove = cameraMove;
  };

  const drawing: FleetMapDrawing = {
    showAll(held) {
      features.replaceAll(held, clock());
      schedule();
    },
    showOne(position) {
      features.upsert(position, clock());
      schedule();
    },
    centreOn(position, zoom) {
      move((on) => on.easeTo({ center: [position.lng, position.lat], zoom }));
    },
    fitTo(positions, inset) {
      move((on) => on.fitBounds(boundsOf(positions), { padding: inset, maxZoom: MAX_ZOOM }));
    },
  };

  return {
    drawing,
    /** Each class from the clock again, as on every redraw of the view. */
    reclass() {
      features.reclass(clock());
      schedule();
    },
    attach(next: VehicleMap) {
      map = next;
      features.redrawAll();
      schedule();
      waitingMove?.(next);
      waitingMove = null;
    },
    detach() {
      map = null;
    },
  };
}
