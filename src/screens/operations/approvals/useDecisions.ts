import { useCallback, useReducer, useState } from 'react';

import { apiFetch } from '@/core/apiFetch';
import { singleFlight } from '@/core/singleFlight';
import { useShown } from '@/ui/useShown';

import {
  bannerText,
  confirms,
  decisionBody,
  decisionPath,
  failureText,
  unconfirmedText,
  type ApprovalRequest,
} from './approvalsQueue';
import { decisionsReducer, initialDecisions, type DecisionsState } from './decisions';

export type Decisions = DecisionsState & {
  approve: (request: ApprovalRequest) => void;
  /** Rejects with the reason now in the reject box. */
  reject: (request: ApprovalRequest) => void;
  openReject: (id: string) => void;
  cancelReject: () => void;
  setReason: (text: string) => void;
};

/**
 * Approve and reject for the approvals page. A second press on a request whose decision is under
 * way sends nothing; answers that come after the page has closed write nothing.
 */
export function useDecisions(token: string, onConfirmed: () => void): Decisions {
  const [state, dispatch] = useReducer(decisionsReducer, initialDecisions);
  const [decisions] = useState(singleFlight);
  const shown = useShown();

  const decide = useCallback(
    (request: ApprovalRequest, approve: boolean, reason: string) =>
      decisions.run(request.id, async () => {
        const { id } = request;
        dispatch({ type: 'started', id });
        try {
          const answer = await apiFetch(decisionPath(id), token, {
            method: 'POST',
            body: decisionBody(approve, reason),
          });
          if (!shown.current) return;
          if (confirms(answer, id)) {
            dispatch({ type: 'confirmed', id, banner: bannerText(approve, request) });
            onConfirmed();
          } else {
            dispatch({ type: 'failed', id, error: unconfirmedText(approve) });
          }
        } catch (error) {
          if (shown.current) dispatch({ type: 'failed', id, error: failureText(approve, error) });
        }
      }),
    [decisions, token, onConfirmed, shown]
  );

  const { reason } = state;
  const approve = useCallback(
    (request: ApprovalRequest) => void decide(request, true, ''),
    [decide]
  );
  const reject = useCallback(
    (request: ApprovalRequest) => void decide(request, false, reason),
    [decide, reason]
  );
  const openReject = useCallback((id: string) => dispatch({ type: 'rejectOpened', id }), []);
  const cancelReject = useCallback(() => dispatch({ type: 'rejectCancelled' }), []);
  const setReason = useCallback((text: string) => dispatch({ type: 'reasonChanged', text }), []);

  return { ...state, approve, reject, openReject, cancelReject, setReason };
}
