/*
 * Pins what the trip detail screen shows when its data is partial or of the wrong type: route
 * ends, speed bars, their spoken label, the ETA and the title. Each helper is called directly with
 * loosely typed records like those a server might send. Unusable values lead to a fallback, null
 * or a shorter text, not to an error.
 */
import { detailTitle, etaText, routeEnds, speedBars, speedChartLabel } from './tripDetailView';
import { placedPoints } from './tripStats';

const ONE_POINT = placedPoints([{ lat: 18.5, lng: 73.8, timestamp: '2026-03-01T08:00:00Z' }]);
/**
 * These two carry no time, so the cases using them show that route ends need positions only.
 */
const TWO_POINTS = placedPoints([
  { lat: 18.5, lng: 73.8 },
  { lat: 19.0, lng: 72.9 },
]);

describe('routeEnds', () => {
  // A pair of coordinates counts as a whole or not at all: null, the text '11', or a latitude of
  // 95 (beyond 90) discards its partner too, and that end falls back to the GPS points.
  it.each([
    [
      'one GPS point: both ends on it',
      {},
      ONE_POINT,
      { start: { lat: 18.5, lng: 73.8 }, end: { lat: 18.5, lng: 73.8 } },
    ],
    [
      'the first and the last GPS point',
      {},
      TWO_POINTS,
      { start: { lat: 18.5, lng: 73.8 }, end: { lat: 19.0, lng: 72.9 } },
    ],
    [
      "the trip's own coordinates first",
      { originLat: 10, originLng: 20, destLat: 11, destLng: 21 },
      ONE_POINT,
      { start: { lat: 10, lng: 20 }, end: { lat: 11, lng: 21 } },
    ],
    [
      'coordinates with a missing half counting as none',
      { originLat: 10, originLng: null, destLat: '11', destLng: 21 },
      TWO_POINTS,
      { start: { lat: 18.5, lng: 73.8 }, end: { lat: 19.0, lng: 72.9 } },
    ],
    [
      'coordinates off the globe counting as none',
      { originLat: 95, originLng: 73.8, destLat: 19, destLng: -1e308 },
      TWO_POINTS,
      { start: { lat: 18.5, lng: 73.8 }, end: { lat: 19.0, lng: 72.9 } },
    ],
    ['nothing to place', {}, [], { start: null, end: null }],
  ])('%s', (_case, trip, placed, ends) => {
    expect(routeEnds(trip, placed)).toEqual(ends);
  });
});

describe('speedBars', () => {
  it('draws speeds all 0 at the least height, faint', () => {
    expect(speedBars([0, 0, 0], 0)).toEqual([
      { heightPct: 2, opacity: 0.25 },
      { heightPct: 2, opacity: 0.25 },
      { heightPct: 2, opacity: 0.25 },
    ]);
  });

  // The scale never goes below 10, so a slow trip does not look fast: 6 against 10 is 60 %, not
  // 100 %. Against 80, a speed of 1 would be 1.25 % and is raised to the least height of 2.
  it.each([
    ['a top speed of 6, against 10', [6, 3, 0], 6, [60, 30, 2]],
    ['no top speed, against 10', [5], null, [50]],
    ['a top speed of 80, against itself', [80, 40, 1], 80, [100, 50, 2]],
  ])('scales %s', (_case, buckets, topKph, heights) => {
    const bars = speedBars(buckets, topKph);
    expect(bars.map((bar) => bar.heightPct)).toEqual(heights);
    // Opacity follows the speed, not the height: the bar for 1 is as low as one for 0, yet drawn
    // in full.
    expect(bars.map((bar) => bar.opacity)).toEqual(buckets.map((v) => (v > 0 ? 1 : 0.25)));
  });
});

describe('speedChartLabel', () => {
  // A top speed of 0 is a measured value and is announced; only null shortens the label.
  it.each([
    [56, 'Speed over the trip, highest 56 kilometres per hour'],
    [0, 'Speed over the trip, highest 0 kilometres per hour'],
    [null, 'Speed over the trip'],
  ])('announces a top speed of %s as "%s"', (topKph, label) => {
    expect(speedChartLabel(topKph)).toBe(label);
  });
});

describe('etaText', () => {
  // Only a readable time given as text counts: a number is refused even though it could be read as
  // milliseconds, and so is a list around a valid answer.
  it.each([
    [{ etaAt: 'soon' }, null],
    [{ etaAt: 1700000000000 }, null],
    [{}, null],
    [[{ etaAt: '2026-03-01T09:30:00Z' }], null],
    [null, null],
  ])('shows no ETA for %j', (answer, text) => {
    expect(etaText(answer)).toBe(text);
  });

  it('writes a readable time as two-digit hour and minute', () => {
    // Checks the pattern alone, because the hour shown depends on the machine's time zone and the
    // separator on its locale.
    expect(etaText({ etaAt: '2026-03-01T09:30:00Z' })).toMatch(/\d\d\D\d\d/);
  });
});

describe('detailTitle', () => {
  // Loaded labels win over the listed ones, and the listed trip serves while nothing is loaded.
  // One known end is enough for a route; with neither, the title is "Trip". The number 7 is not a
  // text and counts as missing.
  it.each([
    [{ originLabel: 'Waluj', destLabel: 'Chakan' }, { id: 1, originLabel: 'A' }, 'Waluj → Chakan'],
    [null, { id: 1, originLabel: 'Pune', destLabel: 'Nashik' }, 'Pune → Nashik'],
    [{ destLabel: 'Chakan' }, { id: 1 }, '— → Chakan'],
    [null, { id: 'trp-9' }, 'Trip'],
    [{ originLabel: 7 }, { id: 'trp-9' }, 'Trip'],
  ])('for the loaded %j and the listed %j reads %j', (loaded, listed, title) => {
    expect(detailTitle(loaded, listed)).toBe(title);
  });
});
