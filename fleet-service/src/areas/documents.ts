/*
 * Serves the tenant's vehicle documents, narrowed by branch and, if asked, by how soon they
 * expire. The window is validated first and turned into a latest expiry time, which the filter
 * then applies.
 */
import { branchScope, inScope } from './branchScope';
import { tenantOf } from './tenantOf';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { DAY_MS, expiry } from '../state/documents';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

const MAX_WINDOW_DAYS = 3650;

function windowDays(query: URLSearchParams): number | null {
  const raw = query.get('expiringInDays');
  if (raw === null) return null;
  const days = Number(raw);
  // Blank text needs its own test because Number('') is 0 and would pass as a window of no days.
  // '1.5', 'abc', '-1' and '3651' are refused too.
  if (raw.trim() === '' || !Number.isInteger(days) || days < 0 || days > MAX_WINDOW_DAYS) {
    throw new HttpError(400, `expiringInDays must be a whole number from 0 to ${MAX_WINDOW_DAYS}`);
  }
  return days;
}

/**
 * GET /documents: the fleet's vehicle documents; with `expiringInDays` only those expired or
 * expiring within that many days, and those without an expiry date. Soonest first.
 */
export function registerDocumentRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/documents', ({ session, query }) => {
    const tenantId = tenantOf(session);
    const scope = branchScope(state, tenantId, query);
    const days = windowDays(query);
    // Without a window the limit is Infinity, so no expiry date is too late. A window of 0 leaves
    // the documents that have expired by now.
    const until = days === null ? Infinity : Date.now() + days * DAY_MS;
    // The filters return new arrays, so the sort does not reorder the documents held in the state.
    return state.documents
      .filter((document) => document.tenantId === tenantId && inScope(scope, document.branchId))
      .filter((document) => document.expiresAt === undefined || expiry(document) <= until)
      .sort((a, b) => expiry(a) - expiry(b))
      .map(({ tenantId: _tenantId, ...document }) => document);
  });
}
