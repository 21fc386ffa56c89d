import { isRecord } from '@/core/isRecord';
import { NUMBER_AS_TEXT, registrationNo, text } from '@/core/readers';
import type { Branch } from '@/data/withBranch';
import type { StatusKey } from '@/ui/status';

import type { DueRow } from './BranchDueList';

/** One maintenance schedule as GET /maintenance/due sends it; every member may be missing. */
export type MaintenanceSchedule = Record<string, unknown>;

const DUE_STATES = new Set(['OVERDUE', 'DUE_SOON']);

/** Whether a schedule is overdue or due soon; schedules in other states are left out. */
export function isMaintenanceDue(schedule: unknown): boolean {
  return isRecord(schedule) && typeof schedule.state === 'string' && DUE_STATES.has(schedule.state);
}

/** The due schedules of an answer, in the server's order; an answer that is not a list has none. */
function dueSchedules(data: unknown): MaintenanceSchedule[] {
  return Array.isArray(data) ? data.filter(isMaintenanceDue) : [];
}

export function dueCountLabel(count: number): string {
  return `Maintenance due (${count})`;
}

function scheduleHeading(schedule: MaintenanceSchedule): string {
  return `${registrationNo(schedule) ?? '—'} — ${text(schedule.name, NUMBER_AS_TEXT) ?? '—'}`;
}

/** What is left before the schedule falls due, the numbers as the server sends them. */
export function scheduleCaption(schedule: MaintenanceSchedule): string {
  const km = text(schedule.kmRemaining, NUMBER_AS_TEXT);
  const days = text(schedule.daysRemaining, NUMBER_AS_TEXT);
  const parts = [
    km === null ? null : `${km} km remaining`,
    days === null ? null : `${days} day(s) remaining`,
  ].filter((part) => part !== null);
  return parts.length ? parts.join(' · ') : 'No distance or date limit recorded';
}

function scheduleBadge(schedule: MaintenanceSchedule): { status: StatusKey; label: string } {
  return schedule.state === 'OVERDUE'
    ? { status: 'critical', label: 'Overdue' }
    : { status: 'warning', label: 'Due soon' };
}

/** The cards of an answer: its due schedules, in the server's order. */
export function scheduleRows(data: unknown): DueRow[] {
  return dueSchedules(data).map((schedule, index) => ({
    // Ids come from the server and may repeat or be missing; the place keeps keys unique.
    key: `${text(schedule.scheduleId, NUMBER_AS_TEXT) ?? ''}#${index}`,
    heading: scheduleHeading(schedule),
    caption: scheduleCaption(schedule),
    badge: scheduleBadge(schedule),
  }));
}

export function nothingDueMessage(branch: Branch | null): string {
  return branch
    ? `No overdue or due-soon maintenance in ${branch.name}.`
    : 'No overdue or due-soon maintenance.';
}
