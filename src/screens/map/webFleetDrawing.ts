import type { EaseToOptions, GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';

import { frameBatcher, type FramePacing } from '@/core/frameBatcher';
import { MAX_ZOOM } from '@/screens/basemap/baseMapStyle';
import { boundsOf } from '@/screens/basemap/mapBounds';
import type { MapExpression, MapFilter } from '@/screens/basemap/mapStyleTypes';

import { NOT_CROWDED, crowdedZooms, inCrowdedZooms, type CrowdedZooms } from './crowdedTiles';
import type { FleetMapDrawing } from './fleetMapEngine';
import { GATHER_BELOW_ZOOM, gathersFleet, keptApart } from './gathering';
import { VehicleFeatures, type VehicleFeature } from './vehicleFeatures';

/** The vehicles, gathered into bubbles where the fleet is large and the map zoomed out. */
export const VEHICLE_SOURCE = 'vehicles';
/** The vehicles that are never gathered: the chosen one, those with an open SOS. */
export const APART_SOURCE = 'vehicles-apart';
export const VEHICLE_LAYER = 'vehicles';
/** The same dots as circles, at the zooms where one tile holds more than symbols can. */
export const CROWDED_LAYER = 'vehicles-crowded';
export const APART_LAYER = 'vehicles-apart';
export const BUBBLE_LAYER = 'vehicle-bubbles';
export const BUBBLE_COUNT_LAYER = 'vehicle-bubble-counts';
/** The ring around the chosen vehicle's dot. */
export const CHOSEN_LAYER = 'vehicle-chosen';

/** A performance mark set when a whole new set of vehicles has been drawn, for the benchmark. */
export const VEHICLES_DRAWN_MARK = 'vehicles-drawn';

/** The part of a map that drawing the vehicles uses. */
export type VehicleMap = Pick<
  MapLibreMap,
  'getSource' | 'easeTo' | 'fitBounds' | 'setFilter' | 'isMoving' | 'on' | 'off' | 'isSourceLoaded'
>;

/**
 * Calls `drawn` at the first frame the map draws with all of a source's tiles loaded, and sets a
 * performance mark then.
 */
export function whenDrawn(map: VehicleMap, sourceId: string, mark: string, drawn: () => void) {
  const check = () => {
    if (!map.isSourceLoaded(sourceId)) return;
    map.off('render', check);
    drawn();
    // Where there is no mark to set (outside a browser), drawing goes on all the same.
    performance.mark?.(mark);
  };
  map.on('render', check);
}

/** The filter that keeps the chosen vehicle's feature; none for no choice. */
export const chosenFilter = (vehicleId: string | null) =>
  ['==', ['get', 'vehicleId'], vehicleId ?? ''] as ['==', ['get', string], string];

const SINGLE: MapExpression = ['!', ['has', 'point_count']];

/** The single dots drawn as symbols, with their shapes: everywhere but at crowded zooms. */
export const symbolFilter = (crowded: CrowdedZooms): MapFilter => [
  'all',
  SINGLE,
  ['!', inCrowdedZooms(crowded)],
];

/** The single dots drawn as circles: only at crowded zooms. */
export const crowdedFilter = (crowded: CrowdedZooms): MapFilter => [
  'all',
  SINGLE,
  inCrowdedZooms(crowded),
];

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
  let sos: readonly string[] = [];
  // What the map's source was last told: whether it gathers, and where it is crowded.
  let gathering = false;
  let crowded = NOT_CROWDED;
  // A whole new set is on its way to the screen: live updates wait for it, as each would make
  // the map's worker start gathering the whole fleet again before the first is shown.
  let settling = false;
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

  // Gathering is the source's own (it runs in the map's worker), switched on for a large fleet.
  const gatherFor = (on: VehicleMap, source: GeoJSONSource, drawn: readonly VehicleFeature[]) => {
    const gather = gathersFleet(features.size);
    if (gather !== gathering) {
      gathering = gather;
      source.setClusterOptions({ cluster: gather }).catch(() => failed());
    }
    const next = crowdedZooms(drawn, gather ? GATHER_BELOW_ZOOM : 0);
    if (next.from !== crowded.from || next.to !== crowded.to) {
      crowded = next;
      on.setFilter(VEHICLE_LAYER, symbolFilter(crowded));
      on.setFilter(CROWDED_LAYER, crowdedFilter(crowded));
    }
  };

  const draw = (on: VehicleMap) => {
    const source = on.getSource(VEHICLE_SOURCE) as GeoJSONSource | undefined;
    const apartSource = on.getSource(APART_SOURCE) as GeoJSONSource | undefined;
    if (!source || !apartSource) return;
    const changes = settling && !features.replaced ? null : features.take();
    if (changes && 'all' in changes) {
      gatherFor(on, source, changes.all.features);
      settling = true;
      const settled = () => {
        settling = false;
        schedule();
      };
      // Once the worker has the new set and the map has drawn all its tiles, every dot is shown.
      source
        .setData(changes.all)
        .then(() => whenDrawn(on, VEHICLE_SOURCE, VEHICLES_DRAWN_MARK, settled))
        .catch(() => {
          settled();
          failed();
        });
    } else if (changes) {
      source
        .updateData({ add: changes.upsert, remove: changes.remove })
        .catch(() => features.redrawAll());
    }
    const apart = features.takeApart();
    if (apart) apartSource.setData(apart).catch(() => failed());
  };

  const pace = frameBatcher(
    () =>
      safely(() => {
        if (map) draw(map);
      }),
    { requestFrame, everyMs, clock, setTimer }
  );
  // Only with a map to draw on: a run before it would count as a drawing and hold the first real
  // one back for up to `everyMs` after the map arrives.
  const schedule = () => {
    if (map) pace();
  };

  const keepApart = () => {
    features.keepApart(keptApart(chosen, sos));
    schedule();
  };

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
      keepApart();
      if (map) showChoice(map);
    },
    markSos(vehicleIds) {
      sos = vehicleIds;
      keepApart();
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
      gathering = false;
      crowded = NOT_CROWDED;
      settling = false;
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
