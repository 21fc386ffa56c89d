/*
 * Hands entitlements and branding to accounts that have a tenant; both handlers call tenantOf
 * purely for its 403, because the answers take no tenant id.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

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
