import { DEFAULT_SETTINGS } from '../settings';
import { ALERT_TYPES, SEVERITIES, TRIP_ALERT_TYPES } from './alertFactory';
import { FleetState } from './fleetState';

const NOW = Date.parse('2026-02-14T10:00:00.000Z');
const state = new FleetState(DEFAULT_SETTINGS);
state.reset(NOW);
const alerts = state.listAlerts(state.tenant.id, Infinity);
const seed = { alerts };

it('places every alert in the last days, newest first', () => {
  const times = seed.alerts.map((alert) => Date.parse(alert.createdAt));
  expect(times).toEqual([...times].sort((a, b) => b - a));
  expect(Math.max(...times)).toBeLessThan(NOW);
  expect(Math.min(...times)).toBeGreaterThan(NOW - 6 * 24 * 3600_000);
});

it('covers every alert type and severity, with some open, some acknowledged and some without severity', () => {
  expect(seed.alerts.length).toBeGreaterThanOrEqual(55);
  expect(new Set(seed.alerts.map((alert) => alert.type))).toEqual(new Set(ALERT_TYPES));
  expect(new Set(seed.alerts.map((alert) => alert.severity))).toEqual(
    new Set([...SEVERITIES, undefined])
  );
  expect(seed.alerts.filter((alert) => !('severity' in alert)).length).toBeGreaterThanOrEqual(2);
  const acknowledged = seed.alerts.filter((alert) => alert.acknowledged).length;
  expect(acknowledged).toBeGreaterThan(5);
  expect(acknowledged).toBeLessThan(seed.alerts.length - 5);
  expect(seed.alerts.slice(0, 5).some((alert) => alert.type === 'SOS' && !alert.acknowledged)).toBe(
    true
  );
});

it('names the vehicle of every alert as the fleet has it', () => {
  for (const alert of alerts) {
    expect(alert.vehicle.registrationNo).toBe(state.vehicle(alert.vehicleId)?.registrationNo);
  }
});

it('tells each trip alert of a trip that vehicle was running at the time, to its destination', () => {
  const tripAlerts = alerts.filter((alert) => (TRIP_ALERT_TYPES as string[]).includes(alert.type));
  expect(tripAlerts.length).toBeGreaterThanOrEqual(TRIP_ALERT_TYPES.length);
  for (const alert of tripAlerts) {
    const at = Date.parse(alert.createdAt);
    const trip = state.trips.tripsOf(alert.vehicleId).find((candidate) => {
      const from = Date.parse(candidate.startedAt ?? '');
      return from <= at && at <= (candidate.endedAt ? Date.parse(candidate.endedAt) : NOW);
    });
    expect(trip).toBeDefined();
    if (['TRIP_DELAY', 'ETA_BREACH', 'FUEL_VARIANCE'].includes(alert.type)) {
      expect(alert.message).toContain(trip!.destLabel);
    }
    if (['TRIP_DELAY', 'ETA_BREACH'].includes(alert.type)) {
      expect(trip!.delay?.minutes).toBeGreaterThan(0);
      expect(alert.message).toContain(`${trip!.delay!.minutes} minutes`);
    }
  }
});
