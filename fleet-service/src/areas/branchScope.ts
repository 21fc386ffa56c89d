import { HttpError } from '../http/HttpError';
import type { FleetState } from '../state/fleetState';

/**
 * The branch a list is narrowed to by its `branchId` query parameter: null for the whole fleet,
 * a 404 for a branch the tenant does not have.
 */
export function branchScope(state: FleetState, tenantId: string, query: URLSearchParams) {
  const branchId = query.get('branchId');
  if (branchId === null || branchId === '') return null;
  if (!state.branches(tenantId).some((branch) => branch.id === branchId)) {
    throw new HttpError(404, 'Branch not found');
  }
  return branchId;
}

/** Whether a record of `branchId` belongs in a list narrowed to `scope`. */
export const inScope = (scope: string | null, branchId: string) =>
  scope === null || scope === branchId;
