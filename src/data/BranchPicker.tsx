import { Select } from '@/ui/Select';

import { branchOptions, listedBranches, pickBranch } from './branchOptions';
import { useResource } from './useResource';
import type { Branch } from './withBranch';

export type BranchPickerProps = {
  token: string;
  /** The chosen branch, held by the page; none for all branches. */
  value: Branch | null | undefined;
  onChange: (branch: Branch | null) => void;
};

/** The branch filter of a page; shows nothing while there is only one branch to see. */
export function BranchPicker({ token, value, onChange }: BranchPickerProps) {
  const res = useResource('/branches', token);
  const listed = listedBranches(res);
  const choice = branchOptions(listed, value);
  if (!choice) return null;
  return (
    <Select
      label="Branch"
      options={choice.options}
      value={choice.value}
      onChange={(key) => onChange(pickBranch(key, listed, value))}
    />
  );
}
