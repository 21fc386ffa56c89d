import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';

import type { Palette } from '@/ui/theme/palette';

import { CITY_FEATURES } from './gazetteer';
import type { MapLayer, MapStyle } from './mapStyleTypes';

/** India, whole: where a map starts before it knows any vehicle. */
export const INDIA_CENTRE = { lat: 20.5937, lng: 78.9629 };
export const INDIA_SPAN = 25;
export const MAX_ZOOM = 19;

/** A style or tile address for real deployments; without it the map draws its own outlines. */
export const MAP_STYLE_URL = process.env.EXPO_PUBLIC_MAP_STYLE_URL ?? '';

export type BaseMapColours = {
  water: string;
  land: string;
  coast: string;
  border: string;
  cityDot: string;
  cityName: string;
  /** Drawn around city names, so they read over lines. */
  cityHalo: string;
};

export function baseMapColours(palette: Palette): BaseMapColours {
  return {
    water: palette.surfaceSunken,
    land: palette.surface,
    coast: palette.borderStrong,
    border: palette.textMuted,
    cityDot: palette.textMuted,
    cityName: palette.textSecondary,
    cityHalo: palette.surface,
  };
}

export type Outlines = {
  land: FeatureCollection;
  borders: MultiLineString;
};

type WorldTopology = Parameters<typeof mesh>[0];
type WorldObject = NonNullable<Parameters<typeof mesh>[1]>;

/** Country shapes and the borders between them from a world-atlas topology. */
export function outlinesOf(topology: unknown): Outlines {
  const world = topology as WorldTopology;
  const countries = world.objects.countries as WorldObject;
  const land = feature(world, countries) as FeatureCollection;
  return { land, borders: mesh(world, countries, (a, b) => a !== b) };
}

/**
 * Countries come at two scales: 1:110m where they are drawn small, 1:50m from this zoom on, loaded
 * the first time the map gets there. Until then the coarse outlines stand in at every zoom.
 */
export const FINE_OUTLINES_ZOOM = 5;

export type OutlineDetail = 'coarse' | 'fine';

const OUTLINE_LAYERS = ['land', 'coast', 'borders'] as const;

/** The source or layer id of one part of the outlines at one scale. */
export const outlineId = (part: 'land' | 'coast' | 'borders', detail: OutlineDetail) =>
  detail === 'coarse' ? part : `${part}-fine`;

/** The ids of the coarse outlines' layers, which step aside once the fine ones have loaded. */
export const COARSE_OUTLINE_LAYERS = OUTLINE_LAYERS.map((part) => outlineId(part, 'coarse'));

function outlineLayers(colours: BaseMapColours, detail: OutlineDetail): MapLayer[] {
  const zooms = detail === 'fine' ? { minzoom: FINE_OUTLINES_ZOOM } : {};
  const land = outlineId('land', detail);
  return [
    { id: land, type: 'fill', source: land, ...zooms, paint: { 'fill-color': colours.land } },
    {
      id: outlineId('coast', detail),
      type: 'line',
      source: land,
      ...zooms,
      paint: { 'line-color': colours.coast, 'line-width': 0.8 },
    },
    {
      id: outlineId('borders', detail),
      type: 'line',
      source: outlineId('borders', detail),
      ...zooms,
      paint: { 'line-color': colours.border, 'line-width': 1.2 },
    },
  ];
}

const NO_FEATURES: FeatureCollection = { type: 'FeatureCollection', features: [] };

/** The image name of a city's label, drawn on demand (the map has no font server to ask). */
export const CITY_LABEL_PREFIX = 'city:';

/** The base layers, painted in the theme's colours; repainting with new colours follows the theme. */
export function baseLayers(colours: BaseMapColours): MapLayer[] {
  return [
    { id: 'water', type: 'background', paint: { 'background-color': colours.water } },
    ...outlineLayers(colours, 'coarse'),
    ...outlineLayers(colours, 'fine'),
    {
      id: 'city-dots',
      type: 'circle',
      source: 'cities',
      minzoom: 3.5,
      paint: {
        'circle-radius': 2.5,
        'circle-color': colours.cityDot,
        'circle-stroke-width': 1,
        'circle-stroke-color': colours.cityHalo,
      },
    },
    {
      id: 'city-names',
      type: 'symbol',
      source: 'cities',
      minzoom: 3.5,
      layout: {
        'icon-image': ['concat', CITY_LABEL_PREFIX, ['get', 'name']],
        'icon-anchor': 'left',
        'icon-offset': [5, 0],
      },
    },
  ];
}

/**
 * The offline style: water, land, coasts, borders and a small gazetteer of cities. The fine
 * outlines' sources start empty.
 */
export function offlineStyle(colours: BaseMapColours, coarse: Outlines): MapStyle {
  return {
    version: 8,
    sources: {
      [outlineId('land', 'coarse')]: { type: 'geojson', data: coarse.land },
      [outlineId('borders', 'coarse')]: { type: 'geojson', data: coarse.borders },
      [outlineId('land', 'fine')]: { type: 'geojson', data: NO_FEATURES },
      [outlineId('borders', 'fine')]: { type: 'geojson', data: NO_FEATURES },
      cities: { type: 'geojson', data: CITY_FEATURES },
    },
    layers: baseLayers(colours),
  };
}
