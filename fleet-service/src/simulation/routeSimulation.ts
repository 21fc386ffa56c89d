import { between, distanceM, offset, type LatLng } from './geo';
import { createPrng } from '../state/prng';

/** One GPS fix of a simulated drive, `atMs` after the start. */
export type SimulatedFix = { atMs: number; lat: number; lng: number; speedKph?: number };

/**
 * The fixes the phone sent, the drive's length, and where the vehicle was at the last step
 * (also while the phone had no network and sent nothing).
 */
export type SimulatedDrive = {
  fixes: SimulatedFix[];
  durationMs: number;
  position: SimulatedFix | null;
};

const STEP_MS = 60_000;
const MINUTE = 60_000;
/** Slower within this distance of a waypoint: towns and depots. */
const TOWN_M = 3_000;
const WIGGLE_M = 400;

type Stand = { atM: number; minutes: number };

/** The drive along the waypoints: the same fixes for the same seed on every call. */
export function simulateDrive(
  waypoints: readonly LatLng[],
  seed: number,
  untilMs = Infinity
): SimulatedDrive {
  const rng = createPrng(seed);
  if (waypoints.length < 2) return { fixes: [], durationMs: 0, position: null };

  const starts: number[] = [0];
  for (let i = 1; i < waypoints.length; i += 1) {
    starts.push(starts[i - 1] + distanceM(waypoints[i - 1], waypoints[i]));
  }
  const total = starts[starts.length - 1];
  const pointAt = (d: number): LatLng => {
    let leg = 0;
    while (leg < waypoints.length - 2 && d > starts[leg + 1]) leg += 1;
    const length = starts[leg + 1] - starts[leg] || 1;
    const fraction = Math.min(1, Math.max(0, (d - starts[leg]) / length));
    // Roads bend: a sideways swing that vanishes at each waypoint.
    const swing = Math.sin(Math.PI * fraction) * Math.sin(d / 7_000) * WIGGLE_M;
    return offset(between(waypoints[leg], waypoints[leg + 1], fraction), swing, swing / 2);
  };

  // Standing still: at each stop on the way, a tea break on some drives, a short halt on others.
  const stands: Stand[] = starts.slice(1, -1).map((atM) => ({ atM, minutes: rng.int(8, 25) }));
  if (rng.chance(0.6))
    stands.push({ atM: total * (0.3 + rng.next() * 0.4), minutes: rng.int(6, 20) });
  if (rng.chance(0.5))
    stands.push({ atM: total * (0.1 + rng.next() * 0.8), minutes: rng.int(2, 3) });
  stands.sort((a, b) => a.atM - b.atM);
  // A stretch without network: the phone sends nothing for a while.
  const gap = rng.chance(0.45)
    ? { atM: total * (0.2 + rng.next() * 0.6), minutes: rng.int(12, 30) }
    : null;

  const fixes: SimulatedFix[] = [];
  let t = 0;
  let d = 0;
  let speed = 18;
  let standUntil = -1;
  let standAt: LatLng | null = null;
  let gapUntil = -1;
  let gapDone = false;
  let position: SimulatedFix | null = null;
  const emit = (at: LatLng, kph: number) => {
    position = { atMs: t, lat: round(at.lat, 6), lng: round(at.lng, 6), speedKph: round(kph, 1) };
    if (t <= gapUntil) return;
    const fix: SimulatedFix = { atMs: t, lat: round(at.lat, 6), lng: round(at.lng, 6) };
    // Now and then a fix arrives without a speed.
    if (!rng.chance(0.03)) fix.speedKph = round(kph, 1);
    fixes.push(fix);
  };

  while (t <= untilMs) {
    if (t < standUntil && standAt) {
      emit(
        offset(standAt, rng.next() * 30 - 15, rng.next() * 30 - 15),
        rng.next() < 0.5 ? 0 : rng.next() * 2
      );
    } else if (d >= total) {
      emit(waypoints[waypoints.length - 1], 0);
      break;
    } else {
      const nearTown = starts.some((s) => Math.abs(s - d) < TOWN_M);
      const [low, high] = nearTown ? [12, 35] : [32, 78];
      speed = Math.min(high, Math.max(low, speed + rng.next() * 16 - 8));
      emit(pointAt(d), speed);
      d += (speed / 3.6) * (STEP_MS / 1000);
      const stand = stands.find((s) => s.atM <= d && s.minutes > 0);
      if (stand) {
        standAt = pointAt(stand.atM);
        standUntil = t + STEP_MS + stand.minutes * MINUTE;
        stand.minutes = 0;
        d = Math.max(d, stand.atM);
      }
      if (gap && !gapDone && d >= gap.atM) {
        gapDone = true;
        gapUntil = t + gap.minutes * MINUTE;
      }
    }
    t += STEP_MS;
  }
  return { fixes, durationMs: t, position };
}

function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
