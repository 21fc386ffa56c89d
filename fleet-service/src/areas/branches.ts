import type { Router } from '../http/router';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

export function registerBranchRoutes(router: Router<Session>, store: FleetStore): void {
  router.signedIn('GET', '/branches', ({ session }) =>
    store.branches(tenantOf(session)).map(({ id, name }) => ({ id, name }))
  );
}
