/*
 * Checks that the place data and its two lookups agree, by position and by typed name, over the
 * real depots, destinations and towns.
 */
import { reverseGeocode } from './gazetteer';
import { DEPOTS, DESTINATIONS, TOWNS, siteNamed } from './places';

const sites = [...Object.values(DEPOTS).flat(), ...DESTINATIONS];

it('names every town after itself when a position stands at it', () => {
  for (const town of Object.values(TOWNS)) {
    expect(reverseGeocode(town.lat, town.lng)).toEqual({ name: town.name, distanceKm: 0 });
  }
});

it.each([
  ['the exact name', 'Waluj MIDC', 'Waluj MIDC'],
  ['other case and blanks', '  bhiwandi distribution CENTER ', 'Bhiwandi Distribution Center'],
])('finds a trip site by %s', (_case, typed, name) => {
  expect(siteNamed(typed)?.name).toBe(name);
});

// Part of a site's name, such as Bhiwandi, is no match.
it.each(['Bhiwandi', '', 'Nowhere Yard'])('knows no trip site named %p', (typed) => {
  expect(siteNamed(typed)).toBeUndefined();
});

it('gives each trip site its own name', () => {
  // Lower case, because siteNamed ignores case too.
  const names = sites.map((site) => site.name.toLowerCase());
  expect(new Set(names).size).toBe(names.length);
});
