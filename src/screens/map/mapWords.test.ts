/*
 * Pins the exact captions, badges and messages the map's wording functions return, including where
 * they must return null. Cases share no state: each table row holds its inputs first and the
 * expected result last. The count table passes `listLength` results into `noPositionCount`, so a
 * null from an unreadable list is followed through to the final count.
 */
import type { ListedVehicle } from '@/data/livePosition';

import type { MapLoad } from './mapTab';
import {
  captionOf,
  liveBadge,
  listLength,
  locateDriverId,
  noPositionCount,
  noVehiclesMessage,
  pickerLabel,
  speedLine,
  statusWord,
  tripBadge,
} from './mapWords';

/**
 * `extra` is spread last and typed as a bare `object`, so a row can replace a default or put a
 * value of the wrong kind in a field and still compile.
 */
const vehicle = (extra: object = {}): ListedVehicle => ({
  vehicleId: 'veh-1',
  registrationNo: 'MH12 AB 1234',
  lat: 18.5,
  lng: 73.8,
  ...extra,
});

describe('noPositionCount', () => {
  const list = (length: number) => Array.from({ length }, (_, i) => ({ id: `veh-${i}` }));
  // Null means the count is unknown, while 0 means no vehicle lacks a position. With 10 listed and
  // 12 on the map, 10 - 12 is raised to 0.
  it.each<[string, number | null, number, number | null]>([
    ['15 listed, 12 on the map', listLength(list(15)), 12, 3],
    ['as many on the map as listed', listLength(list(12)), 12, 0],
    ['more on the map than listed', listLength(list(10)), 12, 0],
    ['a list still loading or failed', null, 12, null],
    ['an answer that is not a list', listLength({ vehicles: [] }), 0, null],
  ])('%s: %s', (_case, listed, onMap, count) => {
    expect(noPositionCount(listed, onMap)).toBe(count);
  });
});

describe('captionOf', () => {
  const ok: MapLoad = { state: 'ok' };
  // Both 0 and null drop the third part of the caption. The rows that are not `ok` carry counts on
  // purpose, to show that none leaks into the text.
  it.each([
    [ok, 12, 9, 3, '12 on map · 9 updated <5 min · 3 no position'],
    [ok, 12, 9, 0, '12 on map · 9 updated <5 min'],
    [ok, 0, 0, null, '0 on map · 0 updated <5 min'],
    [{ state: 'loading' }, 0, 0, 3, 'Loading vehicles…'],
    [{ state: 'forbidden' }, 0, 0, 3, 'Vehicle positions unavailable'],
    [{ state: 'error', offline: true, lib: false }, 4, 2, 3, 'Vehicle positions unavailable'],
  ] as const)(
    '%j with %s on the map, %s fresh, %s without position',
    (load, count, fresh, none, text) => {
      expect(captionOf(load, count, fresh, none)).toBe(text);
    }
  );
});

// `undefined` is tested before truthiness, so a connection not yet reported gets no badge instead
// of "Paused".
it.each([
  [undefined, null],
  [true, { status: 'syncing', label: 'Live' }],
  [false, { status: 'offline', label: 'Paused' }],
])('the live badge for %s', (live, badge) => {
  expect(liveBadge(live)).toEqual(badge);
});

it.each([
  [null, 'Vehicles appear here once a driver starts tracking.'],
  [0, 'Vehicles appear here once a driver starts tracking.'],
  [
    1,
    '1 vehicle in this view have never sent a location. They appear here once a driver starts tracking.',
  ],
  [
    3,
    '3 vehicles in this view have never sent a location. They appear here once a driver starts tracking.',
  ],
])('the empty map card for %s without position', (count, message) => {
  expect(noVehiclesMessage(count)).toBe(message);
});

describe('the vehicle card and picker words', () => {
  // "Unassigned" is a real text, so `pickerLabel` has to drop it by comparing it with
  // `UNASSIGNED`.
  it.each([
    [{ driverName: 'Ramesh Pawar' }, 'MH12 AB 1234 · Ramesh Pawar'],
    [{ driverName: 'Unassigned' }, 'MH12 AB 1234'],
    [{ driverName: '' }, 'MH12 AB 1234'],
    [{ driverName: 7 }, 'MH12 AB 1234'],
    [{}, 'MH12 AB 1234'],
  ])('picker label of %j', (extra, label) => {
    expect(pickerLabel(vehicle(extra))).toBe(label);
  });

  // 0 must still give a line, which is why `speedLine` compares with null and not by truthiness.
  // 47.6 is rounded to 48.
  it.each([
    [47.6, '48 km/h at the last update'],
    [0, '0 km/h at the last update'],
    ['40', null],
    [NaN, null],
    [undefined, null],
    [400, '400 km/h at the last update'],
    [1e308, null],
    [-3, null],
  ])('speed %s', (speedKph, line) => {
    expect(speedLine(vehicle({ speedKph }))).toBe(line);
  });

  it.each([
    ['IN_PROGRESS', { status: 'inProgress', label: 'On a trip' }],
    ['PLANNED', { status: 'pending', label: 'Trip planned' }],
    ['COMPLETED', null],
    [null, null],
  ])('trip %s', (tripStatus, badge) => {
    expect(tripBadge(vehicle({ tripStatus }))).toEqual(badge);
  });

  // `statusWord` falls back with `??`, which would let an empty text through, so the '' row
  // depends on `text` giving null for it.
  it.each([
    ['ACTIVE', 'active'],
    ['', null],
    [3, null],
  ])('status %j', (status, word) => {
    expect(statusWord(vehicle({ status }))).toBe(word);
  });

  it.each([
    ['drv-001', 'drv-001'],
    ['', null],
    [12, null],
    [undefined, null],
  ])('driver to locate for %j', (driverId, found) => {
    expect(locateDriverId(vehicle({ driverId }))).toBe(found);
  });
});
