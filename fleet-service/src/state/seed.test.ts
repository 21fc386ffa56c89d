/*
 * Checks that the demo seed is reproducible and consistent within itself, for the story's 30
 * vehicles and for a fleet grown to 2000. One seed is built at load time and shared by the tests,
 * which only read it. The account test pins the exact order of roles and tenants.
 */
import { buildSeed } from './seed';
import { DEFAULT_SETTINGS } from '../settings';

const seed = buildSeed(DEFAULT_SETTINGS.passwords);

it('is the same on every build', () => {
  expect(buildSeed(DEFAULT_SETTINGS.passwords)).toEqual(seed);
});

it.each([
  ['the story', seed],
  ['a national fleet', buildSeed(DEFAULT_SETTINGS.passwords, 2000)],
])('ties every record of %s to known ids', (_case, seed) => {
  const ids = (records: { id: string }[]) => records.map((record) => record.id);
  for (const list of [seed.vehicles, seed.drivers, seed.accounts]) {
    expect(new Set(ids(list)).size).toBe(list.length);
  }
  const branchIds = new Set(ids(seed.branches));
  const vehicles = new Map(seed.vehicles.map((vehicle) => [vehicle.id, vehicle]));
  for (const vehicle of seed.vehicles) expect(branchIds).toContain(vehicle.branchId);
  for (const driver of seed.drivers) {
    expect(branchIds).toContain(driver.branchId);
    // Follows the link both ways: the driver's vehicle must exist and name that same driver.
    expect(vehicles.get(driver.vehicleId!)?.driverId).toBe(driver.id);
  }
  // Compares arrays, so the duties must be inserted in the vehicles' order, not merely cover the
  // same ids.
  expect([...seed.duties.keys()]).toEqual(ids(seed.vehicles));
  expect(new Set(seed.drivers.map((driver) => driver.phone)).size).toBe(seed.drivers.length);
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
  // After +91 come ten digits, the first from 6 to 9.
  expect(seed.drivers.every((driver) => /^\+91[6-9]\d{9}$/.test(driver.phone))).toBe(true);
});
