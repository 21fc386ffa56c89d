/*
 * Checks how towns are picked from a GeoNames list and how a town's neighbours are found. Most
 * cases use small made-up records, so each expected result follows from the fields shown; one
 * reads the real package through `indiaTowns`, and so depends on its data.
 */
import { distanceKm } from './geo';
import { STATES, indiaTowns, neighboursOf, townsOf, type Town } from './indiaTowns';
import type { GeoNamesCity } from '../../../scripts/lib/baseMapData';

/**
 * Each case overrides only the fields it is about. Coordinates are longitude first, the reverse of
 * `Town`'s lat and lng.
 */
const city = (fields: Partial<GeoNamesCity>): GeoNamesCity => ({
  name: 'Somewhere',
  country: 'IN',
  featureCode: 'PPL',
  adminCode: '16',
  population: 100_000,
  loc: { coordinates: [73.8, 18.5] },
  ...fields,
});

describe('townsOf', () => {
  it.each([
    ['a town of 50,000 or more', city({ population: 50_000 }), true],
    ['a smaller town', city({ population: 49_999 }), false],
    ['a small state capital', city({ population: 30_000, featureCode: 'PPLA' }), true],
    ['a section of a city', city({ featureCode: 'PPLX' }), false],
    ['a place that is not a town', city({ featureCode: 'ADM2' }), false],
    ['a town abroad', city({ country: 'NP' }), false],
    ['a town of no known state', city({ adminCode: '99' }), false],
    ['a village the list gives a city’s population', city({ cityId: 1270926 }), false],
  ])('tells whether it takes %s', (_case, given, taken) => {
    expect(townsOf([given]).length).toBe(taken ? 1 : 0);
  });

  it('names each in plain letters with its state, largest first', () => {
    // The smaller town goes in first, so the expected order comes from the sort. Itanagar keeps
    // the default coordinates.
    const towns = townsOf([
      city({ name: 'Itānagar', adminCode: '30', population: 60_000, featureCode: 'PPLA' }),
      city({ name: 'Pune', population: 2_900_000, loc: { coordinates: [73.86, 18.52] } }),
    ]);
    expect(
      towns.map(({ name, state, population, lat, lng }) => [name, state.code, population, lat, lng])
    ).toEqual([
      ['Pune', 'MH', 2_900_000, 18.52, 73.86],
      ['Itanagar', 'AR', 60_000, 18.5, 73.8],
    ]);
  });

  it('reads the map’s own towns: some in every state and union territory, Mumbai the largest', () => {
    const towns = indiaTowns();
    expect(towns[0].name).toBe('Mumbai');
    // Sets, because two admin codes share `DD`: a town under either one covers that territory.
    expect(new Set(towns.map((town) => town.state.code))).toEqual(
      new Set(Object.values(STATES).map((state) => state.code))
    );
  });
});

describe('neighboursOf', () => {
  const at = (name: string, lat: number, code = 'MH'): Town => ({
    name,
    lat,
    lng: 75,
    population: 100_000,
    state: { name: code, code, rtos: 1 },
  });
  // A degree of latitude is about 111 km.
  const home = at('Home', 20);
  // All share one longitude, so latitude alone sets the distance from Home: Near about 6 km,
  // Across 44, Mid 56, Far 111, Beyond 445. Across is within reach but in another state. Home is
  // left out by identity, so the list must hold the same object.
  const towns = [
    home,
    at('Near', 20.05),
    at('Mid', 20.5),
    at('Far', 21),
    at('Across', 20.4, 'GJ'),
    at('Beyond', 24),
  ];

  it.each([
    ['within reach, nearest first', 5, [15, 350], ['Mid', 'Far']],
    ['no more than asked', 1, [15, 350], ['Mid']],
    ['the close ones too with no lower bound', 5, [0, 350], ['Near', 'Mid', 'Far']],
    ['none out of reach', 5, [500, 600], []],
  ] as [string, number, [number, number], string[]][])('finds %s', (_case, count, range, names) => {
    const found = neighboursOf(home, towns, count, range);
    expect(found.map((town) => town.name)).toEqual(names);
    for (const town of found) expect(distanceKm(home, town)).toBeGreaterThanOrEqual(range[0]);
  });
});
