/*
 * Checks the two summaries of a raw route: `tripStats` for distance, top speed and point count,
 * and `speedBuckets` for the bars of the speed chart. They filter differently, and the cases pin
 * this: the first needs a position and ignores time, the second needs a speed and a readable time
 * and ignores position. The helpers build points at whole minutes after one fixed start, which
 * keeps slice numbers easy to work out.
 */
import { speedBuckets, tripStats } from './tripStats';

const T0 = Date.parse('2026-03-01T08:00:00Z');
const at = (minutes: number) => new Date(T0 + minutes * 60_000).toISOString();
const point = (lat: number, lng: number, speedKph?: unknown, minutes = 0) => ({
  lat,
  lng,
  speedKph,
  timestamp: at(minutes),
});

describe('tripStats', () => {
  it('adds up the legs between points with a position and rounds the top speed', () => {
    // The entry with an unreadable latitude is dropped with its speed of 120, so the distance runs
    // straight from longitude 0 to 1 to 2: two legs of about 111.19 km along the equator. The text
    // '99' is no speed, but its point still counts, which leaves 61.6 as the top, rounded to 62.
    const route = [
      point(0, 0, 40.4),
      { lat: 'x', lng: 0.5, speedKph: 120 },
      point(0, 1, 61.6),
      null,
      point(0, 2, '99'),
    ];
    expect(tripStats(route)).toEqual({
      km: expect.closeTo(222.39, 1),
      topKph: 62,
      points: 3,
    });
  });

  it('counts only the points whose latitude and longitude are numbers, and only numeric speeds', () => {
    const route = [
      point(0, 0, 30),
      { lat: '0.5', lng: 0.5, speedKph: 150, timestamp: at(1) },
      { lat: 0.5, lng: null, speedKph: 140, timestamp: at(2) },
      { lat: 0.5, speedKph: 130 },
      point(0, 1, '120'),
      point(0, 1, 45.5),
    ];
    expect(tripStats(route)).toEqual({ km: expect.closeTo(111.19, 1), topKph: 46, points: 3 });
  });

  // A speed outside the accepted range, such as -5 or 401, is dropped while its point still
  // counts; a position off the globe drops the whole point, speed included.
  it.each([
    ['one point', [point(18.5, 73.8, 20)], { km: 0, topKph: 20, points: 1 }],
    ['points without speed', [point(0, 0), point(0, 0.01, NaN)], { topKph: null, points: 2 }],
    ['speeds all 0', [point(0, 0, 0), point(0, 0, 0)], { km: 0, topKph: 0, points: 2 }],
    ['no list entries', [], { km: 0, topKph: null, points: 0 }],
    [
      'points off the globe',
      [point(95, 73.8, 300), point(18.5, 1e308, 300), point(18.5, 73.8, 20)],
      { km: 0, topKph: 20, points: 1 },
    ],
    [
      'speeds no vehicle reaches',
      [point(0, 0, 1e308), point(0, 0, -5), point(0, 0, 401), point(0, 0, 88)],
      { topKph: 88, points: 4 },
    ],
  ])('handles %s', (_case, route, expected) => {
    expect(tripStats(route)).toMatchObject(expected);
  });
});

describe('speedBuckets', () => {
  it('keeps the highest speed of each of 40 slices of the time span', () => {
    // The span is 40 minutes over 40 slices, so each slice is one minute wide. The point at minute
    // 40 works out as index 40 and is held back to 39.
    const route = [point(0, 0, 10, 0), point(0, 0, 30, 1), point(0, 0, 20, 2), point(0, 0, 50, 40)];
    const buckets = speedBuckets(route, 40);
    expect(buckets).toHaveLength(40);
    expect(buckets[0]).toBe(10);
    expect(buckets[1]).toBe(30);
    expect(buckets[2]).toBe(20);
    expect(buckets[39]).toBe(50);
    expect(buckets.slice(3, 39).every((value) => value === 0)).toBe(true);
  });

  it.each([
    ['no speed points', [point(0, 0), point(0, 1)]],
    ['one speed point', [point(0, 0, 30), point(0, 1)]],
    ['nothing', []],
  ])('is empty with %s', (_case, route) => {
    expect(speedBuckets(route, 40)).toEqual([]);
  });

  it('puts two points of the same time both in the first slice', () => {
    // The span is 0 here and is raised to 1 ms, which avoids dividing by zero; both points get
    // index 0 and the higher speed stays.
    const buckets = speedBuckets([point(0, 0, 12, 5), point(0, 0, 30, 5)], 40);
    expect(buckets[0]).toBe(30);
    expect(buckets.filter((value) => value > 0)).toEqual([30]);
  });

  it('puts the last point at exactly t0 + span into the last slice', () => {
    expect(speedBuckets([point(0, 0, 5, 0), point(0, 0, 7, 80)], 40)[39]).toBe(7);
  });

  it('leaves out points earlier than the first or without a readable time', () => {
    // The first point with a speed sets the start, at minute 10. The one at minute 0 gets a
    // negative index and those without a readable time get NaN, so all three are skipped.
    const route = [
      point(0, 0, 5, 10),
      { speedKph: 90, timestamp: at(0) },
      { speedKph: 80, timestamp: 'yesterday' },
      { speedKph: 70 },
      point(0, 0, 6, 20),
    ];
    const buckets = speedBuckets(route, 40);
    expect(Math.max(...buckets)).toBe(6);
    expect(buckets[0]).toBe(5);
  });

  it('counts points without a position', () => {
    expect(
      speedBuckets(
        [
          { speedKph: 9, timestamp: at(0) },
          { speedKph: 4, timestamp: at(1) },
        ],
        40
      )
    ).toHaveLength(40);
  });
});
