import { ApiError } from '@/core/ApiError';

/** What a screen knows about a resource whose load failed. */
export type FailureView =
  | { state: 'forbidden'; refreshing: boolean }
  | { state: 'error'; offline: boolean; message: string; refreshing: boolean };

/** The state record of a failed call: forbidden for 401/403, offline when no HTTP answer came. */
export function classify(error: unknown): FailureView {
  if (!(error instanceof ApiError)) {
    return { state: 'error', offline: true, message: 'No connection', refreshing: false };
  }
  if (error.status === 401 || error.status === 403)
    return { state: 'forbidden', refreshing: false };
  return { state: 'error', offline: false, message: error.message, refreshing: false };
}
