import { HttpError } from '../../http/HttpError';
import { RawAnswer } from '../../http/RawAnswer';
import type { Router } from '../../http/router';
import type { Session } from '../../state/sessions';
import type { FleetState } from '../../state/fleetState';
import { tenantOf } from '../tenantOf';
import type { NewTrip } from './tripBook';

const LABEL_MAX = 120;
const STOPS_MAX = 50;

function text(value: unknown, name: string, max = LABEL_MAX): string {
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${name} is required`);
  const trimmed = value.trim();
  if (trimmed.length > max) throw new HttpError(400, `${name} is longer than ${max} characters`);
  return trimmed;
}

/** The places between origin and destination of a `stops` list that holds them all. */
function middleStops(value: unknown, origin: string, dest: string): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length < 2 || value.length > STOPS_MAX) {
    throw new HttpError(400, `stops must be a list of 2 to ${STOPS_MAX} places`);
  }
  const labels = value.map((stop, index) => {
    if (typeof stop !== 'object' || stop === null || Array.isArray(stop)) {
      throw new HttpError(400, `stop ${index + 1} must be an object with a label`);
    }
    return text((stop as Record<string, unknown>).label, `label of stop ${index + 1}`);
  });
  if (labels[0] !== origin || labels[labels.length - 1] !== dest) {
    throw new HttpError(400, 'stops must begin with the origin and end with the destination');
  }
  return labels.slice(1, -1);
}

function newTrip(body: unknown, state: FleetState, tenantId: string): NewTrip {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Send the trip as a JSON object');
  }
  const fields = body as Record<string, unknown>;
  const vehicleId = text(fields.vehicleId, 'vehicleId', 64);
  const driverId = text(fields.driverId, 'driverId', 64);
  const vehicle = state.fleet.vehicles.find((v) => v.id === vehicleId && v.tenantId === tenantId);
  if (!vehicle) throw new HttpError(400, 'The chosen vehicle is not in this fleet');
  const driver = state.fleet.drivers.find((d) => d.id === driverId && d.tenantId === tenantId);
  if (!driver) throw new HttpError(400, 'The chosen driver is not in this fleet');
  const originLabel = text(fields.originLabel, 'originLabel');
  const destLabel = text(fields.destLabel, 'destLabel');
  const customerId =
    fields.customerId === undefined || fields.customerId === null
      ? null
      : text(fields.customerId, 'customerId', 64);
  if (customerId !== null && !state.customers.find(tenantId, customerId)) {
    throw new HttpError(400, 'The chosen customer is not one of this company');
  }
  return {
    vehicle,
    driver,
    originLabel,
    destLabel,
    stops: middleStops(fields.stops, originLabel, destLabel),
    customerId,
  };
}

function lateFlag(value: string | null): boolean {
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw new HttpError(400, 'late must be true or false');
}

/** Trips, their routes, predicted arrivals and delivery files. */
export function registerTripRoutes(router: Router<Session>, state: FleetState): void {
  const book = state.trips;
  const found = <T>(value: T | null, what = 'Trip'): T => {
    if (value === null) throw new HttpError(404, `${what} not found`);
    return value;
  };

  router.signedIn('GET', '/trips', ({ session, query }) =>
    book.list(tenantOf(session), {
      late: lateFlag(query.get('late')),
      branchId: query.get('branchId') || null,
    })
  );
  router.signedIn('GET', '/trips/:id', ({ session, params }) =>
    found(book.find(tenantOf(session), params.id))
  );
  router.signedIn('GET', '/trips/:id/route', ({ session, params }) =>
    found(book.route(tenantOf(session), params.id))
  );
  router.signedIn('GET', '/prediction/trips/:id/eta', ({ session, params }) =>
    found(book.eta(tenantOf(session), params.id))
  );
  router.signedIn('GET', '/attachments', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const ownerType = query.get('ownerType');
    const ownerId = query.get('ownerId');
    if (ownerType !== 'TRIP' || !ownerId) {
      throw new HttpError(400, 'Ask with ownerType=TRIP and an ownerId');
    }
    return book.attachments(tenantId, ownerId);
  });
  router.signedIn('GET', '/attachments/:id/file', ({ session, params }) => {
    const file = found(book.attachmentFile(tenantOf(session), params.id), 'Attachment');
    return new RawAnswer(file.bytes, file.mimeType);
  });

  router.signedIn('POST', '/trips', async ({ session, readBody }) => {
    const tenantId = tenantOf(session);
    return book.create(newTrip(await readBody(), state, tenantId));
  });
}
