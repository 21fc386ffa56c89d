/*
 * Checks the one-line phone summary against a fixed `NOW`, so ages do not depend on the real
 * clock.
 */
import { phoneLine } from './phoneLine';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const fiveMinutesAgo = new Date(NOW - 5 * 60_000).toISOString();

// 0.456 rounds to 46%, and a battery of 0 is still shown. Unknown networks are left out;
// `toString` shows that inherited object members do not count as network words.
it.each([
  [
    { batteryLevel: 0.456, networkType: 'CELLULAR', gpsEnabled: true, reportedAt: fiveMinutesAgo },
    'battery 46% · on mobile data · GPS on · reported 5 min ago',
  ],
  [{ batteryLevel: 0, networkType: 'WIFI', gpsEnabled: false }, 'battery 0% · on Wi-Fi · GPS off'],
  [{ networkType: 'NONE' }, 'no network'],
  [{ networkType: 'ETHERNET', reportedAt: 'garbled' }, 'reported time unknown'],
  [{ networkType: 'toString' }, 'nothing reported yet'],
  [{ batteryLevel: NaN }, 'nothing reported yet'],
  [{}, 'nothing reported yet'],
  [
    { batteryLevel: null, networkType: null, gpsEnabled: null, reportedAt: null },
    'nothing reported yet',
  ],
  [{ networkType: 'WIFI', reportedAt: null }, 'on Wi-Fi'],
])('phoneLine(%j) is %j', (phone, line) => {
  expect(phoneLine(phone, NOW)).toBe(line);
});
