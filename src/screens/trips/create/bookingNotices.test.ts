/*
 * Checks the notice texts for a vehicle or driver that may be busy. One board, read from a raw
 * answer by readBoard, serves both tables, so its vehicle and driver entries depend on each other
 * through their registration numbers.
 */
import { readBoard } from '@/screens/operations/fleet';

import { driverNotice, vehicleNotice } from './bookingNotices';

/**
 * Changing d1's vehicle number would cost v1 its destination: vehicleNotice finds it on the driver
 * whose vehicle has the same registration.
 */
const BOARD = readBoard({
  vehicles: [
    { id: 'v1', registrationNo: 'MH20 RP 5045', status: 'ACTIVE', activeTripId: 'trp-7' },
    { id: 'v2', registrationNo: 'MH14 DX 9189', status: 'MAINTENANCE' },
    { id: 'v3', registrationNo: 'MH12 DY 3382', status: 'INACTIVE', activeTripId: null },
    { id: 'v4', registrationNo: 'MH15 FZ 5188', status: 'IDLE' },
    { id: 12, status: 'ACTIVE', activeTripId: 'trp-9' },
    { id: 'v5', registrationNo: 'MH15 FC 6970', status: 'ACTIVE', activeTripId: 'trp-8' },
  ],
  drivers: [
    {
      driverId: 'd1',
      name: 'Ravi Patil',
      assignedVehicle: { registrationNo: 'MH20 RP 5045' },
      activeTrip: { destLabel: 'Shirdi Cold Store' },
    },
    { driverId: 'd2', name: 'Meena Joshi', assignedVehicle: { registrationNo: 'MH15 FZ 5188' } },
    { driverId: 7, activeTrip: { destLabel: 'Nashik Road DC' } },
    { driverId: 'd3', name: 'Suresh Pawar', activeTrip: {} },
  ],
});

describe('the notices of a busy vehicle or driver', () => {
  // Vehicle 12 has no registration, so it is called "This vehicle" and no driver is matched to it;
  // v5 has one, but no driver here carries it.
  it.each([
    ['v1', 'MH20 RP 5045 is on a running trip to Shirdi Cold Store.'],
    ['v2', 'MH14 DX 9189 is in maintenance.'],
    ['v3', 'MH12 DY 3382 is inactive.'],
    ['v4', null],
    [12, 'This vehicle is on a running trip.'],
    ['v5', 'MH15 FC 6970 is on a running trip.'],
    ['v-gone', null],
    [null, null],
  ])('vehicle %j: %j', (id, notice) => {
    expect(vehicleNotice(BOARD, id)).toBe(notice);
  });

  // d3 has a trip without a destination and still counts as busy, while d2 has no trip and gives
  // null.
  it.each([
    ['d1', 'Ravi Patil is on a running trip to Shirdi Cold Store.'],
    ['d2', null],
    [7, 'This driver is on a running trip to Nashik Road DC.'],
    ['d3', 'Suresh Pawar is on a running trip.'],
    ['d-gone', null],
    [null, null],
  ])('driver %j: %j', (id, notice) => {
    expect(driverNotice(BOARD, id)).toBe(notice);
  });

  it('says nothing without a board', () => {
    expect(vehicleNotice(null, 'v1')).toBeNull();
    expect(driverNotice(null, 'd1')).toBeNull();
  });
});
