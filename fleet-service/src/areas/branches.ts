/*
 * Answers GET /branches with the branches of the caller's own tenant, each cut down to its id and
 * name.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

export function registerBranchRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/branches', ({ session }) =>
    state.branches(tenantOf(session)).map(({ id, name }) => ({ id, name }))
  );
}
