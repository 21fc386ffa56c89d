import { branchScope, inScope } from './branchScope';
import { tenantOf } from './tenantOf';
import type { Router } from '../http/router';
import type { FleetState } from '../state/fleetState';
import { type ScheduleState } from '../state/maintenanceDue';
import type { Session } from '../state/sessions';

/**
 * GET /maintenance/due: overdue and due-soon schedules, most pressing first, with a few upcoming
 * ones that clients are expected to leave out.
 */
export function registerMaintenanceRoutes(router: Router<Session>, state: FleetState): void {
  const rank: Record<ScheduleState, number> = { OVERDUE: 0, DUE_SOON: 1, UPCOMING: 2 };

  router.signedIn('GET', '/maintenance/due', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(state, tenantId, query);
    return state.schedules
      .filter((schedule) => schedule.tenantId === tenantId && inScope(scope, schedule.branchId))
      .sort((a, b) => rank[a.state] - rank[b.state])
      .map(({ tenantId: _tenantId, ...schedule }) => schedule);
  });
}
