import { isRecord } from '@/core/isRecord';
import { text } from '@/core/readers';
import type { StatusKey } from '@/ui/status';

export type TripBadge = { status: StatusKey; label: string };

const STATUS_WORDS: Readonly<Record<string, TripBadge>> = {
  PLANNED: { status: 'pending', label: 'Planned' },
  IN_PROGRESS: { status: 'inProgress', label: 'In progress' },
  COMPLETED: { status: 'completed', label: 'Completed' },
  CANCELLED: { status: 'cancelled', label: 'Cancelled' },
};

const ON_TIME_STATES = new Set(['on_time', 'finished_on_time']);

function known(status: unknown): TripBadge | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_WORDS, status)
    ? STATUS_WORDS[status]
    : undefined;
}

/** The list's status badge: an unknown status in lower case, as pending. */
export function statusBadge(status: unknown): TripBadge {
  return known(status) ?? { status: 'pending', label: (text(status) ?? '—').toLowerCase() };
}

/** The detail's status badge: an unknown status as sent, as information. */
export function detailStatusBadge(status: unknown): TripBadge {
  return known(status) ?? { status: 'info', label: text(status) ?? '—' };
}

/** The lateness badge from the server's `delay`, or none without one. */
export function latenessBadge(delay: unknown): TripBadge | null {
  if (!isRecord(delay)) return null;
  const label = text(delay.label) ?? '—';
  if (delay.isLate === true) return { status: 'delayed', label };
  if (typeof delay.state === 'string' && ON_TIME_STATES.has(delay.state)) {
    return { status: 'onTime', label };
  }
  return { status: 'pending', label };
}
