/*
 * Answers one signed-in GET with the people of the caller's tenant. The session gives the tenant,
 * which narrows both sources, and the optional role filter runs last over the joined list.
 */
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

type UserRecord = {
  id: string;
  name: string;
  phone: string;
  role: string;
  branchId?: string;
  vehicleId?: string | null;
};

/** The tenant's people: its drivers, then its other accounts; `role` narrows them (any case). */
export function registerUserRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/users', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const drivers: UserRecord[] = state.fleet.drivers
      .filter((driver) => driver.tenantId === tenantId)
      .map(({ id, name, phone, role, branchId, vehicleId }) => ({
        id,
        name,
        phone,
        role,
        branchId,
        vehicleId,
      }));
    // Driver accounts are skipped because drivers come from the fleet's own list above; without
    // this, one with an account could show twice.
    const others: UserRecord[] = state.accounts
      .filter((account) => account.tenantId === tenantId && account.role !== 'DRIVER')
      .map(({ id, name, phone, role }) => ({ id, name, phone, role }));
    // A missing or blank role is falsy and so filters nothing; " driver " becomes "DRIVER".
    const role = query.get('role')?.trim().toUpperCase();
    return [...drivers, ...others].filter((user) => !role || user.role.toUpperCase() === role);
  });
}
