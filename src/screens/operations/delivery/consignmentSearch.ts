import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, text } from '@/core/readers';
import { pathSegment } from '@/data/withBranch';

export type ConsignmentRow = {
  key: string;
  /** The number, or the id when there is no number. */
  heading: string;
  /** The customer's name, or "—". */
  customer: string;
  /** The status in words, or none when it is missing. */
  status: string | null;
  /** The trip the consignment travels on, the latest when several; none when it names none. */
  tripId: string | null;
};

export type SearchState =
  | { phase: 'idle' }
  | { phase: 'searching'; query: string }
  | { phase: 'ok'; query: string; rows: ConsignmentRow[] }
  | { phase: 'forbidden' }
  | { phase: 'error'; offline: boolean };

/** The search of every consignment for a trimmed text; no branch is ever sent. */
export function consignmentSearchPath(query: string): string {
  return `/consignments?q=${pathSegment(query)}`;
}

/** "IN_TRANSIT" as "in transit"; none for a missing or blank status. */
export function statusWords(status: unknown): string | null {
  return text(status)?.replace(/_/g, ' ').trim().toLowerCase() || null;
}

// Trip ids come as text or as numbers.
const tripId = (value: unknown) => text(value, NUMBER_AS_TEXT);

function tripOf(consignment: Record<string, unknown>): string | null {
  const named = isRecord(consignment.trip)
    ? tripId(consignment.trip.id)
    : tripId(consignment.tripId);
  if (named) return named;
  const linked = Array.isArray(consignment.tripIds) ? consignment.tripIds.map(tripId) : [];
  return linked.filter(Boolean).at(-1) ?? null;
}

/** The rows of an answer in the server's order; an answer that is not a list has none. */
export function consignmentRows(data: unknown): ConsignmentRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((consignment, index) => {
    const id = text(consignment.id, NUMBER_AS_TEXT)?.trim() ?? '';
    const customer = isRecord(consignment.customer)
      ? text(consignment.customer.name, NUMBER_AS_TEXT)?.trim()
      : null;
    return {
      // The index keeps two entries apart that arrive with the same id, or none.
      key: `${index}:${id}`,
      heading: text(consignment.number, NUMBER_AS_TEXT)?.trim() ?? (id || '—'),
      customer: customer ?? '—',
      status: statusWords(consignment.status),
      tripId: tripOf(consignment),
    };
  });
}

export const noMatchesMessage = (query: string) => `Nothing found for "${query}".`;
