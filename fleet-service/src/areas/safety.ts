/*
 * Answers with the entries of one shared safety board that carry the signed-in account's tenant
 * id, filtered anew on each request, empty if none match.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';
import {} from '../state/safety';

export function registerSafetyRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/safety/leaderboard', ({ session }) => {
    const tenantId = tenantOf(session);
    return state.safetyBoard.filter((entry) => entry.tenantId === tenantId);
  });
}
