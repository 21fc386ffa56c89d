import type * as MapLibreModule from 'maplibre-gl';

import {
  CITY_LABEL_PREFIX,
  INDIA_CENTRE,
  INDIA_SPAN,
  MAP_STYLE_URL,
  MAX_ZOOM,
  baseLayers,
  offlineStyle,
  outlinesOf,
  type BaseMapColours,
} from './baseMapStyle';
import { showFineOutlinesWhenZoomedIn } from './fineOutlines.web';
import { regionBounds } from './mapBounds';
import type { MapLayer, MapStyle } from './mapStyleTypes';

// Browser only: the map library and the coarse outlines load with the first map shown, in chunks of
// their own, so that screens without a map do not pay for them; the fine outlines follow when a
// map is first zoomed in (fineOutlines.web.ts).

export type MapLibre = typeof MapLibreModule;
type PaintProperty = Parameters<MapLibreModule.Map['setPaintProperty']>[1];

export type BaseMap = {
  map: MapLibreModule.Map;
  maplibre: MapLibre;
  /** Ends the map and takes its drawing surface out of the container. */
  remove(): void;
  /** Repaints the offline basemap in new theme colours (a configured style keeps its own). */
  setColours(colours: BaseMapColours): void;
};

export type BaseMapOptions = {
  colours: BaseMapColours;
  /** Where the camera starts; India by default. */
  bounds?: MapLibreModule.LngLatBoundsLike;
  /** The wheel and one finger scroll the page the map sits in; Ctrl + wheel and pinch zoom. */
  cooperative?: boolean;
};

const INDIA_BOUNDS = regionBounds(INDIA_CENTRE, INDIA_SPAN);

const WORKER_URL = '/maplibre-gl-worker.mjs';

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

async function styleFor(colours: BaseMapColours): Promise<MapStyle | string> {
  if (MAP_STYLE_URL) return MAP_STYLE_URL;
  const countries: unknown = await import('world-atlas/countries-110m.json');
  return offlineStyle(colours, outlinesOf(countries));
}

/** A city's name as an image: text with a halo, at the screen's pixel ratio. */
function cityLabel(name: string, colours: BaseMapColours) {
  const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  const font = `600 ${12 * ratio}px Inter, system-ui, sans-serif`;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.font = font;
  const halo = 3 * ratio;
  canvas.width = Math.ceil(context.measureText(name).width) + 2 * halo;
  canvas.height = 16 * ratio + 2 * halo;
  context.font = font;
  context.textBaseline = 'middle';
  context.lineJoin = 'round';
  context.lineWidth = halo;
  context.strokeStyle = colours.cityHalo;
  context.fillStyle = colours.cityName;
  context.strokeText(name, halo, canvas.height / 2);
  context.fillText(name, halo, canvas.height / 2);
  return {
    image: context.getImageData(0, 0, canvas.width, canvas.height),
    pixelRatio: ratio,
  };
}

/**
 * A map on the offline basemap (or the configured style), India in view, north up and flat.
 * Fails when the library cannot load or the browser cannot draw (no WebGL).
 */
export async function createBaseMap(
  container: HTMLElement,
  { colours, bounds = INDIA_BOUNDS, cooperative = false }: BaseMapOptions
): Promise<BaseMap> {
  const [maplibre, style] = await Promise.all([loadLibrary(), styleFor(colours)]);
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
  const remove = () => {
    stopFineOutlines();
    map.remove();
    host.remove();
  };
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  map.setMissingStyleImageResolver((id) => {
    if (!id.startsWith(CITY_LABEL_PREFIX) || map.hasImage(id)) return;
    const label = cityLabel(id.slice(CITY_LABEL_PREFIX.length), current);
    if (label) map.addImage(id, label.image, { pixelRatio: label.pixelRatio });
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
  if (!MAP_STYLE_URL) stopFineOutlines = showFineOutlinesWhenZoomedIn(map);
  return {
    map,
    maplibre,
    remove,
    setColours(next) {
      if (MAP_STYLE_URL || next === current) return;
      current = next;
      repaint(map, baseLayers(next));
      // Labels are drawn again, in the new colours, when the map next asks for them.
      for (const id of map.listImages()) if (id.startsWith(CITY_LABEL_PREFIX)) map.removeImage(id);
    },
  };
}
