/*
 * Refuses every intent: the function is async, so callers get a rejected promise, not a
 * synchronous throw.
 */
import type { ActivityLauncher } from './activityLauncher.types';

export const startViewActivity: ActivityLauncher['startViewActivity'] = async () => {
  throw new Error('No activity launcher in the browser');
};
