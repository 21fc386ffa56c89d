/*
 * Serves the entitlements and branding held in the state; both routes call tenantOf only for its
 * 403, which keeps accounts without a tenant out.
 */
import type { Router } from '../http/router';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';

export function registerTenantRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/entitlements', ({ session }) => {
    tenantOf(session);
    return state.entitlements();
  });
  router.signedIn('GET', '/branding', ({ session }) => {
    tenantOf(session);
    return state.branding();
  });
}
