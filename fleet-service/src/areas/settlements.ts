import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';
import {} from '../state/settlements';

/** Money settled so far this month; the company's figures are the owner's alone. */
export function registerSettlementRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/finance/settlements/summary', ({ session }) => {
    const tenantId = tenantOf(session);
    const summary = state.settlements.get(tenantId);
    if (!summary) throw new HttpError(404, 'No settlements yet');
    return summary;
  });
}
