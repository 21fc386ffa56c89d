/*
 * Answers a signed-in session with the branches of its tenant, cut down to id and name so other
 * members stay inside.
 */
import type { Router } from '../http/router';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';

export function registerBranchRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/branches', ({ session }) =>
    state.branches(tenantOf(session)).map(({ id, name }) => ({ id, name }))
  );
}
