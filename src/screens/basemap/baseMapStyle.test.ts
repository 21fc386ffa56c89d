/*
 * Checks the offline basemap as plain data, without creating a map: the order and rules of its
 * layers, the colours they take from the palette, the sources of the whole style, and which
 * fetched values pass for a map style. The layer tests share one list, built from the light
 * palette and only read, so they can run in any order. The colour tests build palettes of their
 * own for both modes.
 */
import { buildPalette, contrast, type Mode } from '@/ui/theme/palette';

import {
  isMapStyle,
  baseLayers,
  baseMapColours,
  KEEP_OUT,
  offlineStyle,
  STATES_ZOOM,
  type Outlines,
} from './baseMapStyle';
import { townFeatures } from './gazetteer';

const MODES: Mode[] = ['light', 'dark'];

/**
 * Empty shapes are enough, as offlineStyle hands the outlines to its sources without looking
 * inside them.
 */
const outlines: Outlines = {
  land: { type: 'FeatureCollection', features: [] },
  borders: { type: 'MultiLineString', coordinates: [] },
};

describe('baseLayers', () => {
  const colours = baseMapColours(buildPalette('light', 'manager'));
  const layers = baseLayers(colours);
  const ids = layers.map((layer) => layer.id);
  // The cast hides a missing layer: for an unknown id this gives undefined, and the test then
  // fails on reading a property of it.
  const layer = (id: string) => layers.find((l) => l.id === id) as Record<string, any>;

  it('draws water, land, state lines under the coasts and country borders, then towns and the keep-out', () => {
    // The whole list is compared, bottom to top, so a layer added, renamed or moved in baseLayers
    // has to be changed here too.
    expect(ids).toEqual([
      'water',
      'land',
      'land-fine',
      'states',
      'coast',
      'coast-fine',
      'borders',
      'borders-fine',
      'towns-flipped',
      'towns',
      KEEP_OUT,
    ]);
  });

  it('draws state borders from country zoom, lighter and thinner than country borders', () => {
    expect(layer('states').minzoom).toBe(STATES_ZOOM);
    expect(STATES_ZOOM).toBeLessThanOrEqual(3.5);
    expect(layer('states').paint['line-color']).toBe(colours.stateLine);
    // State lines widen from 0.6 to 1.2 by zoom 8 and no further, so a country border above 1.2
    // stays the thicker at every zoom.
    expect(layer('borders').paint['line-width']).toBeGreaterThan(1.2);
  });

  it('names each town from its own zoom, by rank, never over another symbol', () => {
    const towns = layer('towns');
    expect(towns.filter).toEqual(['>=', ['zoom'], ['get', 'z']]);
    expect(towns.layout['symbol-sort-key']).toEqual(['get', 'rank']);
    // Left unset, both options are false in the library: a town that would collide is hidden, and
    // a placed town keeps its room from later symbols.
    expect(towns.layout['icon-allow-overlap']).toBeUndefined();
    expect(towns.layout['icon-ignore-placement']).toBeUndefined();
  });

  it('names a town on the other side only as a second choice, with the same rules', () => {
    const [flipped, own] = [layer('towns-flipped'), layer('towns')];
    expect(flipped.filter).toEqual(own.filter);
    expect(flipped.layout['symbol-sort-key']).toEqual(own.layout['symbol-sort-key']);
    expect(flipped.layout['icon-allow-overlap']).toBeUndefined();
    // Placed after the town's own side, being drawn under it.
    expect(ids.indexOf('towns-flipped')).toBeLessThan(ids.indexOf('towns'));
  });

  it('keeps names from under the buttons without hiding the buttons’ stand-ins', () => {
    expect(layer(KEEP_OUT).layout).toMatchObject({ 'icon-allow-overlap': true });
    expect(layer(KEEP_OUT).layout['icon-ignore-placement']).toBeUndefined();
  });
});

describe('baseMapColours', () => {
  it.each(MODES)('takes every colour from the %s palette, and they read apart', (mode) => {
    const palette = buildPalette(mode, 'manager');
    const colours = baseMapColours(palette);
    expect(colours).toEqual(palette.map);
    // Water and land apart; the coast and borders stand out from the land; names from the halo.
    expect(contrast(colours.water, colours.land)).toBeGreaterThan(1.25);
    expect(contrast(colours.coast, colours.land)).toBeGreaterThan(2.5);
    expect(contrast(colours.border, colours.land)).toBeGreaterThan(3);
    expect(contrast(colours.stateLine, colours.land)).toBeGreaterThan(1.3);
    expect(contrast(colours.stateLine, colours.land)).toBeLessThan(
      contrast(colours.border, colours.land)
    );
    expect(contrast(colours.townName, colours.townHalo)).toBeGreaterThan(4.5);
    expect(contrast(colours.capitalName, colours.townHalo)).toBeGreaterThan(7);
  });

  it('gives the two themes their own colours', () => {
    const [light, dark] = MODES.map((mode) => baseMapColours(buildPalette(mode, 'manager')));
    // Goes through every key, so a colour added to the palette's map must differ between light and
    // dark as well.
    for (const key of Object.keys(light) as (keyof typeof light)[]) {
      expect(light[key]).not.toBe(dark[key]);
    }
  });
});

describe('offlineStyle', () => {
  it('holds the states and towns it was given, and empty fine outlines and keep-out', () => {
    // Kind 3 is 'city' and side 0 is 'r', so this row becomes a point at [73.86, 18.52] with z 5,
    // rank 0 and the image 'town:city:r:Pune'.
    const towns = townFeatures({ towns: [['Pune', 73.86, 18.52, 3, 5, 0]] });
    const states = { type: 'MultiLineString' as const, coordinates: [] };
    const style = offlineStyle(baseMapColours(buildPalette('dark', 'manager')), outlines, {
      states,
      towns,
    });
    expect(style.sources.towns).toEqual({ type: 'geojson', data: towns });
    expect(style.sources.states).toEqual({ type: 'geojson', data: states });
    expect(style.sources[KEEP_OUT]).toEqual({
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
    });
  });
});

describe('isMapStyle', () => {
  // An array and null both have typeof 'object', hence their own rows; what sources and layers
  // contain is not examined.
  it.each([
    [{ version: 8, sources: {}, layers: [] }, true],
    [{ version: 8, sources: { streets: { type: 'vector' } }, layers: [{ id: 'bg' }] }, true],
    [{ version: 7, sources: {}, layers: [] }, false],
    [{ version: 8, sources: [], layers: [] }, false],
    [{ version: 8, sources: {}, layers: {} }, false],
    [{ version: 8, layers: [] }, false],
    ['<!doctype html>', false],
    [null, false],
  ])('reads %j as a style: %s', (value, style) => {
    expect(isMapStyle(value)).toBe(style);
  });
});
