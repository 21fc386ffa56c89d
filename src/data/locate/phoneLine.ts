import { decimalNumber } from '@/core/readers';
import { ago } from '@/data/ago';

import type { PhoneState } from './locateResult';

const NETWORK_WORDS: Readonly<Record<string, string>> = {
  WIFI: 'on Wi-Fi',
  CELLULAR: 'on mobile data',
  NONE: 'no network',
};

/** What the phone last said about itself, in one line joined with " · ". */
export function phoneLine(phone: PhoneState, now = Date.now()): string {
  const parts: string[] = [];
  const battery = decimalNumber(phone.batteryLevel);
  if (battery !== null) parts.push(`battery ${Math.round(battery * 100)}%`);
  const network = phone.networkType;
  if (typeof network === 'string' && Object.prototype.hasOwnProperty.call(NETWORK_WORDS, network)) {
    parts.push(NETWORK_WORDS[network]);
  }
  if (phone.gpsEnabled === false) parts.push('GPS off');
  if (phone.gpsEnabled === true) parts.push('GPS on');
  // A time that is null was not reported, like a missing one; only other values are times unknown.
  if (phone.reportedAt !== undefined && phone.reportedAt !== null) {
    parts.push(`reported ${ago(phone.reportedAt, now)}`);
  }
  return parts.length ? parts.join(' · ') : 'nothing reported yet';
}
