import { isRecord } from '@/core/isRecord';
import { recordId } from '@/core/readers';

import type { Branch } from './withBranch';

export type BranchOption = { key: string; label: string };

/** Key of the "All branches" option. */
export const ALL_BRANCHES = '';

const keyOf = (branch: Branch) => String(branch.id);

function isBranch(entry: unknown): entry is Branch {
  return isRecord(entry) && recordId(entry.id) !== null && typeof entry.name === 'string';
}

/** The branches of a GET /branches answer, in the server's order; not a list reads as none. */
export function branchesIn(data: unknown): Branch[] {
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data.filter((entry): entry is Branch => {
    if (!isBranch(entry) || seen.has(keyOf(entry))) return false;
    seen.add(keyOf(entry));
    return true;
  });
}

/**
 * The picker's options and selected key, or null when there is nothing to choose between: at most
 * one listed branch and none chosen. A chosen branch missing from the list is offered at the end.
 */
export function branchOptions(listed: readonly Branch[], chosen: Branch | null | undefined) {
  if (listed.length <= 1 && !chosen) return null;
  const options: BranchOption[] = [
    { key: ALL_BRANCHES, label: 'All branches' },
    ...listed.map((branch) => ({ key: keyOf(branch), label: branch.name })),
  ];
  if (chosen && !listed.some((branch) => keyOf(branch) === keyOf(chosen))) {
    options.push({ key: keyOf(chosen), label: chosen.name });
  }
  return { options, value: chosen ? keyOf(chosen) : ALL_BRANCHES };
}

/** The branch behind a picked key: none for "All branches", else the listed or the chosen one. */
export function pickBranch(
  key: string,
  listed: readonly Branch[],
  chosen: Branch | null | undefined
): Branch | null {
  if (key === ALL_BRANCHES) return null;
  const found = listed.find((branch) => keyOf(branch) === key);
  if (found) return found;
  return chosen && keyOf(chosen) === key ? chosen : null;
}
