/*
 * Checks how raw device reports become display text: the family of an issue, the caption, the last
 * report time and the advice line. The cases concentrate on rule order, numbers or text of
 * unexpected types, and answers that are not lists.
 */
import { issueStatus, lastReport, readAdvisories, readPhones } from './deviceHealth';

describe('issueStatus', () => {
  // The first matching rule wins, so a text naming both optimisation and a low battery takes the
  // optimisation status. Matching ignores case but not spelling: 'optimization' contains no known
  // fragment and lands in 'Other'.
  it.each([
    ['GPS permission not granted to the driver app', 'Location access', 'gpsLost'],
    ['background location not allowed', 'Location access', 'gpsLost'],
    ['BATTERY OPTIMISATION is on', 'Phone setup', 'deviceSetup'],
    ['Battery optimisation on and Battery below 15%', 'Phone setup', 'deviceSetup'],
    ['Battery below 15% (8%)', 'Phone setup', 'batteryLow'],
    ['No health report for 9 h', 'Reporting', 'gpsStale'],
    ['The phone has never reported device health', 'Reporting', 'gpsStale'],
    ['Battery optimization is on', 'Other', 'warning'],
    ['', 'Other', 'warning'],
  ])('files %j under %s (%s)', (issue, family, status) => {
    expect(issueStatus(issue)).toEqual({ family, status });
  });
});

describe('readPhones', () => {
  // 0.456 times 100 is 45.6, rounded to 46. A level of 0 is a real reading and stays, while null
  // and the object-valued version are left out along with their separators.
  it.each([
    [
      {
        platform: 'Android 14',
        appVersion: '0.9.52',
        batteryLevel: 0.456,
        networkType: 'CELLULAR',
      },
      'Android 14 · v0.9.52 · battery 46% · CELLULAR',
    ],
    [{ batteryLevel: 0 }, 'battery 0%'],
    [{ batteryLevel: '0.5' }, 'battery 50%'],
    [{ platform: 'Android 13', batteryLevel: null, appVersion: { v: 1 } }, 'Android 13'],
  ])('writes the caption of %j', (phone, caption) => {
    expect(readPhones([phone])[0].caption).toBe(caption);
  });

  it('labels each issue with its family, and names Locate now by the fallback name', () => {
    // The number 4 is written out and filed under 'Other', whereas null is dropped. Without
    // driverName the heading text stays empty and only the locate name falls back to name.
    const [phone] = readPhones([
      { driverId: 'd1', name: 'Ravi', issues: ['Battery below 15% (8%)', 4, null] },
    ]);
    expect(phone).toMatchObject({
      driverId: 'd1',
      driverName: '',
      locateName: 'Ravi',
      lastReport: 'Last report: never',
      issues: [
        { label: 'Phone setup: Battery below 15% (8%)', status: 'batteryLow' },
        { label: 'Other: 4', status: 'warning' },
      ],
    });
  });

  it.each([
    [{ oem: 'Xiaomi', tip: 'Allow autostart' }, 'Xiaomi: Allow autostart'],
    [{ oem: 'Xiaomi' }, 'Xiaomi'],
    [{ tip: 42 }, '42'],
    [{}, ''],
  ])('writes the advice of %j without a dangling colon', (advisory, advice) => {
    expect(readAdvisories([advisory])[0].advice).toBe(advice);
  });

  it.each([{ driverId: 'd1' }, 'nope', null, 3])('reads %j as no phones', (data) => {
    expect(readPhones(data)).toEqual([]);
    expect(readAdvisories(data)).toEqual([]);
  });

  // The expected time is formatted by the same machine that runs the test, so the case holds in
  // any locale or time zone. 'garbled' is present but unreadable, hence a dash and not 'never'.
  it.each([
    [undefined, 'never'],
    [null, 'never'],
    ['garbled', '—'],
    ['2026-03-01T10:00:00Z', new Date('2026-03-01T10:00:00Z').toLocaleString()],
  ])('writes the last report time of %j', (at, text) => {
    expect(lastReport(at)).toBe(text);
  });
});
