import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';

import type { MapColors, Palette } from '@/ui/theme/palette';

import { TOWN_DOT_X, TOWN_IMAGE_PREFIX } from './gazetteer';
import type { MapLayer, MapStyle, Topology, TopologyObject } from './mapStyleTypes';

/** India, whole: where a map starts before it knows any vehicle. */
export const INDIA_CENTRE = { lat: 20.5937, lng: 78.9629 };
export const INDIA_SPAN = 25;
export const MAX_ZOOM = 19;

/** A style or tile address for real deployments; without it the map draws its own outlines. */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL ?? '';

/** Said over a map whose configured street style could not be loaded. */
export const STREET_MAP_UNAVAILABLE = 'Street map unavailable, showing the outline map.';

/**
 * Whether an answer reads as a map style the library can take: version 8, its sources and its
 * layers. Anything else (an error page, a damaged file) falls back to the offline basemap.
 */
export function isMapStyle(value: unknown): value is MapStyle {
  if (typeof value !== 'object' || value === null) return false;
  const { version, sources, layers } = value as Record<string, unknown>;
  return (
    version === 8 &&
    typeof sources === 'object' &&
    sources !== null &&
    !Array.isArray(sources) &&
    Array.isArray(layers)
  );
}

/** The basemap's colours, as the palette names them. */
export type BaseMapColours = MapColors;

/** The basemap's colours, all from the theme's palette. */
export function baseMapColours(palette: Palette): BaseMapColours {
  return { ...palette.map };
}

export type Outlines = {
  land: FeatureCollection;
  borders: MultiLineString;
};

/** Country shapes and the borders between them from a world-atlas topology. */
export function outlinesOf(topology: unknown): Outlines {
  const world = topology as Topology;
  const countries = world.objects.countries as TopologyObject;
  const land = feature(world, countries) as FeatureCollection;
  return { land, borders: mesh(world, countries, (a, b) => a !== b) };
}

/**
 * Countries come at two scales: 1:110m where they are drawn small, 1:50m from this zoom on, loaded
 * the first time the map gets there. Until then the coarse outlines stand in at every zoom.
 */
export const FINE_OUTLINES_ZOOM = 5;

export type OutlineDetail = 'coarse' | 'fine';

const OUTLINE_PARTS = ['land', 'coast', 'borders'] as const;

/** The source or layer id of one part of the outlines at one scale. */
export const outlineId = (part: 'land' | 'coast' | 'borders', detail: OutlineDetail) =>
  detail === 'coarse' ? part : `${part}-fine`;

/** The ids of the coarse outlines' layers, which step aside once the fine ones have loaded. */
export const COARSE_OUTLINE_LAYERS = OUTLINE_PARTS.map((part) => outlineId(part, 'coarse'));

/** State borders are drawn from about the zoom at which India fills a phone's map. */
export const STATES_ZOOM = 3;

/** Towns are named from this zoom on, each from its own `z` (its rank's zoom) and as room allows. */
export const TOWNS_ZOOM = 2.5;

/** The source and layer that keep town names from under the map's own buttons. */
export const KEEP_OUT = 'keep-out';

/** The prefix of a keep-out image's name: `keep-out:WIDTHxHEIGHT`, in map pixels, transparent. */
export const KEEP_OUT_IMAGE_PREFIX = `${KEEP_OUT}:`;

const zoomsOf = (detail: OutlineDetail) =>
  detail === 'fine' ? { minzoom: FINE_OUTLINES_ZOOM } : {};

function landLayer(colours: BaseMapColours, detail: OutlineDetail): MapLayer {
  const land = outlineId('land', detail);
  return {
    id: land,
    type: 'fill',
    source: land,
    ...zoomsOf(detail),
    paint: { 'fill-color': colours.land },
  };
}

function coastLayer(colours: BaseMapColours, detail: OutlineDetail): MapLayer {
  return {
    id: outlineId('coast', detail),
    type: 'line',
    source: outlineId('land', detail),
    ...zoomsOf(detail),
    paint: { 'line-color': colours.coast, 'line-width': 1 },
  };
}

function borderLayer(colours: BaseMapColours, detail: OutlineDetail): MapLayer {
  return {
    id: outlineId('borders', detail),
    type: 'line',
    source: outlineId('borders', detail),
    ...zoomsOf(detail),
    layout: { 'line-join': 'round' },
    paint: { 'line-color': colours.border, 'line-width': 1.3 },
  };
}

const NO_FEATURES: FeatureCollection = { type: 'FeatureCollection', features: [] };

/** The towns, each named on the side the build chose for it. */
export const TOWNS_LAYER = 'towns';
/** The same towns named on the other side: placed only where the first side could not be. */
export const TOWNS_FLIPPED_LAYER = 'towns-flipped';

/**
 * One way of naming the towns: on their own side, or flipped to the other. A town is one symbol,
 * its dot and name drawn together on demand: it shows from its own zoom on, the higher ranked
 * first where two would overlap, and never under a symbol placed before it. The flipped layer
 * lies under the other, so it is placed after it: its town shows only where the name on its own
 * side did not fit (at an edge of the map, say), and never twice, as both share the dot.
 */
function townLayer(flipped: boolean): MapLayer {
  const left = flipped ? 'r' : 'l';
  const side = flipped ? ['match', ['get', 'side'], 'l', 'r', 'l'] : ['get', 'side'];
  return {
    id: flipped ? TOWNS_FLIPPED_LAYER : TOWNS_LAYER,
    type: 'symbol',
    source: 'towns',
    minzoom: TOWNS_ZOOM,
    filter: ['>=', ['zoom'], ['get', 'z']],
    layout: {
      'icon-image': flipped
        ? ['concat', TOWN_IMAGE_PREFIX, ['get', 'kind'], ':', side, ':', ['get', 'name']]
        : ['get', 'image'],
      // The dot on the town, its name to the right or left.
      'icon-anchor': ['match', ['get', 'side'], left, 'right', 'left'],
      'icon-offset': [
        'match',
        ['get', 'side'],
        left,
        ['literal', [TOWN_DOT_X, 0]],
        ['literal', [-TOWN_DOT_X, 0]],
      ],
      'icon-padding': 1,
      'symbol-sort-key': ['get', 'rank'],
    },
  } as MapLayer;
}

/**
 * The base layers, bottom to top: water, land, state borders, coasts, country borders, towns and
 * the buttons' keep-out, painted in the theme's colours; repainting with new colours follows the
 * theme. Towns give way to every symbol placed before them (the vehicles above, the keep-out).
 */
export function baseLayers(colours: BaseMapColours): MapLayer[] {
  return [
    { id: 'water', type: 'background', paint: { 'background-color': colours.water } },
    landLayer(colours, 'coarse'),
    landLayer(colours, 'fine'),
    {
      id: 'states',
      type: 'line',
      source: 'states',
      minzoom: STATES_ZOOM,
      layout: { 'line-join': 'round' },
      paint: {
        'line-color': colours.stateLine,
        'line-width': ['interpolate', ['linear'], ['zoom'], STATES_ZOOM, 0.6, 8, 1.2],
      },
    },
    coastLayer(colours, 'coarse'),
    coastLayer(colours, 'fine'),
    borderLayer(colours, 'coarse'),
    borderLayer(colours, 'fine'),
    townLayer(true),
    townLayer(false),
    {
      id: KEEP_OUT,
      type: 'symbol',
      source: KEEP_OUT,
      layout: {
        'icon-image': ['get', 'image'],
        'icon-anchor': 'top-left',
        'icon-allow-overlap': true,
        'icon-padding': 0,
      },
    },
  ];
}

/** What the offline style draws beside the world's outlines; empty where a file did not load. */
export type IndiaData = { states: MultiLineString; towns: FeatureCollection };

/**
 * The offline style: water, land, coasts, borders, India's states and towns. The fine outlines'
 * sources and the keep-out start empty.
 */
export function offlineStyle(
  colours: BaseMapColours,
  coarse: Outlines,
  india: IndiaData
): MapStyle {
  return {
    version: 8,
    sources: {
      [outlineId('land', 'coarse')]: { type: 'geojson', data: coarse.land },
      [outlineId('borders', 'coarse')]: { type: 'geojson', data: coarse.borders },
      [outlineId('land', 'fine')]: { type: 'geojson', data: NO_FEATURES },
      [outlineId('borders', 'fine')]: { type: 'geojson', data: NO_FEATURES },
      states: { type: 'geojson', data: india.states },
      towns: { type: 'geojson', data: india.towns },
      [KEEP_OUT]: { type: 'geojson', data: NO_FEATURES },
    },
    layers: baseLayers(colours),
  };
}
