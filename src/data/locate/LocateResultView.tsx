import type { LocateResult } from './locateResult';

// Placeholder until the result view lands; same props.
export function LocateResultView(_props: { r: LocateResult | undefined; driverName: string }) {
  return null;
}
