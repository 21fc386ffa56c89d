import type { LocateNow } from './locateResult';

const NONE = new Map();

// Placeholder until the controller lands; same signature.
export function useLocateNow(_token: string): LocateNow {
  return { state: NONE, locate: () => {} };
}
