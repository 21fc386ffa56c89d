import { DEFAULT_SETTINGS } from '../settings';
import { distanceKm } from './geo';
import { FleetState } from '../state/fleetState';
import { buildSeed } from '../state/seed';

const FRESH_MS = 5 * 60_000;
const state = new FleetState({ ...DEFAULT_SETTINGS, fleetVehicles: 2000 });

afterEach(() => jest.useRealTimers());

it.each([2, 15, 1005, 5000])(
  'keeps %i reports a second flowing across the fleet, in batches',
  (perSecond) => {
    jest.useFakeTimers({ now: Date.parse('2026-10-01T08:00:00Z') });
    state.reset();
    const quiet = state.fleet.vehicles.filter((vehicle) => {
      const fix = state.positions.latest(vehicle.id);
      return !fix || Date.now() - Date.parse(fix.at) > FRESH_MS;
    });
    const reported: string[] = [];
    state.positions.onReport((vehicleId) => reported.push(vehicleId));
    const timer = state.motion.drive(perSecond);
    jest.advanceTimersByTime(10_000);
    clearInterval(timer);
    expect(Math.abs(reported.length - perSecond * 10)).toBeLessThanOrEqual(1);
    // Live vehicles report on, on trips, driving or standing; the quiet ones stay quiet.
    const heard = new Set(reported);
    expect(quiet.filter((vehicle) => heard.has(vehicle.id))).toEqual([]);
  }
);

it('makes up no more than a second after the timer was held up', () => {
  jest.useFakeTimers({ now: Date.parse('2026-10-01T08:00:00Z') });
  state.reset();
  let reports = 0;
  state.positions.onReport(() => (reports += 1));
  const timer = state.motion.drive(100);
  // The clock jumps a minute without the timer firing, as a stalled event loop would.
  jest.setSystemTime(Date.now() + 60_000);
  jest.advanceTimersByTime(100);
  clearInterval(timer);
  expect(reports).toBeLessThanOrEqual(100);
});

it('keeps the vehicles driving between two towns on their road through days of driving', () => {
  state.reset();
  const { placements } = buildSeed(DEFAULT_SETTINGS.passwords, 2000);
  for (let i = 0; i < 8; i += 1) state.motion.advance(6 * 3600);
  const driving = [...placements].filter(([, placement]) => placement.activity === 'driving');
  expect(driving.length).toBeGreaterThan(0);
  for (const [vehicleId, { town, toward }] of driving) {
    const fix = state.positions.latest(vehicleId)!;
    // On the straight road between the two: no longer a way round through the fix than the road.
    const detourKm = distanceKm(town, fix) + distanceKm(fix, toward!) - distanceKm(town, toward!);
    expect({ vehicleId, onTheRoad: detourKm < 0.5 }).toEqual({ vehicleId, onTheRoad: true });
  }
});
