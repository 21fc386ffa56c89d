/*
 * Checks that addresses and shell places translate into each other. The first table runs both
 * ways, so each path there is the one spelling addressOf writes; the second runs only through
 * placeOf, because its paths are accepted but would be written differently.
 */
import { addressOf, placeOf, type ShellPlace } from './shellAddress';

const place = (
  tab: ShellPlace['tab'],
  page: ShellPlace['page'] = null,
  trip: string | null = null
) => ({
  tab,
  page,
  trip,
});

describe('shell addresses', () => {
  it.each([
    ['/', place('dashboard')],
    ['/map', place('map')],
    ['/trips', place('trips')],
    ['/trips/t-17', place('trips', null, 't-17')],
    ['/trips/a%2Fb', place('trips', null, 'a/b')],
    ['/alerts', place('alerts')],
    ['/more', place('more')],
    ['/more/approvals', place('more', 'approvals')],
    ['/dashboard/maintenance', place('dashboard', 'maintenance')],
  ])('%s names its place and back again', (path, expected) => {
    expect(placeOf(path)).toEqual(expected);
    expect(addressOf(expected)).toBe(path);
  });

  // An unknown or overlong path falls back to the Dashboard. %E0%A4 is a cut-off UTF-8 sequence:
  // decoding throws, the trip becomes null and plain Trips opens.
  it.each([
    ['/dashboard', place('dashboard')],
    ['/trips/t-17/', place('trips', null, 't-17')],
    ['/settings', place('dashboard')],
    ['/more/nowhere', place('dashboard')],
    ['/map/v-1', place('dashboard')],
    ['/trips/%E0%A4', place('trips')],
    ['/more/approvals/extra', place('dashboard')],
  ])('reads %s as a place the shell can open', (path, expected) => {
    expect(placeOf(path)).toEqual(expected);
  });

  it('writes a trip id that cannot be encoded as it is without throwing', () => {
    expect(addressOf(place('trips', null, 't\ud800'))).toBe('/trips/t%EF%BF%BD');
  });

  it('names a page by its tab underneath, not by a trip left open', () => {
    expect(addressOf(place('trips', 'fleet', 't-1'))).toBe('/trips/fleet');
    expect(addressOf(place('map', null, 't-1'))).toBe('/map');
  });
});
