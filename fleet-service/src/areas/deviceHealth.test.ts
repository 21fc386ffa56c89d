/*
 * Checks the wording of phone issues as a plain function, then the two device-health routes over
 * HTTP. The function cases start from a healthy phone and change a few members, so each sentence
 * can be traced to its cause. The route cases read the seeded phones, and one of them repairs a
 * phone through a test path before listing again.
 */
import { phoneIssues } from './deviceHealth';
import { setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = async (path: string) => (await fleet.json(`/api${path}`, { token: fleet.token })).body;

/**
 * A phone that yields no issues, as the first row below confirms. It is stamped when the module
 * loads, so the report stays well inside the quiet limit while the tests run.
 */
const HEALTHY = {
  platform: 'Android 14',
  appVersion: '0.9.52',
  batteryLevel: 0.8,
  networkType: 'CELLULAR' as const,
  gpsEnabled: true,
  locationPermission: true,
  backgroundLocation: true,
  batteryOptimised: false,
  healthReportedAt: new Date().toISOString(),
  oem: 'Samsung',
  deviceFingerprint: 'samsung/x',
};

describe('phoneIssues', () => {
  // Issues are compared as whole arrays, so their order counts too. With both location permissions
  // missing, only the first is reported. A level of 0.08 prints as 8%, and nine hours of silence
  // as 9 h. Version 0.10.0 is newer than 0.9.46 because parts compare as numbers; compared as
  // text, '10' would sort before '9'.
  it.each([
    [{}, []],
    [
      { locationPermission: false, backgroundLocation: false },
      ['GPS permission not granted to the driver app'],
    ],
    [
      { backgroundLocation: false },
      ['Background location not allowed — tracking stops when the screen is off'],
    ],
    [
      { batteryOptimised: true, batteryLevel: 0.08 },
      ['Battery optimisation is on for the driver app', 'Battery below 15% (8%)'],
    ],
    [{ healthReportedAt: null }, ['The phone has never reported device health']],
    [
      { healthReportedAt: new Date(Date.now() - 9 * 3_600_000).toISOString() },
      ['No health report for 9 h'],
    ],
    [
      { gpsEnabled: false, appVersion: '0.9.40' },
      ['Location (GPS) is switched off on the phone', 'Driver app 0.9.40 is out of date'],
    ],
    [{ appVersion: '0.10.0' }, []],
  ])('of %j', (changes, issues) => {
    expect(phoneIssues({ ...HEALTHY, ...changes })).toEqual(issues);
  });
});

describe('GET /notifications/device-health', () => {
  it('lists the phones with unresolved issues, each with what it last reported', async () => {
    const list = await get('/notifications/device-health');
    expect(list.length).toBeGreaterThanOrEqual(6);
    const drivers = fleet.server.state.fleet.drivers;
    for (const entry of list) {
      // The lookup by id must succeed, or reading the name throws; this ties each entry to a
      // driver in the state instead of trusting the name it carries.
      expect(entry.driverName).toBe(drivers.find((d) => d.id === entry.driverId)!.name);
      expect(entry.issues.length).toBeGreaterThan(0);
    }
    // A phone that never reported is still listed, with nulls where its readings would be.
    expect(list.find((e: any) => e.driverId === 'drv-017')).toMatchObject({
      healthReportedAt: null,
      batteryLevel: null,
    });
  });

  it('drops a phone whose issue was put right', async () => {
    // The list is read after the change, so the phone can drop out only if the issues are worked
    // out from its present health and not from a stored result.
    await fleet.json('/__test/phone/drv-003', { body: { gpsEnabled: true } });
    const list = await get('/notifications/device-health');
    expect(list.map((e: any) => e.driverId)).not.toContain('drv-003');
  });
});

describe('GET /notifications/device-health/advisories', () => {
  it('gives the battery advice for the makers that restrict background apps', async () => {
    const list = await get('/notifications/device-health/advisories');
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) {
      // toEqual allows no further members, so adding a field to the advisory answer means changing
      // this expectation too.
      expect(entry).toEqual({
        driverId: expect.any(String),
        driverName: expect.any(String),
        deviceFingerprint: expect.any(String),
        oem: expect.stringMatching(/^(Xiaomi|Vivo|Oppo|Realme|OnePlus)$/),
        tip: expect.any(String),
      });
      // The phone as its driver would name it: maker, model and Android version.
      expect(entry.deviceFingerprint).toMatch(
        new RegExp(`^${entry.oem} \\w[\\w ]* · Android \\d+$`)
      );
    }
  });
});
