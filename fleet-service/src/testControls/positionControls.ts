/*
 * Gives a test direct control over where vehicles are and how far they move. One route writes a
 * position report into the fleet state or forgets the vehicle's positions; the other pauses the
 * motion or advances it by some seconds. Coordinates and speed left out of a report come from the
 * vehicle's latest one, so a test can change a single value.
 */
import { liveRecord } from '../areas/vehicles';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';

/**
 * Undefined means the member is absent, so callers can chain `??` to a fallback. Null or a numeric
 * text such as "12" is a 400; both bounds are allowed.
 */
function optionalNumber(from: Record<string, unknown>, name: string, min: number, max: number) {
  const value = from[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

/** The time of the fix: `at` as given, `ageMs` before now, or now. */
function fixTime(from: Record<string, unknown>): string {
  // `at` wins over `ageMs`, which is then not checked, and is returned as written.
  if (from.at !== undefined) {
    if (typeof from.at !== 'string' || Number.isNaN(Date.parse(from.at))) {
      throw new HttpError(400, 'at must be a date-time text');
    }
    return from.at;
  }
  const ageMs = optionalNumber(from, 'ageMs', 0, 365 * 24 * 3600_000) ?? 0;
  return new Date(Date.now() - ageMs).toISOString();
}

/** Test routes that place, age and forget vehicle positions and hold or drive the movement. */
export function registerPositionControls(router: Router<unknown>, state: FleetState): void {
  const { motion } = state;

  router.open('POST', '/position', async ({ readBody }) => {
    const body = objectBody(await readBody());
    const vehicle = typeof body.vehicleId === 'string' ? state.vehicle(body.vehicleId) : undefined;
    if (!vehicle) throw new HttpError(404, 'No such vehicle');
    // Handled before the coordinates, so forgetting needs no `lat` or `lng`.
    if (body.forget === true) return { forgotten: state.positions.forget(vehicle.id) };
    const last = state.positions.latest(vehicle.id);
    const lat = optionalNumber(body, 'lat', -90, 90) ?? last?.lat;
    const lng = optionalNumber(body, 'lng', -180, 180) ?? last?.lng;
    if (lat === undefined || lng === undefined) {
      throw new HttpError(400, 'This vehicle has never reported: give lat and lng');
    }
    const speedKph = optionalNumber(body, 'speedKph', 0, 300) ?? last?.speedKph ?? 0;
    // The time is not taken from the last report: without `at` or `ageMs` the old place is
    // reported as of now.
    state.positions.report(vehicle.id, { lat, lng, at: fixTime(body), speedKph });
    return liveRecord(state, vehicle);
  });

  router.open('POST', '/movement', async ({ readBody }) => {
    const body = objectBody((await readBody()) ?? {});
    if (body.paused !== undefined) {
      if (typeof body.paused !== 'boolean')
        throw new HttpError(400, 'paused must be true or false');
      motion.setPaused(body.paused);
    }
    const seconds = optionalNumber(body, 'advanceSeconds', 0, 86_400);
    return { moved: seconds === undefined ? 0 : motion.advance(seconds) };
  });
}
