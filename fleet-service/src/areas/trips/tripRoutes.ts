/*
 * Checks what a trip request asks for, passes it to the trip book and shapes the result into an
 * answer. Each handler takes the tenant from the session and gives it to the book along with any
 * id from the client. Where the book returns null, found turns it into a 404. A new trip first
 * goes through newTrip, which swaps the posted ids for the fleet's own vehicle and driver records.
 */
import { z } from 'zod';

import { parseBody, requiredText } from '../../http/bodySchema';
import { HttpError } from '../../http/HttpError';
import { RawAnswer } from '../../http/RawAnswer';
import type { Router } from '../../http/router';
import type { FleetState } from '../../state/fleetState';
import type { Session } from '../../state/sessions';
import type { NewTrip } from '../../state/trips/tripBook';
import { tenantOf } from '../tenantOf';

const LABEL_MAX = 120;
const ID_MAX = 64;
const STOPS_MAX = 50;

const LABEL = requiredText(LABEL_MAX);
const TRIP_BODY = z.object({
  vehicleId: requiredText(ID_MAX),
  driverId: requiredText(ID_MAX),
  originLabel: LABEL,
  destLabel: LABEL,
  // Every place from origin to destination, both included.
  stops: z
    .array(z.object({ label: LABEL }))
    .min(2)
    .max(STOPS_MAX)
    .optional(),
  customerId: requiredText(ID_MAX).nullish(),
});

function newTrip(body: unknown, state: FleetState, tenantId: string): NewTrip {
  const fields = parseBody(TRIP_BODY, body);
  // customerId may be absent or null; the default covers the first, so the code below has only
  // null to test for.
  const { vehicleId, driverId, originLabel, destLabel, customerId = null } = fields;
  // Id and tenant are matched together, so another tenant's vehicle gets the same 400 as an
  // unknown one.
  const vehicle = state.fleet.vehicles.find((v) => v.id === vehicleId && v.tenantId === tenantId);
  if (!vehicle) throw new HttpError(400, 'The chosen vehicle is not in this fleet');
  const driver = state.fleet.drivers.find((d) => d.id === driverId && d.tenantId === tenantId);
  if (!driver) throw new HttpError(400, 'The chosen driver is not in this fleet');
  if (customerId !== null && !state.customers.find(tenantId, customerId)) {
    throw new HttpError(400, 'The chosen customer is not one of this company');
  }
  // Without stops the list is empty, the check is skipped and slice gives an empty list again.
  // Origin, Lonavala and destination come out as Lonavala alone.
  const labels = (fields.stops ?? []).map(({ label }) => label);
  if (labels.length && (labels[0] !== originLabel || labels.at(-1) !== destLabel)) {
    throw new HttpError(400, 'stops must begin with the origin and end with the destination');
  }
  return { vehicle, driver, originLabel, destLabel, stops: labels.slice(1, -1), customerId };
}

/**
 * An absent flag means no filter. Other spellings, such as 1, are refused instead of being read as
 * false.
 */
function lateFlag(value: string | null): boolean {
  if (value === null || value === 'false') return false;
  if (value === 'true') return true;
  throw new HttpError(400, 'late must be true or false');
}

/** Trips, their routes, predicted arrivals and delivery files. */
export function registerTripRoutes(router: Router<Session>, state: FleetState): void {
  const book = state.trips;
  // Only null counts as missing, so the empty route of a planned trip is still a valid answer.
  const found = <T>(value: T | null, what = 'Trip'): T => {
    if (value === null) throw new HttpError(404, `${what} not found`);
    return value;
  };

  // An empty branchId becomes null, the same as leaving it out.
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
    // Comes before readBody, so an account without a tenant is refused before its body is read.
    const tenantId = tenantOf(session);
    return book.create(newTrip(await readBody(), state, tenantId));
  });
}
