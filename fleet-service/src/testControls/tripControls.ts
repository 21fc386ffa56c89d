import { requiredWhole } from '../http/bodyFields';
import { HttpError } from '../http/HttpError';
import { objectBody } from '../http/objectBody';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';

/** Why a planned trip cannot set off now, or null when it can. */
function refusalToStart(state: FleetState, id: string): string | null {
  const trip = state.trips.find(state.tenant.id, id);
  if (!trip) return null;
  if (trip.status !== 'PLANNED') return `The trip is ${trip.status.toLowerCase()}, not planned`;
  const vehicle = trip.vehicleId ? state.vehicle(trip.vehicleId) : undefined;
  if (!vehicle) return 'The trip has no vehicle';
  if (vehicle.status === 'MAINTENANCE' || vehicle.status === 'INACTIVE') {
    return `${vehicle.registrationNo} is ${vehicle.status.toLowerCase()}`;
  }
  const busy = state.trips.runningOf(vehicle.id);
  if (busy) return `${vehicle.registrationNo} is on ${busy.id}`;
  const driving = trip.driverId ? state.trips.drivenBy(trip.driverId) : null;
  if (driving) return `${trip.driver?.name ?? 'The driver'} is on ${driving.id}`;
  return null;
}

/**
 * POST /__test/trips `{count}` rebuilds the trips with that many, e.g. 10,000 for a long list.
 * POST /__test/trips/{id}/start sets a planned trip off now, as its driver's app would.
 */
export function registerTripControls(router: Router<unknown>, state: FleetState): void {
  router.open('POST', '/trips', async ({ readBody }) => {
    const count = requiredWhole(objectBody((await readBody()) ?? {}), 'count', 0, 20_000);
    state.rebuildTrips(count);
    return { ok: true, count };
  });

  router.open('POST', '/trips/:id/start', ({ params }) => {
    if (!state.trips.find(state.tenant.id, params.id)) throw new HttpError(404, 'Trip not found');
    const refusal = refusalToStart(state, params.id);
    if (refusal) throw new HttpError(409, refusal);
    return state.startTrip(params.id);
  });
}
