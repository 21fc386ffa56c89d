/*
 * Exercises the readers that turn untyped basemap files into what the map draws: town rows into
 * point features, town image names in both directions, and a small topology into border lines.
 * Damaged input goes in beside the good, since the readers answer it with an empty result or null
 * instead of throwing.
 */
import {
  NO_LINES,
  parseTownImage,
  stateLines,
  townFeatures,
  townImageName,
  TOWN_KINDS,
} from './gazetteer';

describe('townFeatures', () => {
  it('makes a point of each row, in the order of the file, with its rank, kind, zoom and side', () => {
    // A row runs name, longitude, latitude, kind index, zoom, side index. Pune's kind 3 picks
    // 'city', and its missing side falls back to 'r'.
    const towns = townFeatures({
      towns: [
        ['New Delhi', 77.2245, 28.6358, 0, 0, 0],
        ['Bengaluru', 77.5937, 12.9719, 2, 0, 1],
        ['Pune', 73.8554, 18.5196, 3, 5],
      ],
    });
    expect(towns.features.map((f) => f.properties)).toEqual([
      {
        name: 'New Delhi',
        kind: 'capital',
        z: 0,
        rank: 0,
        side: 'r',
        image: 'town:capital:r:New Delhi',
      },
      {
        name: 'Bengaluru',
        kind: 'state',
        z: 0,
        rank: 1,
        side: 'l',
        image: 'town:state:l:Bengaluru',
      },
      { name: 'Pune', kind: 'city', z: 5, rank: 2, side: 'r', image: 'town:city:r:Pune' },
    ]);
    expect(towns.features[2].geometry.coordinates).toEqual([73.8554, 18.5196]);
  });

  it('leaves out rows that are not whole, and takes a damaged file as no towns', () => {
    // The bad rows fail one check apiece: kind 9 is past the end of TOWN_KINDS, longitude 200 is
    // beyond 180, and a null zoom is not a finite number.
    const towns = townFeatures({
      towns: [
        ['Good', 78, 20, 4, 8, 0],
        ['No kind', 78, 20, 9, 8, 0],
        ['', 78, 20, 4, 8, 0],
        ['Off the globe', 200, 20, 4, 8, 0],
        ['No zoom', 78, 20, 4, null, 0],
        'not a row',
        null,
      ],
    });
    expect(towns.features.map((f) => f.properties.name)).toEqual(['Good']);
    for (const damaged of [null, undefined, 'text', 42, {}, { towns: 'none' }]) {
      expect(townFeatures(damaged).features).toEqual([]);
    }
  });
});

describe('town images', () => {
  it('name their kind, side and name, which parse back, colons and all', () => {
    for (const kind of TOWN_KINDS) {
      // Only the first two colons separate; the last group of the pattern takes the rest, so the
      // colon in 'A: B' survives.
      expect(parseTownImage(townImageName(kind, 'l', 'A: B'))).toEqual({
        kind,
        side: 'l',
        name: 'A: B',
      });
    }
    expect(parseTownImage('dot-fresh')).toBeNull();
    // This and the next have the right shape, and fail only because 'village' is no kind and 'x'
    // no side.
    expect(parseTownImage('town:village:r:X')).toBeNull();
    expect(parseTownImage('town:city:x:X')).toBeNull();
    expect(parseTownImage('keep-out:10x10')).toBeNull();
  });
});

describe('stateLines', () => {
  // Two squares side by side share one arc: the border between them.
  const topology = {
    type: 'Topology',
    arcs: [
      [
        [1, 0],
        [1, 1],
      ],
      [
        [1, 1],
        [0, 1],
        [0, 0],
        [1, 0],
      ],
      [
        [1, 0],
        [2, 0],
        [2, 1],
        [1, 1],
      ],
    ],
    objects: {
      states: {
        type: 'GeometryCollection',
        geometries: [
          { type: 'Polygon', arcs: [[0, 1]], properties: { name: 'West' } },
          { type: 'Polygon', arcs: [[2, ~0]], properties: { name: 'East' } },
        ],
      },
    },
  };

  it('draws each border between two states once, and no coast', () => {
    // Arc 0 belongs to West, and reversed as ~0 to East, so its two sides differ and it is kept.
    // Arcs 1 and 2 have a single owner, which the filter sees on both sides and drops.
    expect(stateLines(topology)).toEqual({
      type: 'MultiLineString',
      coordinates: [
        [
          [1, 0],
          [1, 1],
        ],
      ],
    });
  });

  it('takes a damaged topology as no lines', () => {
    for (const damaged of [null, {}, { objects: {} }, { objects: { states: 3 } }, 'text']) {
      expect(stateLines(damaged)).toEqual(NO_LINES);
    }
  });
});
