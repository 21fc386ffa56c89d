/*
 * Checks how a trip's points become GeoJSON features, map layers and a camera move. The feature
 * cases lay partial props over empty ones and compare bare coordinates, and the layer cases tie
 * the paint to the palette of each theme. The last block sends one long route through the whole
 * chain, from `placedPoints` to stops, features, stats, buckets and camera bounds, so that a step
 * which cannot take a large array fails here.
 */
import { boundsOf } from '@/screens/basemap/mapBounds';
import { buildPalette } from '@/ui/theme/palette';

import { standingStops } from './standingStops';
import { cameraPoints, tripCameraMove } from './tripCamera';
import type { TripMapProps } from './TripMap.types';
import { tripFeatures, tripLayers } from './tripMapFeatures';
import { placedPoints, speedBuckets, tripStats } from './tripStats';

/**
 * Latitude and longitude lie far apart in value, so a swapped pair cannot pass for the right one:
 * this point must come out as [73.8, 18.5].
 */
const A = { lat: 18.5, lng: 73.8 };
const B = { lat: 18.6, lng: 73.9 };
const none: TripMapProps = { line: [], start: null, end: null, stops: [], playhead: null };

const coordinatesOf = (collection: { features: { geometry: { coordinates: unknown } }[] }) =>
  collection.features.map((feature) => feature.geometry.coordinates);

describe('tripFeatures', () => {
  it.each<[string, Partial<TripMapProps>, { line: unknown[]; stops: unknown[]; ends: unknown[] }]>([
    ['nothing known yet: every source empty', {}, { line: [], stops: [], ends: [] }],
    ['one point: no line', { line: [A] }, { line: [], stops: [], ends: [] }],
    [
      'a line in longitude, latitude order',
      { line: [A, B] },
      {
        line: [
          [
            [73.8, 18.5],
            [73.9, 18.6],
          ],
        ],
        stops: [],
        ends: [],
      },
    ],
    [
      'stops and both ends',
      { stops: [B], start: A, end: B },
      {
        line: [],
        stops: [[73.9, 18.6]],
        ends: [
          [73.8, 18.5],
          [73.9, 18.6],
        ],
      },
    ],
    ['an end without a start', { end: B }, { line: [], stops: [], ends: [[73.9, 18.6]] }],
  ])('%s', (_, props, expected) => {
    const features = tripFeatures({ ...none, ...props });
    expect({
      line: coordinatesOf(features.line),
      stops: coordinatesOf(features.stops),
      ends: coordinatesOf(features.ends),
    }).toEqual(expected);
  });

  it('marks the start with the fresh dot and the end with the stale dot, the end on top', () => {
    const { ends } = tripFeatures({ ...none, start: A, end: B });
    // The ends layer sorts its symbols by `order` and draws the higher key later, so 2 puts the
    // end over the start where they overlap.
    expect(ends.features.map((feature) => feature.properties)).toEqual([
      { dot: 'dot-fresh', order: 1 },
      { dot: 'dot-stale', order: 2 },
    ]);
  });

  it('draws the playhead only while there is one', () => {
    expect(coordinatesOf(tripFeatures(none).playhead)).toEqual([]);
    expect(coordinatesOf(tripFeatures({ ...none, playhead: A }).playhead)).toEqual([[73.8, 18.5]]);
  });
});

describe('tripLayers', () => {
  it.each(['light', 'dark'] as const)('paints the line and stops in the %s theme', (mode) => {
    const colors = buildPalette(mode, 'manager');
    // Taken by position, so the bottom-to-top order of the layers is pinned along with their
    // colours.
    const [line, stops, ends, playhead] = tripLayers(colors);
    expect(line).toMatchObject({
      type: 'line',
      paint: { 'line-color': colors.accent, 'line-width': 4 },
    });
    expect(stops).toMatchObject({
      type: 'circle',
      paint: { 'circle-color': colors.tones.warning.fg, 'circle-stroke-color': colors.surface },
    });
    expect(ends).toMatchObject({ type: 'symbol', layout: { 'icon-image': ['get', 'dot'] } });
    expect(playhead).toMatchObject({ type: 'circle', paint: { 'circle-color': colors.accent } });
  });
});

describe('a long route', () => {
  it('of a quarter of a million points still gives its line, stats, stops and camera fit', () => {
    // One point a second, each about 0.11 m north of the last, with speeds that run from 0 to 89
    // and start over. Just three points in a row are slower than 3 km/h, a span of 2 s, so no run
    // reaches the 5 minutes of a stop.
    const route = Array.from({ length: 250_000 }, (_, i) => ({
      lat: 18.5 + i / 1_000_000,
      lng: 73.8,
      speedKph: i % 90,
      timestamp: new Date(Date.UTC(2026, 2, 1) + i * 1000).toISOString(),
    }));
    const line = placedPoints(route);
    const stops = standingStops(line);
    const features = tripFeatures({ line, start: null, end: null, stops, playhead: null });
    expect(features.line.features[0].geometry.coordinates).toHaveLength(250_000);
    expect(tripStats(line)).toMatchObject({ topKph: 89, points: 250_000 });
    // Needs the raw route: the slices are timed from `timestamp`, which placed points no longer
    // carry.
    expect(speedBuckets(route)).toHaveLength(40);
    const move = tripCameraMove(cameraPoints({ line, start: null, end: null }));
    // A move of another kind, or none, gives false here and fails the comparison.
    expect(move?.kind === 'fit' && boundsOf(move.points)).toEqual([
      [73.8, 18.5],
      [73.8, 18.5 + 249_999 / 1_000_000],
    ]);
  });
});
