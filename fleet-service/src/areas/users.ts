import type { Router } from '../http/router';
import type { Session } from '../sessions';
import type { FleetStore } from '../store';
import { tenantOf } from '../tenantOf';

type UserRecord = {
  id: string;
  name: string;
  phone: string;
  role: string;
  branchId?: string;
  vehicleId?: string | null;
};

/** The tenant's people: its drivers, then its other accounts; `role` narrows them (any case). */
export function registerUserRoutes(router: Router<Session>, store: FleetStore): void {
  router.signedIn('GET', '/users', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const drivers: UserRecord[] = store.fleet.drivers
      .filter((driver) => driver.tenantId === tenantId)
      .map(({ id, name, phone, role, branchId, vehicleId }) => ({
        id,
        name,
        phone,
        role,
        branchId,
        vehicleId,
      }));
    const others: UserRecord[] = store.accounts
      .filter((account) => account.tenantId === tenantId && account.role !== 'DRIVER')
      .map(({ id, name, phone, role }) => ({ id, name, phone, role }));
    const role = query.get('role')?.trim().toUpperCase();
    return [...drivers, ...others].filter((user) => !role || user.role.toUpperCase() === role);
  });
}
