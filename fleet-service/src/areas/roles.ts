import type { Router } from '../http/router';
import type { Session } from '../sessions';
import { tenantOf } from '../tenantOf';

const MANAGER_PERMISSIONS = [
  'trips.manage',
  'consignments.manage',
  'customers.manage',
  'approvals.decide',
  'vehicles.view',
];

/** What each role may do; roles are compared in upper case. */
const PERMISSIONS: Record<string, string[]> = {
  ADMIN: [...MANAGER_PERMISSIONS, 'finance.view', 'settings.manage'],
  MANAGER: MANAGER_PERMISSIONS,
  DRIVER: ['trips.view.own', 'expenses.submit'],
};

export function registerRoleRoutes(router: Router<Session>): void {
  router.signedIn('GET', '/roles/mine', ({ session }) => {
    tenantOf(session);
    const role = session.account.role.toUpperCase();
    return { role, permissions: PERMISSIONS[role] ?? [] };
  });
}
