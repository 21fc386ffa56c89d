import { Select } from '@/ui/Select';

import { branchesIn, branchOptions, pickBranch } from './branchOptions';
import { loaded, useResource } from './useResource';
import type { Branch } from './withBranch';

const NONE: Branch[] = [];

export type BranchPickerProps = {
  token: string;
  /** The chosen branch, held by the page; none for all branches. */
  value: Branch | null | undefined;
  onChange: (branch: Branch | null) => void;
};

/** The branch filter of a page; shows nothing while there is only one branch to see. */
export function BranchPicker({ token, value, onChange }: BranchPickerProps) {
  const res = useResource('/branches', token, { read: branchesIn });
  return <BranchSelect listed={loaded(res) ?? NONE} value={value} onChange={onChange} />;
}

export type BranchSelectProps = Omit<BranchPickerProps, 'token'> & {
  /** The branches to choose from, as `branchesIn` reads them. */
  listed: readonly Branch[];
};

/** The branch select over a list already loaded; nothing when there is nothing to choose. */
export function BranchSelect({ listed, value, onChange }: BranchSelectProps) {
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
