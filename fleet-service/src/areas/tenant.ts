import type { Router } from '../http/router';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

export function registerTenantRoutes(router: Router<Session>, store: FleetStore): void {
  router.signedIn('GET', '/entitlements', ({ session }) => {
    tenantOf(session);
    return store.entitlements();
  });
  router.signedIn('GET', '/branding', ({ session }) => {
    tenantOf(session);
    return store.branding();
  });
}
