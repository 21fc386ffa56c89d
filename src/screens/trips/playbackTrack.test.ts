/*
 * Checks playback from route points to the text shown: building the track, stepping through it
 * with the reducer, and interpolating the point at a step. Steps divide the track's time span, not
 * its point count, so the expected moments follow from the step divided by PLAYBACK_STEPS.
 */
import {
  PLAYBACK_START,
  PLAYBACK_STEPS,
  playbackLine,
  playbackReducer,
  playbackTrack,
  pointAtStep,
  stopAt,
  type PlaybackState,
} from './playbackTrack';
import type { PlacedPoint } from './tripStats';

const T0 = Date.parse('2026-03-01T08:00:00Z');
const point = (minutes: number, lat: number, speedKph?: number): PlacedPoint => ({
  lat,
  lng: 73,
  at: T0 + minutes * 60_000,
  ...(speedKph === undefined ? {} : { speedKph }),
});

describe('the playable track', () => {
  it('keeps the timed points in time order', () => {
    // NaN has no place in an order, so the untimed point has to be filtered out before the sort.
    const track = playbackTrack([point(10, 2), point(0, 1), { ...point(5, 9), at: NaN }]);
    expect(track).toEqual({ points: [point(0, 1), point(10, 2)], t0: T0, span: 600_000 });
  });

  it.each([
    ['no point', []],
    ['one point', [point(0, 1)]],
    ['points of one moment', [point(3, 1), point(3, 2)]],
    ['one timed point', [point(0, 1), { ...point(1, 2), at: NaN }]],
  ])('is none for %s', (_case, placed) => {
    expect(playbackTrack(placed)).toBeNull();
  });
});

describe('playing', () => {
  const run = (state: PlaybackState, ...actions: Parameters<typeof playbackReducer>[1][]) =>
    actions.reduce(playbackReducer, state);

  it('moves a step per tick while playing, and stops at the end', () => {
    expect(run(PLAYBACK_START, { type: 'tick' })).toEqual(PLAYBACK_START);
    expect(run(PLAYBACK_START, { type: 'play' }, { type: 'tick' }, { type: 'tick' })).toEqual({
      step: 2,
      playing: true,
    });
    // The tick that reaches the last step also clears `playing`, so playback ends without a
    // separate pause.
    const nearEnd = { step: PLAYBACK_STEPS - 1, playing: true };
    expect(run(nearEnd, { type: 'tick' })).toEqual({ step: PLAYBACK_STEPS, playing: false });
  });

  it('pauses where it is, starts over once at the end, and seeks within the span', () => {
    expect(run({ step: 40, playing: true }, { type: 'pause' })).toEqual({
      step: 40,
      playing: false,
    });
    expect(run({ step: PLAYBACK_STEPS, playing: false }, { type: 'play' })).toEqual({
      step: 0,
      playing: true,
    });
    expect(run({ step: 40, playing: true }, { type: 'seek', step: 999 })).toEqual({
      step: PLAYBACK_STEPS,
      playing: true,
    });
    expect(run(PLAYBACK_START, { type: 'seek', step: -3 })).toEqual(PLAYBACK_START);
  });
});

describe('the point shown', () => {
  // The track spans 20 minutes, so one of the 200 steps is 6 seconds; the last point has no speed.
  const track = playbackTrack([point(0, 10, 20), point(10, 20, 60.4), point(20, 20)])!;

  // Step 50 is 5 minutes, halfway between the first two points: latitude 15, and at exactly half
  // the speed of the second point is taken. Step 25 is a quarter of the way, so the first point's
  // speed of 20 holds. Step 150 is halfway to the last point, which has no speed, so none is
  // given.
  it.each([
    [0, { lat: 10, at: T0, speedKph: 20 }],
    [PLAYBACK_STEPS / 4, { lat: 15, at: T0 + 300_000, speedKph: 60.4 }],
    [PLAYBACK_STEPS / 8, { lat: 12.5, at: T0 + 150_000, speedKph: 20 }],
    [PLAYBACK_STEPS * 0.75, { lat: 20, at: T0 + 900_000 }],
    [PLAYBACK_STEPS, { lat: 20, at: T0 + 1_200_000 }],
  ])('at step %d lies between its points in proportion to the time', (step, expected) => {
    const shown = pointAtStep(track, step);
    expect(shown).toEqual({ lng: 73, ...expected });
  });

  it('reads as its time and speed, with "—" for no speed', () => {
    const clock = (at: number) =>
      new Date(at).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
    expect(playbackLine(pointAtStep(track, 50))).toBe(`${clock(T0 + 300_000)} · 60 km/h`);
    expect(playbackLine(pointAtStep(track, PLAYBACK_STEPS))).toBe(
      `${clock(T0 + 1_200_000)} · — km/h`
    );
  });

  it('falls in a standing stop from its first to its last moment', () => {
    // Both ends are inclusive: 400 is still in the stop, 401 is not.
    const stops = [{ lat: 1, lng: 2, startAt: 100, endAt: 400, durationMs: 300 }];
    expect(stopAt(stops, 100)).toBe(stops[0]);
    expect(stopAt(stops, 400)).toBe(stops[0]);
    expect(stopAt(stops, 401)).toBeUndefined();
  });
});
