/*
 * Checks that the place tables suit their lookups: towns and highway ends through
 * `reverseGeocode`, depots and destinations through `siteNamed`.
 */
import { reverseGeocode } from './gazetteer';
import { DEPOTS, DESTINATIONS, TOWNS, siteNamed } from './places';
import { ROADS } from './roads';

const sites = [...Object.values(DEPOTS).flat(), ...DESTINATIONS];

it('names every town after itself when a position stands at it', () => {
  for (const town of Object.values(TOWNS)) {
    expect(reverseGeocode(town.lat, town.lng)).toEqual({ name: town.name, distanceKm: 0 });
  }
});

it('names both ends of every highway as a town, not as a distance from one', () => {
  // An end passes only within 10 km of some town, so a new road may need a new town.
  for (const road of Object.values(ROADS)) {
    for (const end of [road.points[0], road.points[road.points.length - 1]]) {
      expect(reverseGeocode(end.lat, end.lng).name).not.toMatch(/km from/);
    }
  }
});

it.each([
  ['the exact name', 'Waluj MIDC', 'Waluj MIDC'],
  ['other case and blanks', '  bhiwandi distribution CENTER ', 'Bhiwandi Distribution Center'],
])('finds a trip site by %s', (_case, typed, name) => {
  expect(siteNamed(typed)?.name).toBe(name);
});

// Bhiwandi is a town, but the site there has a longer name and partial names don't match.
it.each(['Bhiwandi', '', 'Nowhere Yard'])('knows no trip site named %p', (typed) => {
  expect(siteNamed(typed)).toBeUndefined();
});

it('gives each trip site its own name', () => {
  // Lower-cased as in the lookup, where the second of two equal names could never be found.
  const names = sites.map((site) => site.name.toLowerCase());
  expect(new Set(names).size).toBe(names.length);
});
