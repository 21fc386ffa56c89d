/*
 * Resets a FleetState to a fixed moment and checks the seeded alerts as listAlerts returns them:
 * their order and age, their variety and their link to the fleet's vehicles.
 */
import { DEFAULT_SETTINGS } from '../settings';
import { ALERT_TYPES, SEVERITIES } from './alertFactory';
import { FleetState } from './fleetState';

const NOW = Date.parse('2026-02-14T10:00:00.000Z');
const state = new FleetState(DEFAULT_SETTINGS);
// The constructor has already seeded the state relative to the real clock; this second reset makes
// the times relative to NOW.
state.reset(NOW);
const alerts = state.listAlerts(state.tenant.id, Infinity);
const seed = { alerts };

it('places every alert in the last days, newest first', () => {
  const times = seed.alerts.map((alert) => Date.parse(alert.createdAt));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(Math.max(...times)).toBeLessThan(NOW);
  // Ages are drawn within five days, and the sixth leaves room for alerts whose moment was moved
  // into a trip.
  expect(Math.min(...times)).toBeGreaterThan(NOW - 6 * 24 * 3600_000);
});

it('covers every alert type and severity, with some open, some acknowledged and some without severity', () => {
  expect(seed.alerts.length).toBeGreaterThanOrEqual(55);
  expect(new Set(seed.alerts.map((alert) => alert.type))).toEqual(new Set(ALERT_TYPES));
  expect(new Set(seed.alerts.map((alert) => alert.severity))).toEqual(
    new Set([...SEVERITIES, undefined])
  );
  // Looks for the key itself, since the seed deletes severity rather than setting it to undefined.
  expect(seed.alerts.filter((alert) => !('severity' in alert)).length).toBeGreaterThanOrEqual(2);
  const acknowledged = seed.alerts.filter((alert) => alert.acknowledged).length;
  expect(acknowledged).toBeGreaterThan(5);
  expect(acknowledged).toBeLessThan(seed.alerts.length - 5);
  // The seed puts SOS second before sorting by final time, so its exact place can shift.
  expect(seed.alerts.slice(0, 5).some((alert) => alert.type === 'SOS' && !alert.acknowledged)).toBe(
    true
  );
});

it('names the vehicle of every alert as the fleet has it', () => {
  for (const alert of alerts) {
    expect(alert.vehicle.registrationNo).toBe(state.vehicle(alert.vehicleId)?.registrationNo);
  }
});
