/*
 * Answers GET /maintenance/health with the tenant's entries from the health list in the fleet
 * state, limited to the requested branch scope.
 */
import { branchScope, inScope } from './branchScope';
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';
import {} from '../state/fleetHealth';

/** Each vehicle's health score, weakest first, narrowed by `branchId`. */
export function registerFleetHealthRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/maintenance/health', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(state, tenantId, query);
    // Filtering keeps the order of the held list and nothing is sorted here, so that list has to
    // be kept weakest first.
    return state.vehicleHealth.filter(
      (entry) => entry.tenantId === tenantId && inScope(scope, entry.branchId)
    );
  });
}
