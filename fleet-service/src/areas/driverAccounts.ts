/*
 * Reports drivers' cash positions from the ledgers in the fleet state: one route sums each ledger
 * into a balance, the other returns the entries of a single driver. Both start from tenantLedgers,
 * which keeps other tenants' drivers out.
 */
import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { type LedgerEntry, signedPaise } from '../state/driverAccounts';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

/** Below 0 the driver holds fleet cash; above 0 the fleet owes the driver. In paise. */
const balancePaise = (entries: LedgerEntry[]) =>
  entries.reduce((sum, entry) => sum + signedPaise(entry), 0);

/** GET /finance/accounts, each driver's cash balance, and GET /finance/ledger?driverId=. */
export function registerDriverAccountRoutes(router: Router<Session>, state: FleetState): void {
  const tenantLedgers = (session: Session) => {
    const tenantId = tenantOf(session);
    return [...state.ledgers.values()].filter(({ driver }) => driver.tenantId === tenantId);
  };

  // Amounts are added up in paise and divided by 100 only at the end, so 12550 becomes 125.5.
  // lastEntryAt is taken from the first entry, which relies on ledgers being held newest first; a
  // driver without entries gets a balance of 0 and no lastEntryAt.
  router.signedIn('GET', '/finance/accounts', ({ session }) =>
    tenantLedgers(session).map(({ driver, entries }) => ({
      driverId: driver.id,
      driverName: driver.name,
      balance: balancePaise(entries) / 100,
      entries: entries.length,
      ...(entries.length ? { lastEntryAt: entries[0].at } : {}),
    }))
  );

  router.signedIn('GET', '/finance/ledger', ({ session, query }) => {
    const driverId = query.get('driverId');
    const held = tenantLedgers(session);
    if (!driverId) throw new HttpError(400, 'driverId is required');
    // Searching only the tenant's ledgers means a driver of another tenant gets the same 404 as an
    // unknown id.
    const ledger = held.find(({ driver }) => driver.id === driverId);
    if (!ledger) throw new HttpError(404, 'Driver not found');
    return ledger.entries;
  });
}
