/*
 * Table-driven checks of the rules that turn a position's timestamp and fields into an age class,
 * a label and a yes or no for placing, listing and replacing it. Ages are counted back from one
 * fixed `NOW`, which is also passed in as the current time, so no clock needs faking. The rows sit
 * mainly on the limits and on malformed input, where a changed comparison would show first.
 */
import {
  FRESH_MS,
  STALE_MS,
  ageClassOf,
  freshness,
  isPlaceable,
  isVehicle,
  supersedes,
  type ListedVehicle,
} from './livePosition';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * A negative age gives a time ahead of `NOW`: `agedBy(-10 * MIN)` is 12:10 against a `NOW` of
 * 12:00.
 */
const agedBy = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

// Status and wording round separately. At 300 001 ms the status is already `gpsStale` while the
// label still reads 5 min; 90 minutes reads as 2 h. Only text is read as a time, so the number
// `NOW` itself counts as unknown.
describe('freshness', () => {
  it.each([
    ['29 seconds', agedBy(29_000), 'gpsLive', 'Updated just now'],
    ['30 seconds', agedBy(30_000), 'gpsLive', 'Updated 1 min ago'],
    ['exactly FRESH_MS', agedBy(FRESH_MS), 'gpsLive', 'Updated 5 min ago'],
    ['FRESH_MS and 1 ms', agedBy(FRESH_MS + 1), 'gpsStale', 'Updated 5 min ago'],
    ['59 minutes', agedBy(59 * MIN), 'gpsStale', 'Updated 59 min ago'],
    ['exactly STALE_MS', agedBy(STALE_MS), 'gpsStale', 'Updated 1 h ago'],
    ['STALE_MS and 1 ms', agedBy(STALE_MS + 1), 'pending', 'Last seen 1 h ago'],
    ['90 minutes', agedBy(90 * MIN), 'pending', 'Last seen 2 h ago'],
    ['2879 minutes', agedBy(2879 * MIN), 'pending', 'Last seen 48 h ago'],
    ['2880 minutes', agedBy(2880 * MIN), 'pending', 'Last seen 2 d ago'],
    ['a time in the future', agedBy(-10 * MIN), 'gpsLive', 'Updated just now'],
    ['an unreadable time', 'yesterday', 'pending', 'Update time unknown'],
    ['no time', undefined, 'pending', 'Update time unknown'],
    ['a number', NOW, 'pending', 'Update time unknown'],
  ])('%s', (_, timestamp, status, label) => {
    expect(freshness(timestamp, NOW)).toEqual({ status, label });
  });
});

// Both limits belong to the younger class. A future time has a negative age, here -60 000 ms,
// which is below `FRESH_MS` and therefore fresh.
describe('ageClassOf', () => {
  it.each([
    [agedBy(0), 'fresh'],
    [agedBy(FRESH_MS), 'fresh'],
    [agedBy(FRESH_MS + 1), 'stale'],
    [agedBy(STALE_MS), 'stale'],
    [agedBy(STALE_MS + 1), 'old'],
    [agedBy(-MIN), 'fresh'],
    ['not a time', 'old'],
    [null, 'old'],
  ])('%s is %s', (timestamp, ageClass) => {
    expect(ageClassOf(timestamp, NOW)).toBe(ageClass);
  });
});

// The poles and the 180° meridian are still on the globe, and 1e308 fails although it is finite.
// An empty id passes because only its type matters here; `isVehicle` adds the length rule.
describe('isPlaceable', () => {
  it.each([
    [{ vehicleId: 'a', lat: 0, lng: 0 }, true],
    [{ vehicleId: '', lat: -90, lng: 180 }, true],
    [{ vehicleId: 'a', lat: '12', lng: 77 }, false],
    [{ vehicleId: 'a', lat: NaN, lng: 77 }, false],
    [{ vehicleId: 'a', lat: 12, lng: -Infinity }, false],
    [{ vehicleId: 'a', lat: 95, lng: 77 }, false],
    [{ vehicleId: 'a', lat: 12, lng: -180.01 }, false],
    [{ vehicleId: 'a', lat: 1e308, lng: 1e308 }, false],
    [{ vehicleId: 7, lat: 12, lng: 77 }, false],
    [{ lat: 12, lng: 77 }, false],
    [[{ vehicleId: 'a', lat: 0, lng: 0 }], false],
    [null, false],
    ['a', false],
  ])('%j: %s', (record, placeable) => {
    expect(isPlaceable(record)).toBe(placeable);
  });
});

// Arguments are the update first, then the held position. An unreadable held time is checked first
// and gives way to anything, which is why 'soon' replaces 42.
describe('supersedes', () => {
  const at = (timestamp: unknown) => ({ timestamp });
  it.each([
    ['a newer time', agedBy(0), agedBy(MIN), true],
    ['the same time', agedBy(MIN), agedBy(MIN), true],
    ['an older time', agedBy(2 * MIN), agedBy(MIN), false],
    ['an unreadable time over a readable one', 'soon', agedBy(MIN), false],
    ['no time over a readable one', undefined, agedBy(MIN), false],
    ['a readable time over an unreadable one', agedBy(2 * MIN), 'soon', true],
    ['an unreadable time over an unreadable one', 'soon', 42, true],
  ])('%s: %s', (_, update, held, replaces) => {
    expect(supersedes(at(update), at(held))).toBe(replaces);
  });
});

/**
 * Coordinates and time are valid here, so in rows built with it the id or the registration decides
 * the result.
 */
const vehicle = (vehicleId: string, registrationNo: string): ListedVehicle => ({
  vehicleId,
  registrationNo,
  lat: 18.5,
  lng: 73.8,
  timestamp: agedBy(0),
});

describe('isVehicle', () => {
  it.each([
    ['a full record', vehicle('veh-1', 'MH12 AB 1234'), true],
    ['an empty registration', vehicle('veh-1', ''), true],
    ['a 64-character id', vehicle('x'.repeat(64), 'MH12'), true],
    ['a 65-character id', vehicle('x'.repeat(65), 'MH12'), false],
    ['an empty id', vehicle('', 'MH12'), false],
    ['no registration', { vehicleId: 'veh-1', lat: 1, lng: 2 }, false],
    ['a numeric registration', { vehicleId: 'veh-1', registrationNo: 1234, lat: 1, lng: 2 }, false],
    ['coordinates as text', { vehicleId: 'v', registrationNo: 'R', lat: '18.5', lng: 73 }, false],
    [
      'an infinite latitude',
      { vehicleId: 'v', registrationNo: 'R', lat: Infinity, lng: 73 },
      false,
    ],
    ['a list', [vehicle('veh-1', 'MH12')], false],
    ['null', null, false],
  ])('%s', (_case, record, listed) => {
    expect(isVehicle(record)).toBe(listed);
  });
});
