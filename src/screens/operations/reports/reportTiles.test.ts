/*
 * Checks how `reportTiles` turns a report into labelled figures, first with a full report and then
 * with parts missing or malformed. Cases that look at single tiles go through `byLabel`, so they
 * don't depend on tile order.
 */
import { figure } from '@/core/readers';
import { money } from '@/core/tenantSettings';

import { reportTiles } from './reportTiles';

const FULL = {
  vehicles: { total: 30, active: 18, idle: 6 },
  trips: { total: 1398, inProgress: 18, completed: 1344 },
  deliveries: { completed: 1257 },
  distanceKm: 545442,
  fuel: { totalCost: 13999672, totalLiters: 151511.6 },
  alerts: { unacknowledged: 26, total: 60 },
};

/**
 * A null result becomes an empty object here, so the null answer is tested on `reportTiles`
 * directly.
 */
const byLabel = (data: unknown) =>
  Object.fromEntries((reportTiles(data, money) ?? []).map((tile) => [tile.label, tile]));

// Larger numbers are compared through `figure` and `money`, since their separators vary with the
// locale.
it('makes the six tiles in order from a full report', () => {
  expect(
    reportTiles(FULL, money)?.map(({ label, value, detail }) => [label, value, detail])
  ).toEqual([
    ['Vehicles', '30', '18 active · 6 idle'],
    ['Trips', figure(1398), `18 running · ${figure(1344)} done`],
    ['Deliveries completed', figure(1257), undefined],
    ['Distance', `${figure(545442)} km`, 'total'],
    ['Fuel spend', money(13999672), `${figure(151511.6)} L`],
    ['Unacknowledged alerts', '26', '60 total in this report'],
  ]);
});

it.each([
  ['fuel', 'Fuel spend'],
  ['alerts', 'Unacknowledged alerts'],
])('a report without %s shows "—" in %s with no detail', (group, label) => {
  // Takes the named group out of a copy, leaving `FULL` whole for the other cases.
  const { [group]: _left, ...report } = FULL as Record<string, unknown>;
  expect(byLabel(report)[label]).toMatchObject({ value: null, detail: undefined });
});

// Zero is a real distance and keeps its unit; a missing or unreadable one gives null, not "0 km".
it.each([
  [0, '0 km'],
  [undefined, null],
  ['far', null],
])('a distance of %p shows %p', (distanceKm, value) => {
  expect(byLabel({ ...FULL, distanceKm }).Distance.value).toBe(value);
});

it('writes "—" for each missing number of a detail', () => {
  // `trips` is text rather than a group, so each of its numbers counts as missing while the tile
  // itself stays.
  const tiles = byLabel({ vehicles: { total: 4, active: 3 }, trips: 'many' });
  expect(tiles.Vehicles).toMatchObject({ value: '4', detail: '3 active · — idle' });
  expect(tiles.Trips).toMatchObject({ value: null, detail: '— running · — done' });
});

it.each([null, undefined])('has no tiles for an answer of %p', (data) => {
  expect(reportTiles(data, money)).toBeNull();
});

it('reads a list answer as a report without groups', () => {
  // Were the result null, `?.` would give undefined and the check would fail, so this also proves
  // that tiles exist.
  expect(reportTiles([1, 2], money)?.every((tile) => tile.value === null)).toBe(true);
});
