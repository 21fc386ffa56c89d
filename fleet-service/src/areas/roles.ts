/*
 * Decides which account may call which route. An account's role is turned into a list of
 * permissions, a table gives the need of each route, and routeGuard joins the two into a check
 * that throws 403 when the permission is lacking. The same permissionsOf also feeds /roles/mine,
 * so what a client is told and what the server enforces cannot drift apart. Adding a route means
 * adding its entry to the table.
 */
import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Account } from '../state/model';
import type { Session } from '../state/sessions';

export type Permission =
  | 'fleet.view'
  | 'trips.view'
  | 'trips.manage'
  | 'alerts.ack'
  | 'approvals.decide'
  | 'customers.manage'
  | 'finance.view'
  | 'users.manage';

/**
 * Each larger role is built by spreading the smaller one, so a permission added here also reaches
 * managers and owners. The order is visible to clients through /roles/mine.
 */
const VIEWER_PERMISSIONS: Permission[] = ['fleet.view', 'trips.view'];
const MANAGER_PERMISSIONS: Permission[] = [
  ...VIEWER_PERMISSIONS,
  'trips.manage',
  'alerts.ack',
  'approvals.decide',
  'customers.manage',
];
const OWNER_PERMISSIONS: Permission[] = [...MANAGER_PERMISSIONS, 'finance.view', 'users.manage'];

/** What the account's role may do; drivers and the platform account hold nothing in a fleet. */
export function permissionsOf(account: Account): Permission[] {
  // An account without a tenant is turned away before its role is looked at, so even an ADMIN role
  // gives it nothing here.
  if (!account.tenantId) return [];
  const role = account.role.toUpperCase();
  if (role === 'ADMIN') return OWNER_PERMISSIONS;
  // viewOnly takes effect for managers only; an ADMIN account with the flag set keeps the owner's
  // permissions.
  if (role === 'MANAGER') return account.viewOnly ? VIEWER_PERMISSIONS : MANAGER_PERMISSIONS;
  // Drivers and unknown roles end up here, so a new role has no permissions until it is given
  // some. Such accounts can still use the 'member' routes if they belong to a tenant.
  return [];
}

export const holds = (account: Account, permission: Permission) =>
  permissionsOf(account).includes(permission);

/**
 * What each signed-in route needs: `member`, any account of a tenant; otherwise the permission.
 * A route left out of this table cannot be registered.
 */
type Need = 'member' | Permission;

/**
 * A key is the method in capitals, a space and the pattern as it is registered, parameter names
 * included: '/trips/:tripId' would not find the entry for '/trips/:id'.
 */
export const ROUTE_NEEDS: Record<string, Need> = {
  'GET /roles/mine': 'member',
  'GET /entitlements': 'member',
  'GET /branding': 'member',

  'GET /branches': 'fleet.view',
  'GET /vehicles': 'fleet.view',
  'GET /vehicles/live': 'fleet.view',
  'GET /dispatch/board': 'fleet.view',
  'GET /alerts': 'fleet.view',
  'GET /users': 'fleet.view',
  'GET /customers': 'fleet.view',
  'GET /consignments': 'fleet.view',
  'GET /approvals': 'fleet.view',
  'GET /maintenance/due': 'fleet.view',
  'GET /maintenance/health': 'fleet.view',
  'GET /documents': 'fleet.view',
  'GET /safety/leaderboard': 'fleet.view',
  'GET /reports/overview': 'fleet.view',
  'GET /notifications/device-health': 'fleet.view',
  'GET /notifications/device-health/advisories': 'fleet.view',
  // Locate now asks a phone for where it is, the same as reading the map.
  'POST /tracking/locate/:driverId': 'fleet.view',
  'GET /tracking/locate/:driverId': 'fleet.view',
  'GET /geocode/reverse': 'fleet.view',

  'GET /trips': 'trips.view',
  'GET /trips/:id': 'trips.view',
  'GET /trips/:id/route': 'trips.view',
  'GET /prediction/trips/:id/eta': 'trips.view',
  'GET /attachments': 'trips.view',
  'GET /attachments/:id/file': 'trips.view',

  'POST /trips': 'trips.manage',
  'POST /consignments': 'trips.manage',
  'POST /consignments/:id/trips': 'trips.manage',
  'POST /alerts/:id/ack': 'alerts.ack',
  'POST /approvals/:id/decide': 'approvals.decide',
  'POST /customers': 'customers.manage',
  'PATCH /customers/:id': 'customers.manage',

  'GET /finance/accounts': 'finance.view',
  'GET /finance/ledger': 'finance.view',
  'GET /finance/settlements/summary': 'finance.view',
};

/**
 * Typed by Permission, so the compiler asks for a sentence here whenever a permission is added.
 */
const REFUSALS: Record<Permission, string> = {
  'fleet.view': 'Your role may not see the fleet',
  'trips.view': 'Your role may not see trips',
  'trips.manage': 'Your role may not create trips or book consignments',
  'alerts.ack': 'Your role may not acknowledge alerts',
  'approvals.decide': 'Your account can see approvals but not decide them',
  'customers.manage': 'Your role may not change customers',
  'finance.view': "Only the company's owners see its money",
  'users.manage': 'Your role may not manage users',
};

/** The check a signed-in route runs before its handler; throws for a route not in the table. */
export function routeGuard(method: string, pattern: string): (session: Session) => void {
  const key = `${method.toUpperCase()} ${pattern}`;
  const need = ROUTE_NEEDS[key];
  // The value type of the table does not include undefined, so the compiler does not warn of a
  // missing key; this test is what catches it.
  if (!need) throw new Error(`${key} is missing from the route permissions`);
  // The need is fixed when the guard is made, but the account's permissions are worked out on each
  // call, so the role is read as it stands in the session at that time.
  return (session) => {
    // Called for its refusal, not its result: it turns away a session without a tenant, which a
    // 'member' route would otherwise let through because the next test skips it.
    tenantOf(session);
    if (need !== 'member' && !holds(session.account, need)) {
      throw new HttpError(403, REFUSALS[need]);
    }
  };
}

export function registerRoleRoutes(router: Router<Session>): void {
  router.signedIn('GET', '/roles/mine', ({ session }) => {
    const { role } = session.account;
    // The role is put in capitals as permissionsOf does for its comparison, so clients see one
    // spelling however the account stores it.
    return { role: role.toUpperCase(), permissions: permissionsOf(session.account) };
  });
}
