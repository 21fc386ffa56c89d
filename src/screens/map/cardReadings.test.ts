/*
 * Pins what the map card says from raw server answers: why a quiet phone may not report, whom to
 * call, which trip is running and why a trip did not open. Raw values pass through
 * `readPhoneHealth` or `readDriverPhones` before `quietReport` and `driverCall` see them, so those
 * cases cover reading and wording together. `runningTripId` takes the raw answer itself, and
 * `tripNotOpened` a thrown error.
 */
import { ApiError } from '@/core/ApiError';

import {
  driverCall,
  quietReport,
  readDriverPhones,
  readPhoneHealth,
  runningTripId,
  tripNotOpened,
} from './cardReadings';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * One hour is 3,600,000 ms, so `hoursAgo(3)` is 09:00 UTC on the day of `NOW`, whatever day the
 * tests run.
 */
const hoursAgo = (hours: number) => new Date(NOW - hours * 3_600_000).toISOString();

describe('quietReport', () => {
  // Another driver comes first, so a lookup that took the first entry instead of matching
  // `driverId` would find no issues.
  const entry = (more: object) => [{ driverId: 'drv-9' }, { driverId: 'drv-1', ...more }];

  it('names each issue by its family, when the phone reported and its battery', () => {
    const health = entry({
      issues: ['Battery optimisation is on for Kovarin', 'GPS permission is not granted'],
      healthReportedAt: hoursAgo(3),
      batteryLevel: 0.456,
    });
    // The battery is a fraction: 0.456 * 100 is 45.6, which rounds to 46.
    expect(quietReport(readPhoneHealth(health), 'drv-1', NOW)).toEqual({
      issues: [
        { status: 'deviceSetup', label: 'Phone setup: Battery optimisation is on for Kovarin' },
        { status: 'gpsLost', label: 'Location access: GPS permission is not granted' },
      ],
      reported: 'Phone last reported 3 h ago',
      battery: 'Battery 46%',
    });
  });

  // A battery of 0 is a reading and must not pass for an absent one. An unreadable time gives no
  // sentence at all, since the phone did send something.
  it.each([
    [
      'never reported',
      { healthReportedAt: undefined },
      'The phone has never reported its health',
      null,
    ],
    ['reported at a time it cannot read', { healthReportedAt: 'yesterday' }, null, null],
    ['with a battery of 0', { batteryLevel: 0 }, 'Phone last reported 1 h ago', 'Battery 0%'],
    ['with a battery sent as text', { batteryLevel: '0.5' }, 'Phone last reported 1 h ago', null],
  ])('reads a phone %s', (_case, more, reported, battery) => {
    // `more` is spread last so that a case can replace the report time, even with undefined.
    const health = entry({ issues: ['Battery below 15%'], healthReportedAt: hoursAgo(1), ...more });
    expect(quietReport(readPhoneHealth(health), 'drv-1', NOW)).toMatchObject({ reported, battery });
  });

  // Entries of `issues` that are not texts are dropped, so `[4, null]` ends as an empty list.
  it.each([
    ['no entry for the driver', [{ driverId: 'drv-9', issues: ['GPS permission denied'] }]],
    ['an entry without issues', entry({ issues: [] })],
    ['an entry whose issues are not texts', entry({ issues: [4, null] })],
    ['an answer that is not a list', { drv: 1 }],
  ])('reports no issue for %s', (_case, health) => {
    expect(quietReport(readPhoneHealth(health), 'drv-1', NOW)).toBeNull();
  });
});

describe('driverCall', () => {
  // The default name applies only to undefined; a null name is kept and makes `driverCall` use the
  // fallback.
  const users = (phone: unknown, name: unknown = 'Ramesh Pawar') => [
    { id: 'drv-2', name: 'Other', phone: '+91 1' },
    { id: 'drv-1', name, phone },
  ];

  // Spaces go before the number is tested, while hyphens stay in the link. A `?` fails the
  // pattern, so nothing can be appended to the `tel:` link.
  it.each([
    ['+91 98220 12345', 'Ramesh Pawar', { label: 'Call Ramesh', url: 'tel:+919822012345' }],
    ['020-2612 3456', '  Sunita  Jadhav ', { label: 'Call Sunita', url: 'tel:020-26123456' }],
    ['9822012345', null, { label: 'Call Vijay', url: 'tel:9822012345' }],
    ['', 'Ramesh Pawar', null],
    [9822012345, 'Ramesh Pawar', null],
    ['call me', 'Ramesh Pawar', null],
    ['98220?x=1', 'Ramesh Pawar', null],
  ])('dials %j of %j', (phone, name, call) => {
    expect(driverCall(readDriverPhones(users(phone, name)), 'drv-1', 'Vijay Kale')).toEqual(call);
  });

  it('offers no call for a driver who is not listed', () => {
    expect(driverCall(readDriverPhones(users('9822012345')), 'drv-7', null)).toBeNull();
  });
});

describe('runningTripId', () => {
  // In the third case each trip fails on one condition alone: its status or its vehicle.
  it.each([
    ['by its vehicle id', [{ id: 't1', vehicleId: 'veh-1', status: 'IN_PROGRESS' }], 't1'],
    ['by its vehicle record', [{ id: 7, vehicle: { id: 'veh-1' }, status: 'IN_PROGRESS' }], '7'],
    [
      'not a finished or planned one',
      [
        { id: 't1', vehicleId: 'veh-1', status: 'COMPLETED' },
        { id: 't2', vehicleId: 'veh-1', status: 'PLANNED' },
        { id: 't3', vehicleId: 'veh-2', status: 'IN_PROGRESS' },
      ],
      null,
    ],
    ['none in an answer that is not a list', { trips: [] }, null],
  ])('finds the running trip %s', (_case, trips, id) => {
    expect(runningTripId(trips, 'veh-1')).toBe(id);
  });
});

describe('tripNotOpened', () => {
  it.each([
    [new ApiError(403, 'Forbidden'), "Your account can't see trips."],
    [new TypeError('Network request failed'), 'No connection — the trip was not opened.'],
    [new ApiError(500, 'Database is down'), 'The trip was not opened: Database is down'],
  ])('says why for %s', (error, sentence) => {
    expect(tripNotOpened(error)).toBe(sentence);
  });
});
