/*
 * Binds a shared branch list to maintenance schedules: the path, the row builder, the summary line
 * and the empty view are all handed over as props, and the given `branch` is only where the list
 * starts.
 */
import type { Branch } from '@/data/withBranch';

import { BranchDueList } from './BranchDueList';
import { dueCountLabel, nothingDueMessage, scheduleRows } from './maintenanceDue';

export type MaintenancePageProps = { token: string; branch: Branch | null };

const emptyView = (branch: Branch | null) => ({
  icon: 'wrench-outline' as const,
  title: 'Nothing due',
  message: nothingDueMessage(branch),
});

/** Overdue and due-soon maintenance schedules, by branch. */
export function MaintenancePage({ token, branch }: MaintenancePageProps) {
  return (
    <BranchDueList
      token={token}
      startBranch={branch}
      path="/maintenance/due"
      what="maintenance schedules"
      rowsOf={scheduleRows}
      summary={(rows) => dueCountLabel(rows.length)}
      empty={emptyView}
    />
  );
}
