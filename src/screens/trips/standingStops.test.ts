/*
 * Feeds short invented routes through `placedPoints` and then `standingStops`, and checks which
 * halts come out. A halt depends on speed, on distance from its first point and on its length, so
 * the routes vary one of these around its limit. Times are minutes after `T0` and positions are
 * small steps north, which keeps the expected values readable.
 */
import { standingStops, standingSummary } from './standingStops';
import { placedPoints } from './tripStats';

const T0 = Date.parse('2026-03-01T08:00:00Z');
const MIN = 60_000;
// About 11 m per 0.0001 degree of latitude.
const fix = (minutes: number, speedKph: number | undefined, north = 0) => ({
  lat: 18.5 + north * 0.0001,
  lng: 73.8,
  ...(speedKph === undefined ? {} : { speedKph }),
  timestamp: new Date(T0 + minutes * MIN).toISOString(),
});
/**
 * Reduces each stop to its start and length in minutes, leaving out the position.
 */
const stopsOf = (route: unknown[]) =>
  standingStops(placedPoints(route)).map(({ startAt, durationMs }) => ({
    from: (startAt - T0) / MIN,
    minutes: durationMs / MIN,
  }));

describe('standingStops', () => {
  // Distance counts from the run's first point, not from the previous one: 13 steps north are
  // about 145 m and stay in, 14 are about 156 m and end the run. A last point without speed is cut
  // off again, so 0 to 9 minutes shrinks to 3. A moving point splits a halt, and 3 and 4 minutes
  // are not added up.
  it.each([
    [
      'five minutes still',
      [fix(0, 40, -50), fix(1, 1), fix(3, 0), fix(6, 2), fix(7, 30, 60)],
      [{ from: 1, minutes: 5 }],
    ],
    ['just under five minutes', [fix(0, 1), fix(4.9, 0), fix(6, 40, 50)], []],
    ['3 km/h is moving', [fix(0, 3), fix(6, 3)], []],
    ['drifting past 150 m', [fix(0, 1), fix(3, 1, 10), fix(6, 1, 14)], []],
    ['drifting within 150 m', [fix(0, 1), fix(3, 1, 10), fix(6, 1, 13)], [{ from: 0, minutes: 6 }]],
    [
      'a point without speed in the middle',
      [fix(0, 0), fix(3, undefined), fix(8, 0)],
      [{ from: 0, minutes: 8 }],
    ],
    ['a point without speed at the end', [fix(0, 0), fix(3, 0), fix(9, undefined)], []],
    [
      'a gap in the fixes while standing',
      [fix(0, 0), fix(25, 1), fix(26, 50, 80)],
      [{ from: 0, minutes: 25 }],
    ],
    [
      'a moving point between two halts',
      [fix(0, 0), fix(3, 0), fix(4, 20), fix(5, 0), fix(9, 0)],
      [],
    ],
  ])('%s', (_case, route, expected) => {
    expect(stopsOf(route)).toEqual(expected);
  });

  it('finds each stop of a drive and sums the time stood', () => {
    const route = [
      fix(0, 40, -100),
      fix(1, 0),
      fix(7, 0),
      fix(8, 50, 200),
      fix(9, 1, 400),
      fix(21, 0, 401),
      { lat: 'n/a', lng: 73.8, speedKph: 0 },
      fix(22, 45, 600),
    ];
    const stops = standingStops(placedPoints(route));
    // The halts run from minute 1 to 7 and from 9 to 21; the second allows the small drift from
    // 400 to 401.
    expect(stops.map((stop) => stop.durationMs / MIN)).toEqual([6, 12]);
    expect(standingSummary(stops)).toEqual({ count: 2, totalMs: 18 * MIN });
  });

  it('ignores points whose time cannot be read', () => {
    // The unreadable time cannot extend the halt, so the first point is left alone, and a run
    // needs two points to have a length.
    const route = [fix(0, 0), { ...fix(3, 0), timestamp: 'soon' }, fix(8, 40, 100)];
    expect(stopsOf(route)).toEqual([]);
  });
});
