import type { TabLock } from './tabLock.types';

/** The phone runs one instance of the app: nothing to take turns with. */
export const tabLock: TabLock | null = null;
