import type { Branch } from '@/data/withBranch';

import { BranchDueList } from './BranchDueList';
import {
  DOCUMENTS_PATH,
  documentRows,
  documentsSummary,
  nothingExpiringMessage,
} from './expiringDocuments';

export type DocumentsPageProps = { token: string; branch: Branch | null };

const emptyView = (branch: Branch | null) => ({
  icon: 'file-check-outline' as const,
  title: 'Nothing expiring soon',
  message: nothingExpiringMessage(branch),
});

// Expiry is judged at the moment each answer is drawn.
const rowsOf = (data: unknown) => documentRows(data, Date.now());

/** Vehicle documents that have expired or expire within 30 days, by branch. */
export function DocumentsPage({ token, branch }: DocumentsPageProps) {
  return (
    <BranchDueList
      token={token}
      startBranch={branch}
      path={DOCUMENTS_PATH}
      what="documents"
      rowsOf={rowsOf}
      summary={documentsSummary}
      empty={emptyView}
    />
  );
}
