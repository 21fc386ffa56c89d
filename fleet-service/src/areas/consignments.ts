/*
 * Lets a signed-in tenant search, book and link consignments. The handlers take the tenant from
 * the session, work on the shared consignment book in the fleet state, and pass what they return
 * through answer, which strips the tenant id.
 */
import { z } from 'zod';

import { tenantOf } from './tenantOf';
import { parseBody, requiredText } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { type Consignment } from '../state/consignments';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

const TRIP_LINK = z.object({ tripId: requiredText() });

const answer = ({ tenantId: _tenant, ...consignment }: Consignment) => consignment;

export function registerConsignmentRoutes(router: Router<Session>, state: FleetState): void {
  const book = state.consignments;

  router.signedIn('GET', '/consignments', ({ session, query }) =>
    book.search(tenantOf(session), query.get('q') ?? '').map(answer)
  );

  router.signedIn('POST', '/consignments', async ({ session, readBody }) =>
    answer(book.book(tenantOf(session), await readBody()))
  );

  // The checks run from the path to the body: an unknown consignment gives 404 before the body is
  // read, then a bad body or an unknown trip gives 400.
  router.signedIn('POST', '/consignments/:id/trips', async ({ session, params, readBody }) => {
    const consignment = book.find(tenantOf(session), params.id);
    if (!consignment) throw new HttpError(404, 'Consignment not found');
    const { tripId } = parseBody(TRIP_LINK, await readBody());
    if (!state.trips.find(tenantOf(session), tripId)) throw new HttpError(400, 'Unknown trip');
    // Skipping an id already present makes a repeated request harmless.
    if (!consignment.tripIds.includes(tripId)) consignment.tripIds.push(tripId);
    return answer(consignment);
  });
}
