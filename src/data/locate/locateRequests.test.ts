/*
 * Checks how the service calls turn raw answers into values the controller can use, with
 * `apiFetch` mocked so each case picks the body or the error. Apart from `sendLocate`, the calls
 * must never reject: a failure becomes `failed: true` or null, and junk in a body is read as
 * nothing found.
 */
import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';

import { lastFix, phoneAnswer, phoneState, placeName, sendLocate } from './locateRequests';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

const answer = (value: unknown) => jest.mocked(apiFetch).mockResolvedValue(value);
const failure = (error: unknown) => jest.mocked(apiFetch).mockRejectedValue(error);

describe('lastFix', () => {
  const AT = '2026-03-01T10:00:00Z';

  // In every row `failed` stays false, even for an answer that is not a list: the call itself
  // worked, and only the position is absent. Entries that are not records are skipped, and a
  // matching entry with unusable coordinates counts as no position.
  it.each([
    [
      'the entry of the driver',
      [{ driverId: 'd2', lat: 1, lng: 2, timestamp: AT }],
      { lat: 1, lng: 2, timestamp: AT },
    ],
    [
      'a fix without a time',
      [{ driverId: 'd2', lat: 1, lng: 2 }],
      { lat: 1, lng: 2, timestamp: '' },
    ],
    ['no entry of the driver', [{ driverId: 'd9', lat: 1, lng: 2, timestamp: AT }], null],
    ['coordinates as text', [{ driverId: 'd2', lat: '1', lng: '2', timestamp: AT }], null],
    ['an answer that is not a list', { driverId: 'd2', lat: 1, lng: 2 }, null],
    ['an empty answer', null, null],
    ['junk in the list', [null, 7, 'd2', { driverId: 'd2', lat: Infinity, lng: 2 }], null],
    ['a latitude off the globe', [{ driverId: 'd2', lat: 95, lng: 2, timestamp: AT }], null],
    ['a huge longitude', [{ driverId: 'd2', lat: 1, lng: 1e308, timestamp: AT }], null],
  ])('reads %s', async (_case, list, position) => {
    answer(list);
    await expect(lastFix('tok', 'd2')).resolves.toEqual({ failed: false, position });
    expect(apiFetch).toHaveBeenCalledWith('/vehicles/live', 'tok');
  });

  // Callers hold ids as strings, so 7 in the list has to match '7'.
  it('matches a driver id sent as a number', async () => {
    answer([{ driverId: 7, lat: 1, lng: 2, timestamp: AT }]);
    await expect(lastFix('tok', '7')).resolves.toMatchObject({ position: { lat: 1, lng: 2 } });
  });

  it('reports a failed check', async () => {
    failure(new TypeError('Network request failed'));
    await expect(lastFix('tok', 'd2')).resolves.toEqual({ failed: true, position: null });
  });
});

describe('phoneAnswer and sendLocate', () => {
  it('asks the phone with the driver id in the path', async () => {
    answer({ answered: false });
    await expect(phoneAnswer('tok', 'drv-001')).resolves.toEqual({ answered: false });
    await sendLocate('tok', 'drv-001');
    // Asking and sending share one path and differ only in the method. Counting calls from 1 needs
    // a mock whose record is empty when the case starts.
    expect(apiFetch).toHaveBeenNthCalledWith(1, '/tracking/locate/drv-001', 'tok');
    expect(apiFetch).toHaveBeenNthCalledWith(2, '/tracking/locate/drv-001', 'tok', {
      method: 'POST',
    });
  });

  // The controller takes null as "nothing new" and keeps the reply it had.
  it('gives none for a failed check', async () => {
    failure(new ApiError(500, 'Busy'));
    await expect(phoneAnswer('tok', 'drv-001')).resolves.toBeNull();
  });
});

describe('phoneState', () => {
  it.each([
    ['no reply', null, null],
    ['a list', [{ hasDevice: true }], null],
    ['no registered phone', { hasDevice: false, batteryLevel: 0.5 }, null],
    ['hasDevice as text', { hasDevice: 'true', batteryLevel: 0.5 }, null],
    [
      'a full reply',
      {
        hasDevice: true,
        batteryLevel: 0.3,
        networkType: 'WIFI',
        gpsEnabled: false,
        healthReportedAt: '2026-03-01T10:00:00Z',
        appVersion: '0.9.40',
      },
      {
        batteryLevel: 0.3,
        networkType: 'WIFI',
        gpsEnabled: false,
        reportedAt: '2026-03-01T10:00:00Z',
        appVersion: '0.9.40',
      },
    ],
    [
      'members of the wrong type',
      { hasDevice: true, batteryLevel: '0.3', networkType: 4, gpsEnabled: 'no', appVersion: 9 },
      {},
    ],
  ])('reads %s', (_case, reply, state) => {
    const read = phoneState(reply);
    // The JSON round trip drops undefined members, so a reply whose members all have the wrong
    // type comes out as {}.
    if (state === null) expect(read).toBeNull();
    else expect(JSON.parse(JSON.stringify(read))).toEqual(state);
  });
});

describe('placeName', () => {
  // `String(1e-7)` gives "1e-7"; the query must carry 0.0000001 instead, without rounding.
  it('asks with the coordinates as plain exact decimals and trims the name', async () => {
    answer({ name: '  Chakan MIDC, Pune \n' });
    await expect(placeName('tok', 18.7602911, 1e-7)).resolves.toBe('Chakan MIDC, Pune');
    expect(apiFetch).toHaveBeenCalledWith('/geocode/reverse?lat=18.7602911&lng=0.0000001', 'tok');
  });

  // The blank name relies on `text` turning it away: `??` replaces only null and undefined, so a
  // name trimmed to nothing would pass through.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a name that is not text', { name: 42 }],
    ['no name', {}],
    ['a list', [{ name: 'Pune' }]],
  ])('gives none for %s', async (_case, body) => {
    answer(body);
    await expect(placeName('tok', 18.5, 73.8)).resolves.toBeNull();
  });

  // The name is an extra: a failed lookup must not spoil a position already found.
  it('gives none when the lookup fails', async () => {
    failure(new ApiError(404, 'Not found'));
    await expect(placeName('tok', 18.5, 73.8)).resolves.toBeNull();
  });
});
