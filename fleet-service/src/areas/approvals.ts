/*
 * Serves a tenant's approval queue and settles its entries. Both routes work on the one
 * `state.approvals` list and narrow it to the caller's tenant; deciding changes the stored entry
 * in place, so the entry drops out of the next queue answer, which takes pending ones only.
 */
import { z } from 'zod';

import { holds } from './roles';
import { tenantOf } from './tenantOf';
import { parseBody } from '../http/bodySchema';
import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import { type Approval } from '../state/approvals';
import type { FleetState } from '../state/fleetState';
import type { Session } from '../state/sessions';

/** Whose queue each account covers besides its own; the demo manager stands in for one colleague. */
const STANDING_IN_FOR: Record<string, number> = { 'usr-manager': 1 };

const NOTE_LIMIT = 500;

/** The queue entry as the app reads it; the age is taken at the moment of the request. */
function queueEntry(approval: Approval, now: number) {
  // Tenant and status stay behind: the queue holds one tenant's pending entries. An age of 90
  // minutes gives 1.5 and rounds to 2 hours; a creation time ahead of `now` gives 0.
  const { tenantId: _tenantId, status: _status, createdAt, ...entry } = approval;
  return {
    ...entry,
    createdAt,
    ageHours: Math.max(0, Math.round((now - Date.parse(createdAt)) / 3_600_000)),
  };
}

/**
 * Even an empty note fails together with an approval, while a rejection may come without one.
 */
const DECISION = z
  .object({ approve: z.boolean(), note: z.string().max(NOTE_LIMIT).optional() })
  .refine(({ approve, note }) => !approve || note === undefined, {
    message: 'A note goes with a rejection only',
  });

/** GET /approvals, the pending queue, and POST /approvals/{id}/decide. */
export function registerApprovalRoutes(router: Router<Session>, state: FleetState): void {
  router.signedIn('GET', '/approvals', ({ session }) => {
    const tenantId = tenantOf(session);
    const now = Date.now();
    return {
      items: state.approvals
        .filter((approval) => approval.tenantId === tenantId && approval.status === 'PENDING')
        .map((approval) => queueEntry(approval, now)),
      canDecide: holds(session.account, 'approvals.decide'),
      standingInFor: STANDING_IN_FOR[session.account.id] ?? 0,
    };
  });

  router.signedIn('POST', '/approvals/:id/decide', async ({ session, params, readBody }) => {
    const tenantId = tenantOf(session);
    const decision = parseBody(DECISION, await readBody());
    const approval = state.approvals.find(
      (held) => held.id === params.id && held.tenantId === tenantId
    );
    if (!approval) throw new HttpError(404, 'Approval not found');
    // No await stands between this check and the write below, so of two decisions arriving
    // together the second gets the 409.
    if (approval.status !== 'PENDING') {
      throw new HttpError(409, `Already ${approval.status.toLowerCase()}`);
    }
    approval.status = decision.approve ? 'APPROVED' : 'REJECTED';
    approval.decidedAt = new Date().toISOString();
    approval.decidedBy = session.account.id;
    if (decision.note !== undefined) approval.note = decision.note;
    const { tenantId: _tenantId, ...answer } = approval;
    return answer;
  });
}
