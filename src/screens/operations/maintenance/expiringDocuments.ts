import { recordsIn } from '@/core/isRecord';
import { localDate, NUMBER_AS_TEXT, registrationNo, text, time } from '@/core/readers';
import type { Branch } from '@/data/withBranch';

import type { DueRow } from './BranchDueList';

export const DOCUMENTS_PATH = '/documents?expiringInDays=30';

/** One vehicle document as the list shows it, its expiry judged at the moment of drawing. */
export type DocumentRow = DueRow & { expired: boolean };

function rowOf(document: Record<string, unknown>, index: number, now: number): DocumentRow {
  const expiresAt = time(document.expiresAt);
  const expired = expiresAt !== null && expiresAt < now;
  let badge: DocumentRow['badge'];
  if (expiresAt === null) badge = { status: 'pending', label: 'No expiry set' };
  else if (expired) badge = { status: 'critical', label: `Expired ${localDate(expiresAt)}` };
  else badge = { status: 'warning', label: `Expires ${localDate(expiresAt)}` };
  const type = text(document.type, NUMBER_AS_TEXT) ?? '—';
  return {
    // Ids come from the server and may repeat or be missing; the place keeps keys unique.
    key: `${text(document.id, NUMBER_AS_TEXT) ?? ''}#${index}`,
    heading: `${registrationNo(document.vehicle) ?? '—'} — ${type}`,
    badge,
    expired,
  };
}

/** The rows of an answer, in the server's order; an answer that is not a list has none. */
export function documentRows(data: unknown, now: number): DocumentRow[] {
  return recordsIn(data).map((document, index) => rowOf(document, index, now));
}

/** "{expired} expired · {rest} expiring within 30 days"; documents without expiry count in the rest. */
export function documentsSummary(rows: readonly DocumentRow[]): string {
  const expired = rows.filter((row) => row.expired).length;
  return `${expired} expired · ${rows.length - expired} expiring within 30 days`;
}

export function nothingExpiringMessage(branch: Branch | null): string {
  return branch
    ? `No documents in ${branch.name} expire within 30 days.`
    : 'No documents expire within 30 days.';
}
