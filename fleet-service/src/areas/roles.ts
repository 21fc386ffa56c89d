/*
 * Turns an account's role into a list of permissions and serves both to the signed-in account.
 */
import type { Router } from '../http/router';
import type { Account } from '../state/model';
import type { Session } from '../state/sessions';
import { tenantOf } from './tenantOf';

const MANAGER_PERMISSIONS = [
  'fleet.view',
  'trips.view',
  'trips.manage',
  'alerts.ack',
  'approvals.decide',
  'customers.manage',
];
/**
 * Built from the manager's list, so a permission added there reaches the owner too.
 */
const OWNER_PERMISSIONS = [...MANAGER_PERMISSIONS, 'finance.view', 'users.manage'];

/** What the account's role may do. */
export function permissionsOf(account: Account): string[] {
  const role = account.role.toUpperCase();
  // The shared array itself is returned, not a copy, so callers must not change it.
  if (role === 'ADMIN') return OWNER_PERMISSIONS;
  if (role === 'MANAGER') return MANAGER_PERMISSIONS;
  return [];
}

export function registerRoleRoutes(router: Router<Session>): void {
  router.signedIn('GET', '/roles/mine', ({ session }) => {
    // Called only for its 403, which stops accounts without a tenant.
    tenantOf(session);
    const { role } = session.account;
    return { role: role.toUpperCase(), permissions: permissionsOf(session.account) };
  });
}
