import { ALERT_TYPES, SEVERITIES } from './alertFactory';
import { buildSeed } from './seed';
import { DEFAULT_SETTINGS } from '../settings';

const NOW = Date.parse('2026-02-14T10:00:00.000Z');
const seed = buildSeed(NOW, DEFAULT_SETTINGS.passwords);

it('is the same on every build', () => {
  expect(buildSeed(NOW, DEFAULT_SETTINGS.passwords)).toEqual(seed);
});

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

it('ties every record to known ids', () => {
  const ids = (records: { id: string }[]) => records.map((record) => record.id);
  for (const list of [seed.vehicles, seed.drivers, seed.alerts, seed.accounts]) {
    expect(new Set(ids(list)).size).toBe(list.length);
  }
  const branchIds = new Set(ids(seed.branches));
  const vehicles = new Map(seed.vehicles.map((vehicle) => [vehicle.id, vehicle]));
  for (const vehicle of seed.vehicles) expect(branchIds).toContain(vehicle.branchId);
  for (const driver of seed.drivers) {
    expect(branchIds).toContain(driver.branchId);
    expect(vehicles.get(driver.vehicleId!)?.driverId).toBe(driver.id);
  }
  for (const alert of seed.alerts) {
    expect(alert.vehicle.registrationNo).toBe(vehicles.get(alert.vehicleId)?.registrationNo);
  }
});

it('has the five demo accounts, the manager role in lower case, one manager view-only', () => {
  expect(seed.accounts.map((account) => [account.role, account.tenantId])).toEqual([
    ['ADMIN', 'tn-sahyadri'],
    ['manager', 'tn-sahyadri'],
    ['MANAGER', 'tn-sahyadri'],
    ['DRIVER', 'tn-sahyadri'],
    ['SUPERADMIN', null],
  ]);
  expect(seed.accounts.filter((account) => account.viewOnly).map((account) => account.id)).toEqual([
    'usr-viewer',
  ]);
  expect(new Set(seed.drivers.map((driver) => driver.phone)).size).toBe(seed.drivers.length);
  expect(seed.drivers.every((driver) => /^\+91[6-9]\d{9}$/.test(driver.phone))).toBe(true);
});
