import { ApiError } from '@/core/ApiError';
import { isRecord } from '@/core/isRecord';
import { decimalNumber, NUMBER_AS_TEXT, text, TEXT_AS_NUMBER } from '@/core/readers';
import type { MoneyFormat } from '@/core/tenantSettings';
import { classify } from '@/data/classify';
import { pathSegment } from '@/data/withBranch';

/** One request waiting for a decision, as the page shows it. */
export type ApprovalRequest = {
  /** The server's id as text: the key of the card and of its decision. */
  id: string;
  subjectLabel: string;
  subject: string;
  requestedByName: string | null;
  amount: unknown;
  ageHours: number | null;
};

export type ApprovalQueue = {
  items: ApprovalRequest[];
  /** False when this account may see the queue but not decide it. */
  canDecide: boolean;
  standingInFor: number;
};

function requestOf(entry: unknown): ApprovalRequest | null {
  if (!isRecord(entry)) return null;
  const id = text(entry.id, NUMBER_AS_TEXT);
  // Without an id a request can be neither told apart nor decided.
  if (id === null) return null;
  return {
    id,
    subjectLabel: text(entry.subjectLabel, NUMBER_AS_TEXT) ?? '—',
    subject: text(entry.subject, NUMBER_AS_TEXT) ?? '—',
    requestedByName: text(entry.requestedByName, NUMBER_AS_TEXT),
    amount: entry.amount ?? null,
    ageHours: decimalNumber(entry.ageHours, TEXT_AS_NUMBER),
  };
}

/** The queue from the GET /approvals answer; anything malformed reads as empty or absent. */
export function queueOf(data: unknown): ApprovalQueue {
  const answer = isRecord(data) ? data : {};
  const items = Array.isArray(answer.items) ? answer.items : [];
  const standingInFor = decimalNumber(answer.standingInFor, TEXT_AS_NUMBER);
  return {
    items: items.map(requestOf).filter((item) => item !== null),
    canDecide: answer.canDecide !== false,
    standingInFor: standingInFor !== null && standingInFor > 0 ? standingInFor : 0,
  };
}

export function standingInForLabel(n: number): string {
  return `Standing in for ${n} ${n === 1 ? 'person' : 'people'}`;
}

/** "{subject} · requested by {name}", then the amount and the age when the request has them. */
export function requestCaption(request: ApprovalRequest, money: MoneyFormat): string {
  const parts = [request.subject, `requested by ${request.requestedByName ?? '—'}`];
  if (request.amount !== null) parts.push(money(request.amount));
  if (request.ageHours !== null) parts.push(`${request.ageHours} h ago`);
  return parts.join(' · ');
}

/** The path of a decision, the id kept to one path segment. */
export function decisionPath(id: string): string {
  return `/approvals/${pathSegment(id)}/decide`;
}

/** The JSON body of a decision: a rejection carries its trimmed reason when there is one. */
export function decisionBody(approve: boolean, reason: string): string {
  const note = reason.trim();
  return JSON.stringify(approve || !note ? { approve } : { approve, note });
}

/** Whether the answer confirms the decision on this request. */
export function confirms(answer: unknown, id: string): boolean {
  return isRecord(answer) && text(answer.id, NUMBER_AS_TEXT) === id;
}

const verbOf = (approve: boolean) => (approve ? 'approved' : 'rejected');

export function bannerText(approve: boolean, request: ApprovalRequest): string {
  return `${approve ? 'Approved' : 'Rejected'}: ${request.subjectLabel}`;
}

export function unconfirmedText(approve: boolean): string {
  return `Not ${verbOf(approve)} — the server did not confirm this decision. Refresh and check.`;
}

/** What the card says when the decision's request failed. */
export function failureText(approve: boolean, error: unknown): string {
  const verb = verbOf(approve);
  const failure = classify(error);
  if (failure.state === 'forbidden') {
    const message = error instanceof ApiError ? error.message.trim() : '';
    if (!message) return `Not ${verb} — your account can't decide this request.`;
    return `Not ${verb} — ${/[.!?]$/.test(message) ? message : `${message}.`}`;
  }
  if (failure.offline) return `Not ${verb} — no connection.`;
  return `Not ${verb} — ${failure.message}`;
}
