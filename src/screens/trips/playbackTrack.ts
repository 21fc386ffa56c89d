import { localClock } from '@/core/readers';

import type { StandingStop } from './standingStops';
import type { LatLng, PlacedPoint } from './tripStats';

/** How long playing the whole route takes, whatever its time span. */
export const PLAY_MS = 20_000;
/** The marker moves once per tick while playing. */
export const TICK_MS = 100;
/** The route's time span in steps: one per tick. */
export const PLAYBACK_STEPS = PLAY_MS / TICK_MS;
/** One step of the slider, by key or screen reader: a fiftieth of the span. */
export const SCRUB_STEP = PLAYBACK_STEPS / 50;

/** The points of a route that can be played: each with a time, in time order. */
export type PlaybackTrack = { points: readonly PlacedPoint[]; t0: number; span: number };

/** The point shown at one step: where between two route points, when, and at what speed. */
export type PlaybackPoint = LatLng & { at: number; speedKph?: number };

export type PlaybackState = { step: number; playing: boolean };

export type PlaybackAction =
  { type: 'play' } | { type: 'pause' } | { type: 'tick' } | { type: 'seek'; step: number };

export const PLAYBACK_START: PlaybackState = { step: 0, playing: false };

/** The timed points in time order; null when they do not span a moment to play through. */
export function playbackTrack(placed: readonly PlacedPoint[]): PlaybackTrack | null {
  const points = placed.filter((p) => Number.isFinite(p.at)).sort((a, b) => a.at - b.at);
  if (points.length < 2) return null;
  const t0 = points[0].at;
  const span = points[points.length - 1].at - t0;
  return span > 0 ? { points, t0, span } : null;
}

const clampStep = (step: number) => Math.min(PLAYBACK_STEPS, Math.max(0, Math.round(step)));

export function playbackReducer(state: PlaybackState, action: PlaybackAction): PlaybackState {
  switch (action.type) {
    case 'play':
      // Playing from the end starts over.
      return { step: state.step >= PLAYBACK_STEPS ? 0 : state.step, playing: true };
    case 'pause':
      return { ...state, playing: false };
    case 'tick': {
      if (!state.playing) return state;
      const step = Math.min(PLAYBACK_STEPS, state.step + 1);
      return { step, playing: step < PLAYBACK_STEPS };
    }
    case 'seek':
      return { ...state, step: clampStep(action.step) };
  }
}

/** The index of the last point at or before `at`; the points are in time order. */
function lastPointAtOrBefore(points: readonly PlacedPoint[], at: number): number {
  let low = 0;
  let high = points.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (points[middle].at <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Where the vehicle was at a step: between the two route points around that moment, in
 * proportion to the time, with the speed of the nearer of them.
 */
export function pointAtStep(track: PlaybackTrack, step: number): PlaybackPoint {
  const { points, t0, span } = track;
  const at = t0 + (span * clampStep(step)) / PLAYBACK_STEPS;
  const index = lastPointAtOrBefore(points, at);
  const from = points[index];
  const to = points[Math.min(index + 1, points.length - 1)];
  const share = to.at > from.at ? (at - from.at) / (to.at - from.at) : 0;
  const nearer = share < 0.5 ? from : to;
  return {
    lat: from.lat + (to.lat - from.lat) * share,
    lng: from.lng + (to.lng - from.lng) * share,
    at,
    ...(nearer.speedKph === undefined ? {} : { speedKph: nearer.speedKph }),
  };
}

/** "{time} · {speed} km/h" of the point shown. */
export function playbackLine(point: PlaybackPoint): string {
  const speed = point.speedKph === undefined ? '—' : String(Math.round(point.speedKph));
  return `${localClock(point.at)} · ${speed} km/h`;
}

/** The standing stop the point shown falls in, if any. */
export function stopAt(stops: readonly StandingStop[], at: number): StandingStop | undefined {
  return stops.find((stop) => stop.startAt <= at && at <= stop.endAt);
}
