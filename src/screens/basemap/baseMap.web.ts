import type * as MapLibreModule from 'maplibre-gl';

import {
  INDIA_CENTRE,
  INDIA_SPAN,
  KEEP_OUT_IMAGE_PREFIX,
  MAP_STYLE_URL,
  MAX_ZOOM,
  baseLayers,
  isMapStyle,
  offlineStyle,
  outlinesOf,
  type BaseMapColours,
  type IndiaData,
} from './baseMapStyle';
import { showFineOutlinesWhenZoomedIn } from './fineOutlines.web';
import {
  NO_LINES,
  NO_TOWNS,
  TOWN_IMAGE_PREFIX,
  parseTownImage,
  stateLines,
  townFeatures,
} from './gazetteer';
import { regionBounds } from './mapBounds';
import { keepLabelsClear, keepOutImage } from './mapKeepOut.web';
import type { MapLayer, MapStyle } from './mapStyleTypes';
import { townImage } from './townImage.web';

// Browser only: the map library, the coarse outlines and India's states and towns load with the
// first map shown, in chunks of their own, so that screens without a map do not pay for them; the
// fine outlines follow when a map is first zoomed in (fineOutlines.web.ts).

export type MapLibre = typeof MapLibreModule;
type PaintProperty = Parameters<MapLibreModule.Map['setPaintProperty']>[1];

/** An image drawn on demand, at the screen's pixel ratio. */
export type DrawnImage = { image: ImageData; pixelRatio: number };

/** Draws the images whose names start with one of its prefixes, in the theme's colours. */
export type ImagePainter = {
  prefixes: readonly string[];
  draw(id: string, colours: BaseMapColours): DrawnImage | null;
};

export type BaseMap = {
  map: MapLibreModule.Map;
  maplibre: MapLibre;
  /** Ends the map and takes its drawing surface out of the container. */
  remove(): void;
  /** Repaints the offline basemap in new theme colours (a configured style keeps its own). */
  setColours(colours: BaseMapColours): void;
  /** A street style is configured but could not be loaded: the offline basemap stands in. */
  streetUnavailable: boolean;
  /** A view's own images, drawn when a layer first names them and again in new theme colours. */
  addImagePainter(painter: ImagePainter): void;
  /** Hears of the map failing after it loaded (its drawing lost, the library throwing); returns the means to stop. */
  onFailure(listener: () => void): () => void;
};

/** An error the map reports about one source or tile: the map draws on without it. */
const isPartial = (event: { sourceId?: unknown; tile?: unknown }) =>
  event.sourceId !== undefined || event.tile !== undefined;

/** Whether an uncaught error came from inside the map library's own code. */
const fromLibrary = (event: ErrorEvent) =>
  /maplibre-gl/.test(`${event.filename ?? ''}\n${(event.error as Error | undefined)?.stack ?? ''}`);

export type BaseMapOptions = {
  colours: BaseMapColours;
  /** Where the camera starts; India by default. */
  bounds?: MapLibreModule.LngLatBoundsLike;
  /** The wheel and one finger scroll the page the map sits in; Ctrl + wheel and pinch zoom. */
  cooperative?: boolean;
};

const INDIA_BOUNDS = regionBounds(INDIA_CENTRE, INDIA_SPAN);

const WORKER_URL = '/maplibre-gl-worker.mjs';

/**
 * A test build names a property of the map's element (`.maplibregl-map`) that holds the map, for
 * the browser tests; any other build has no such property.
 */
const TEST_MAP_PROPERTY = process.env.EXPO_PUBLIC_TEST_MAP_PROPERTY ?? '';

/** A performance mark set each time a map has drawn its first whole picture, for the benchmark. */
export const MAP_DRAWN_MARK = 'basemap-drawn';

// The few layout rules of the library's own style sheet that a map without controls needs; the
// whole sheet would load with every screen.
const MAP_CSS = [
  '.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:transparent}',
  '.maplibregl-canvas{position:absolute;left:0;top:0}',
  '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,' +
    '.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan ' +
    '.maplibregl-canvas{touch-action:none}',
  // A map inside a scrolling page lets the page scroll and says how to zoom (Ctrl + wheel, or
  // two fingers on a touch screen) over a dimmed map for a moment.
  '.maplibregl-cooperative-gestures,.maplibregl-canvas-container.maplibregl-touch-drag-pan.' +
    'maplibregl-cooperative-gestures .maplibregl-canvas{touch-action:pan-x pan-y}',
  '.maplibregl-cooperative-gesture-screen{background:#0009;position:absolute;inset:0;display:flex;' +
    'justify-content:center;align-items:center;color:#fff;padding:1rem;font:600 16px/1.3 Inter,' +
    'system-ui,sans-serif;text-align:center;opacity:0;pointer-events:none;' +
    'transition:opacity 1s 1s;z-index:1}',
  '.maplibregl-cooperative-gesture-screen.maplibregl-show{opacity:1;transition:opacity .05s}',
  '.maplibregl-cooperative-gesture-screen .maplibregl-mobile-message{display:none}',
  '@media (hover:none),(pointer:coarse){.maplibregl-cooperative-gesture-screen ' +
    '.maplibregl-desktop-message{display:none}.maplibregl-cooperative-gesture-screen ' +
    '.maplibregl-mobile-message{display:block}}',
].join('');

function installMapCss() {
  const style = document.createElement('style');
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

let library: Promise<MapLibre> | null = null;

function loadLibrary(): Promise<MapLibre> {
  library ??= import('maplibre-gl').then((mod) => {
    installMapCss();
    // Metro hands the package over as its default export or as the module itself.
    const maplibre = ((mod as { default?: MapLibre }).default ?? mod) as MapLibre;
    maplibre.setWorkerUrl(WORKER_URL);
    return maplibre;
  });
  // A failed chunk download may succeed on the next map.
  library.catch(() => {
    library = null;
  });
  return library;
}

/** Sets each paint property the layers name, as after a change of theme. */
export function repaint(map: MapLibreModule.Map, layers: readonly MapLayer[]) {
  for (const layer of layers) {
    if (!('paint' in layer) || !layer.paint) continue;
    for (const [property, value] of Object.entries(layer.paint)) {
      map.setPaintProperty(layer.id, property as PaintProperty, value);
    }
  }
}

let india: Promise<IndiaData> | null = null;

// Metro hands a JSON module over as the value itself or as its default export.
const jsonOf = (mod: unknown): unknown => (mod as { default?: unknown } | null)?.default ?? mod;

// The states and towns files (src/screens/basemap/data, from `npm run build:basemap`). One that
// fails to load or holds nothing readable leaves the map without it, and is asked for again by
// the next map.
function loadIndia(): Promise<IndiaData> {
  india ??= Promise.all([
    import('./data/india-states.json').then(
      (mod) => stateLines(jsonOf(mod)),
      () => NO_LINES
    ),
    import('./data/india-towns.json').then(
      (mod) => townFeatures(jsonOf(mod)),
      () => NO_TOWNS
    ),
  ]).then(([states, towns]) => {
    if (states === NO_LINES || towns === NO_TOWNS) india = null;
    return { states, towns };
  });
  return india;
}

/** The configured street style, read afresh for each map; null when none is set or it did not load. */
async function streetStyle(): Promise<MapStyle | null> {
  if (!MAP_STYLE_URL) return null;
  try {
    const answer = await fetch(MAP_STYLE_URL);
    const style: unknown = answer.ok ? await answer.json() : null;
    return isMapStyle(style) ? style : null;
  } catch {
    return null;
  }
}

async function styleFor(colours: BaseMapColours): Promise<{ style: MapStyle; street: boolean }> {
  const street = await streetStyle();
  if (street) return { style: street, street: true };
  const [countries, data] = await Promise.all([
    import('world-atlas/countries-110m.json') as Promise<unknown>,
    loadIndia(),
  ]);
  return { style: offlineStyle(colours, outlinesOf(countries), data), street: false };
}

/**
 * A map on the offline basemap (or the configured style), India in view, north up and flat.
 * Fails when the library cannot load or the browser cannot draw (no WebGL).
 */
export async function createBaseMap(
  container: HTMLElement,
  { colours, bounds = INDIA_BOUNDS, cooperative = false }: BaseMapOptions
): Promise<BaseMap> {
  const [maplibre, { style, street }] = await Promise.all([loadLibrary(), styleFor(colours)]);
  let current = colours;
  // The map draws into a layer of its own over the whole container, which may hold nothing else.
  const host = document.createElement('div');
  host.style.cssText = 'position:absolute;inset:0';
  container.appendChild(host);
  let map: MapLibreModule.Map;
  try {
    map = new maplibre.Map({
      container: host,
      style,
      bounds,
      maxZoom: MAX_ZOOM,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      maxPitch: 0,
      attributionControl: false,
      cooperativeGestures: cooperative,
      // Symbols appear at once: a fade would keep the map redrawing for a while after every
      // change, and a live fleet changes all the time.
      fadeDuration: 0,
    });
  } catch (error) {
    // No WebGL here: the container is left as it was.
    host.remove();
    throw error;
  }
  let stopFineOutlines = () => {};
  let stopKeepOut = () => {};
  const failureListeners = new Set<() => void>();
  const fail = () => failureListeners.forEach((listener) => listener());
  const failedInLibrary = (event: ErrorEvent) => {
    if (fromLibrary(event)) fail();
  };
  const remove = () => {
    stopFineOutlines();
    stopKeepOut();
    window.removeEventListener('error', failedInLibrary);
    map.remove();
    host.remove();
  };
  if (TEST_MAP_PROPERTY) Object.defineProperty(host, TEST_MAP_PROPERTY, { value: map });
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  const painters: ImagePainter[] = [];
  const painterOf = (id: string) =>
    painters.find(({ prefixes }) => prefixes.some((prefix) => id.startsWith(prefix)));
  map.setMissingStyleImageResolver((id) => {
    if (map.hasImage(id)) return;
    const town = parseTownImage(id);
    const drawn = town
      ? townImage(town, current)
      : id.startsWith(KEEP_OUT_IMAGE_PREFIX)
        ? keepOutImage(id)
        : (painterOf(id)?.draw(id, current) ?? null);
    if (drawn) map.addImage(id, drawn.image, { pixelRatio: drawn.pixelRatio });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      map.once('load', () => resolve());
      map.once('error', (event: { error?: unknown }) => {
        if (!map.loaded()) reject(event.error);
      });
    });
  } catch (error) {
    remove();
    throw error;
  }
  performance.mark(MAP_DRAWN_MARK);
  // From here on a failure of the map is the view's to show: the map cannot go on drawing.
  map.on('error', (event) => {
    if (!isPartial(event as { sourceId?: unknown; tile?: unknown })) fail();
  });
  map.on('webglcontextlost', fail);
  window.addEventListener('error', failedInLibrary);
  if (!street) {
    stopFineOutlines = showFineOutlinesWhenZoomedIn(map);
    stopKeepOut = keepLabelsClear(map);
  }
  return {
    map,
    maplibre,
    remove,
    streetUnavailable: MAP_STYLE_URL !== '' && !street,
    setColours(next) {
      if (next === current) return;
      current = next;
      if (!street) repaint(map, baseLayers(next));
      // Towns and the views' images are drawn again, in the new colours, when the map next asks.
      for (const id of map.listImages()) {
        if (id.startsWith(TOWN_IMAGE_PREFIX) || painterOf(id)) map.removeImage(id);
      }
    },
    addImagePainter(painter) {
      painters.push(painter);
    },
    onFailure(listener) {
      failureListeners.add(listener);
      return () => failureListeners.delete(listener);
    },
  };
}
