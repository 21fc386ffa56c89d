/*
 * Lets a tenant account ask a driver's phone for its position, and turns coordinates into a place
 * name. The POST starts a request and the GET reads how far it has come, so a client polls the
 * second after the first. Both go through phoneOf, which looks the driver up under the session's
 * tenant.
 */
import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { reverseGeocode } from '../simulation/gazetteer';
import { type DriverPhones, locateAnswer } from '../simulation/phones';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

function phoneOf(phones: DriverPhones, session: Session, driverId: string) {
  const phone = phones.find(tenantOf(session), driverId);
  if (!phone) throw new HttpError(404, 'Driver not found');
  return phone;
}

function coordinate(query: URLSearchParams, name: string, limit: number): number {
  const raw = query.get(name)?.trim();
  // Absent and blank values become NaN here, because Number('') is 0 and would pass the range
  // check below.
  const value = raw ? Number(raw) : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/** Locate now, relayed to the simulated driver phones, and reverse geocoding. */
export function registerTrackingRoutes(router: Router<Session>, state: FleetState): void {
  const { phones } = state;
  router.signedIn('POST', '/tracking/locate/:driverId', ({ session, params }) =>
    phones.ask(phoneOf(phones, session, params.driverId))
  );

  router.signedIn('GET', '/tracking/locate/:driverId', ({ session, params }) =>
    locateAnswer(phoneOf(phones, session, params.driverId))
  );

  router.signedIn('GET', '/geocode/reverse', ({ query }) =>
    reverseGeocode(coordinate(query, 'lat', 90), coordinate(query, 'lng', 180))
  );
}
