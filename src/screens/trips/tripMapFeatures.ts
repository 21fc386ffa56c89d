import type { Feature, FeatureCollection, LineString, Point } from 'geojson';

import { DOT_IMAGE_NAME } from '@/screens/basemap/dotImageName';
import type { MapLayer } from '@/screens/basemap/mapStyleTypes';
import type { Palette } from '@/ui/theme/palette';

import type { TripMapProps } from './TripMap.types';
import type { LatLng } from './tripStats';

/** The trip map's own sources, each drawn by the layer of the same name. */
export const TRIP_SOURCES = {
  line: 'trip-line',
  stops: 'trip-stops',
  ends: 'trip-ends',
  playhead: 'trip-playhead',
} as const;

export type TripSource = keyof typeof TRIP_SOURCES;

type EndProperties = { dot: string; order: number };

export type TripFeatures = {
  line: FeatureCollection<LineString>;
  stops: FeatureCollection<Point>;
  ends: FeatureCollection<Point, EndProperties>;
  playhead: FeatureCollection<Point>;
};

const coordinates = (p: LatLng): [number, number] => [p.lng, p.lat];

const point = <P>(p: LatLng, properties: P): Feature<Point, P> => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: coordinates(p) },
  properties,
});

const collection = <F>(features: F[]) => ({ type: 'FeatureCollection' as const, features });

/** What the trip map draws: the line once it has two points, the stops, the ends, the playhead. */
export function tripFeatures({ line, start, end, stops, playhead }: TripMapProps): TripFeatures {
  const ends = [
    start ? point(start, { dot: DOT_IMAGE_NAME.fresh, order: 1 }) : null,
    end ? point(end, { dot: DOT_IMAGE_NAME.stale, order: 2 }) : null,
  ];
  return {
    line: collection(
      line.length > 1
        ? [
            {
              type: 'Feature',
              geometry: { type: 'LineString', coordinates: line.map(coordinates) },
              properties: {},
            },
          ]
        : []
    ),
    stops: collection(stops.map((stop) => point(stop, {}))),
    ends: collection(ends.filter((feature) => feature !== null)),
    playhead: collection(playhead ? [point(playhead, {})] : []),
  };
}

/** The layers over the basemap, bottom to top, in the theme's colours; the end draws over the start, the playhead over all. */
export function tripLayers(colors: Palette): MapLayer[] {
  return [
    {
      id: TRIP_SOURCES.line,
      type: 'line',
      source: TRIP_SOURCES.line,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': colors.accent, 'line-width': 4 },
    },
    {
      id: TRIP_SOURCES.stops,
      type: 'circle',
      source: TRIP_SOURCES.stops,
      paint: {
        'circle-radius': 4,
        'circle-color': colors.tones.warning.fg,
        'circle-stroke-width': 2,
        'circle-stroke-color': colors.surface,
      },
    },
    {
      id: TRIP_SOURCES.ends,
      type: 'symbol',
      source: TRIP_SOURCES.ends,
      layout: {
        'icon-image': ['get', 'dot'],
        'icon-allow-overlap': true,
        // Town names on the basemap below give way to the trip's ends.
        'icon-ignore-placement': false,
        'symbol-sort-key': ['get', 'order'],
      },
    },
    {
      id: TRIP_SOURCES.playhead,
      type: 'circle',
      source: TRIP_SOURCES.playhead,
      paint: {
        'circle-radius': 7,
        'circle-color': colors.accent,
        'circle-stroke-width': 3,
        'circle-stroke-color': colors.surface,
      },
    },
  ];
}
