/** Keeps the records of the branch a `branchId` query names; all of them without one. */
export function inBranch<T extends { branchId: string }>(
  records: readonly T[],
  query: URLSearchParams
): T[] {
  const branchId = query.get('branchId');
  return branchId ? records.filter((record) => record.branchId === branchId) : [...records];
}
