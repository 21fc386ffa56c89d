/*
 * Checks that addresses and places translate into each other, and when a move on the map counts as
 * a mere change of vehicle. Addresses the app writes are tested in both directions; other
 * spellings and unknown addresses are only read.
 */
import { addressOf, onlyVehicleChanges, placeOf, type ShellPlace } from './shellAddress';

const place = (
  tab: ShellPlace['tab'],
  page: ShellPlace['page'] = null,
  trip: string | null = null,
  more: Pick<ShellPlace, 'pageTrip' | 'mapVehicle'> = {}
): ShellPlace => ({
  tab,
  page,
  trip,
  ...more,
});

describe('shell addresses', () => {
  // Each row must survive both directions, so only the exact form addressOf writes belongs here.
  // The path is split before its parts are decoded, which is why "a%2Fb" stays one id, "a/b".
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
    ['/map/vehicles/veh-7', place('map', null, null, { mapVehicle: 'veh-7' })],
    ['/map/vehicles/a%2Fb', place('map', null, null, { mapVehicle: 'a/b' })],
    ['/map/trip/t-17', place('map', 'trip', null, { pageTrip: 't-17' })],
  ])('%s names its place and back again', (path, expected) => {
    expect(placeOf(path)).toEqual(expected);
    expect(addressOf(expected)).toBe(path);
  });

  // These are read but not written back in the same form. A broken escape such as "%E0%A4" costs
  // only the id and keeps its tab, whereas an unknown or surplus part leads to the Dashboard.
  it.each([
    ['/dashboard', place('dashboard')],
    ['/trips/t-17/', place('trips', null, 't-17')],
    ['/settings', place('dashboard')],
    ['/more/nowhere', place('dashboard')],
    ['/map/v-1', place('dashboard')],
    ['/trips/%E0%A4', place('trips')],
    ['/more/approvals/extra', place('dashboard')],
    ['/map/trip', place('dashboard')],
    ['/map/trip/t-1/more', place('dashboard')],
    ['/map/vehicles/%E0%A4', place('map')],
    ['/alerts/vehicles/veh-7', place('dashboard')],
  ])('reads %s as a place the shell can open', (path, expected) => {
    expect(placeOf(path)).toEqual(expected);
  });

  it('writes a trip id that cannot be encoded as it is without throwing', () => {
    // A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; the address carries
    // the encoded replacement character instead.
    expect(addressOf(place('trips', null, 't\ud800'))).toBe('/trips/t%EF%BF%BD');
  });

  // An open page takes precedence over a trip or vehicle in the same state, and each of those
  // counts only on its own tab.
  it('names a page by its tab underneath, not by a trip left open', () => {
    expect(addressOf(place('trips', 'fleet', 't-1'))).toBe('/trips/fleet');
    expect(addressOf(place('map', null, 't-1'))).toBe('/map');
    expect(addressOf(place('map', 'health', null, { mapVehicle: 'veh-7' }))).toBe('/map/health');
    expect(addressOf(place('alerts', null, null, { mapVehicle: 'veh-7' }))).toBe('/alerts');
  });

  // Both ends must be the map without a page over it, and the vehicles must differ. No vehicle
  // counts as a value of its own, so going from "/map" to a vehicle is such a change, but "/map"
  // to "/map" is not.
  it.each([
    ['/map/vehicles/v1', '/map/vehicles/v2', true],
    ['/map', '/map/vehicles/v2', true],
    ['/map/vehicles/v1', '/map', true],
    ['/alerts', '/map/vehicles/v2', false],
    ['/map/vehicles/v1', '/map/health', false],
    ['/map/health', '/map/vehicles/v1', false],
    ['/map', '/map', false],
  ])('from %s to %s only the chosen vehicle changes: %s', (from, to, replaced) => {
    expect(onlyVehicleChanges(from, to)).toBe(replaced);
  });
});
