import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { LIVE_EVENTS, type LiveChannel } from '../live';
import type { FleetState } from '../state/fleetState';
import type { Alert } from '../state/model';
import type { Session } from '../state/sessions';

/** The most alerts one list answer holds. */
export const ALERT_PAGE = 100;

/** Stores a new alert (defaults filled in) and sends it to the tenant's live subscribers. */
export function raiseAlert(state: FleetState, live: LiveChannel, fields?: Partial<Alert>): Alert {
  const alert = state.addAlert(fields);
  live.publish(alert.tenantId, LIVE_EVENTS.ALERT_NEW, alert);
  return alert;
}

export function registerAlertRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/alerts', ({ session }) =>
    state.listAlerts(tenantOf(session), ALERT_PAGE)
  );

  router.signedIn('POST', '/alerts/:id/ack', ({ session, params }) => {
    const alert = state.acknowledgeAlert(tenantOf(session), params.id, session.account);
    if (!alert) throw new HttpError(404, 'Alert not found');
    return alert;
  });
}
