import type { EaseToOptions, GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';

import { frameBatcher, type FramePacing } from '@/core/frameBatcher';
import { MAX_ZOOM } from '@/screens/basemap/baseMapStyle';
import { boundsOf } from '@/screens/basemap/mapBounds';
import type { FleetMapDrawing } from './fleetMapEngine';
import { VehicleFeatures } from './vehicleFeatures';

export const VEHICLE_SOURCE = 'vehicles';
export const VEHICLE_LAYER = 'vehicles';
/** The ring around the chosen vehicle's dot. */
export const CHOSEN_LAYER = 'vehicle-chosen';

/** The part of a map that drawing the vehicles uses. */
export type VehicleMap = Pick<
  MapLibreMap,
  'getSource' | 'easeTo' | 'fitBounds' | 'setFilter' | 'isMoving'
>;

/** The filter that keeps the chosen vehicle's feature; none for no choice. */
export const chosenFilter = (vehicleId: string | null) =>
  ['==', ['get', 'vehicleId'], vehicleId ?? ''] as ['==', ['get', string], string];

type CameraMove = (map: VehicleMap) => void;

/**
 * The least time between two drawings of the vehicles. Each drawing has the map cut its tiles
 * again and repaint over a few frames; a large fleet reporting all the time would keep it doing
 * so on every frame and cost the browser its frame rate, while a dot half a second late is not
 * seen.
 */
export const DRAW_EVERY_MS = 500;

export type WebDrawingOptions = Partial<FramePacing>;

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
  let failed: () => void = () => {};
  // The latest camera move asked for before the map was there.
  let waitingMove: CameraMove | null = null;
  let chosen: string | null = null;
  let bottomInset = 0;
  // The camera's last centring, taken up again when the inset changes while it is under way.
  let centring: EaseToOptions = {};
  const showChoice = (on: VehicleMap) => on.setFilter(CHOSEN_LAYER, chosenFilter(chosen));
  const padding = () => ({ top: 0, right: 0, left: 0, bottom: bottomInset });
  // A new padding keeps the camera's centre, which then sits in the middle of the clear area. Set
  // on its own it would stop a centring under way, so that centring goes on with it.
  const showInset = (on: VehicleMap) =>
    on.easeTo({ ...(on.isMoving() ? centring : {}), padding: padding() });

  // Drawing runs on frames and when the map arrives, outside the data path's calls: a throw of the
  // map library there is reported as the map failing, and never escapes into the screen.
  const safely = (work: () => void) => {
    try {
      work();
    } catch {
      failed();
    }
  };

  const schedule = frameBatcher(
    () =>
      safely(() => {
        const source = map?.getSource(VEHICLE_SOURCE) as GeoJSONSource | undefined;
        if (!source) return;
        const changes = features.take();
        if (!changes) return;
        if ('all' in changes) source.setData(changes.all);
        else void source.updateData({ add: changes.upsert }).catch(() => features.redrawAll());
      }),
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
      const center: [number, number] = [position.lng, position.lat];
      centring = zoom === undefined ? { center } : { center, zoom };
      move((on) => on.easeTo({ ...centring, padding: padding() }));
    },
    fitTo(positions, inset) {
      move((on) => on.fitBounds(boundsOf(positions), { padding: inset, maxZoom: MAX_ZOOM }));
    },
    mark(vehicleId) {
      chosen = vehicleId;
      if (map) showChoice(map);
    },
    setBottomInset(inset) {
      bottomInset = inset;
      if (map) showInset(map);
    },
  };

  return {
    drawing,
    /** Each class from the clock again, as on every redraw of the view. */
    reclass() {
      features.reclass(clock());
      schedule();
    },
    /** Draws on the map from now on; `onFailure` hears of the map library failing. */
    attach(next: VehicleMap, onFailure: () => void) {
      map = next;
      failed = onFailure;
      safely(() => {
        showChoice(next);
        if (bottomInset > 0) showInset(next);
      });
      features.redrawAll();
      schedule();
      const move = waitingMove;
      waitingMove = null;
      if (move) safely(() => move(next));
    },
    detach() {
      map = null;
      failed = () => {};
    },
  };
}
