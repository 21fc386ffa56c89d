/*
 * Checks how environment text becomes settings: defaults, every variable, the upper limits and the
 * errors for malformed numbers. The environment is passed in as an object, so no test touches the
 * real one.
 */
import { DEFAULT_SETTINGS, readSettings } from './settings';

it('uses the defaults for an empty environment', () => {
  expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
  expect(DEFAULT_SETTINGS).toMatchObject({ host: '127.0.0.1', port: 4010, testControls: false });
});

// The zeros matter here: `"0"` is a non-empty string, so it counts as given and does not fall back
// to the default.
it('reads every setting', () => {
  expect(
    readSettings({
      FLEET_HOST: '0.0.0.0',
      FLEET_PORT: '0',
      FLEET_ALERT_INTERVAL_MS: '0',
      FLEET_TEST_CONTROLS: '1',
      FLEET_OWNER_PASSWORD: 'o',
      FLEET_MANAGER_PASSWORD: 'm',
      FLEET_VIEWER_PASSWORD: 'v',
      FLEET_DRIVER_PASSWORD: 'd',
      FLEET_PLATFORM_PASSWORD: 'p',
      FLEET_BRAND_COLOR: '#112233',
      FLEET_VEHICLES: '5000',
      FLEET_POSITION_RATE: '100',
      FLEET_DELAY_MS: '200',
      FLEET_TRIPS: '10000',
    })
  ).toEqual({
    host: '0.0.0.0',
    port: 0,
    alertIntervalMs: 0,
    testControls: true,
    passwords: { owner: 'o', manager: 'm', viewer: 'v', driver: 'd', platform: 'p' },
    brandColor: '#112233',
    fleetVehicles: 5000,
    positionRate: 100,
    answerDelayMs: 200,
    tripCount: 10000,
  });
});

// Both values sit exactly on their limits; 100001 and 5001 are refused below.
it('takes a national fleet of up to 100,000 vehicles and 5,000 reports a second', () => {
  expect(readSettings({ FLEET_VEHICLES: '100000', FLEET_POSITION_RATE: '5000' })).toMatchObject({
    fleetVehicles: 100_000,
    positionRate: 5_000,
  });
});

// `ON` shows that case does not matter.
it.each(['1', 'true', 'yes', 'ON'])('turns test controls on for "%s"', (value) => {
  expect(readSettings({ FLEET_TEST_CONTROLS: value }).testControls).toBe(true);
});

it.each([
  ['FLEET_PORT', 'abc'],
  ['FLEET_PORT', '70000'],
  ['FLEET_ALERT_INTERVAL_MS', '-5'],
  ['FLEET_ALERT_INTERVAL_MS', '1.5'],
  ['FLEET_VEHICLES', '100001'],
  ['FLEET_POSITION_RATE', 'fast'],
  ['FLEET_POSITION_RATE', '5001'],
  ['FLEET_DELAY_MS', 'slow'],
  ['FLEET_TRIPS', '20001'],
])('names %s when it reads "%s"', (name, value) => {
  // Given a string, `toThrow` looks for it inside the message, so the error has to name the
  // variable at fault.
  expect(() => readSettings({ [name]: value })).toThrow(name);
});
