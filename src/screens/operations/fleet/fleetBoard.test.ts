/*
 * Checks how a raw dispatch board is read, searched and flattened into rows, and how statuses and
 * drivers are put into words. The shared board is itself built with readBoard, so the search cases
 * work on data in the form the page uses.
 */
import {
  boardRows,
  driverCaption,
  isBoardEmpty,
  readBoard,
  searchBoard,
  VEHICLE_STATUS_BADGES,
  vehicleStatusBadge,
} from './fleetBoard';

/**
 * The second driver has both a name and a driverName. The search cases expect the full "Suresh
 * Jadhav" as the name.
 */
const BOARD = readBoard({
  vehicles: [
    { id: 'v1', registrationNo: 'MH12 AB 1234', status: 'ACTIVE', activeTripId: 't1' },
    { id: 'v2', registrationNo: 'MH15 CD 5678', status: 'IDLE', openWorkOrders: 2 },
  ],
  drivers: [
    { driverId: 'd1', name: 'Ramesh Pawar', onDuty: true },
    { driverId: 'd2', name: 'Suresh Jadhav', driverName: 'Suresh' },
  ],
});

describe('vehicleStatusBadge', () => {
  it.each([
    ['ACTIVE', 'good', 'Active'],
    ['IDLE', 'good', 'Idle'],
    ['MAINTENANCE', 'critical', 'In maintenance'],
    ['INACTIVE', 'cancelled', 'Inactive'],
  ])('VEHICLE_STATUS_BADGES names %s as %s "%s"', (status, key, word) => {
    expect(VEHICLE_STATUS_BADGES[status]).toEqual({ status: key, word });
    // toBe asks for the table's own object, not an equal copy.
    expect(vehicleStatusBadge(status)).toBe(VEHICLE_STATUS_BADGES[status]);
  });

  // An unknown status is only put in lower case and keeps its underscore. "constructor" exists on
  // every plain object, so it shows that inherited keys are not taken for statuses. Blank or
  // missing ones read "Unknown".
  it.each([
    ['ON_HOLD', 'info', 'on_hold'],
    ['constructor', 'info', 'constructor'],
    [7, 'info', '7'],
    ['', 'info', 'Unknown'],
    [' ', 'info', 'Unknown'],
    [undefined, 'info', 'Unknown'],
  ])('shows %j as %s "%s"', (status, key, word) => {
    expect(vehicleStatusBadge(status)).toEqual({ status: key, word });
  });
});

describe('readBoard', () => {
  it('reads counts, trips and names, whatever their types', () => {
    // Each odd value has its own rule: the text "3" counts as 3, -1 becomes 0, an empty trip id
    // means no trip, numeric ids become text, and a vehicle list in place of a vehicle gives no
    // number.
    const { vehicles, drivers } = readBoard({
      vehicles: [
        {
          id: 1,
          registrationNo: 'MH12',
          openWorkOrders: '3',
          expiredDocuments: -1,
          activeTripId: '',
        },
        'junk',
      ],
      drivers: [
        { driverId: 7, name: 'Ravi', activeTrip: { destLabel: 'Nagpur' }, assignedVehicle: [] },
      ],
    });
    // toEqual treats an undefined property like an absent one, so this does not tell whether the
    // status key is there.
    expect(vehicles).toEqual([
      {
        id: '1',
        registrationNo: 'MH12',
        status: undefined,
        onTrip: false,
        openWorkOrders: 3,
        expiredDocuments: 0,
      },
    ]);
    expect(drivers).toEqual([
      {
        driverId: '7',
        name: 'Ravi',
        locateName: 'Ravi',
        vehicleNo: '',
        destLabel: 'Nagpur',
        onDuty: false,
      },
    ]);
  });

  // Answers of the wrong shape must read as an empty board and not throw.
  it.each([{}, { vehicles: [], drivers: [] }, null, [], { vehicles: 'x' }])(
    'reads %j as empty',
    (data) => {
      expect(isBoardEmpty(readBoard(data))).toBe(true);
    }
  );
});

describe('searchBoard', () => {
  // The search ignores case and outer spaces, and an empty one keeps everything.
  it.each([
    ['  mh12 ab ', ['MH12 AB 1234'], []],
    ['SURESH', [], ['Suresh Jadhav']],
    ['', ['MH12 AB 1234', 'MH15 CD 5678'], ['Ramesh Pawar', 'Suresh Jadhav']],
    ['zzz', [], []],
  ])('finds %j', (search, vehicles, drivers) => {
    const found = searchBoard(BOARD, search);
    expect(found.vehicles.map((v) => v.registrationNo)).toEqual(vehicles);
    expect(found.drivers.map((d) => d.name)).toEqual(drivers);
  });

  // Each row is reduced to its title, its text or its kind, so a vehicle or driver left in by
  // mistake would show up in the list.
  it('shows both headers with their no-match lines when nothing matches', () => {
    expect(
      boardRows(searchBoard(BOARD, 'zzz')).map((row) =>
        row.kind === 'heading' ? row.title : row.kind === 'none' ? row.text : row.kind
      )
    ).toEqual(['Vehicles (0)', 'No matching vehicles.', 'Drivers (0)', 'No matching drivers.']);
  });
});

// A null destination drops the trip part, and an empty vehicle number is put into words. The parts
// are spread last, over the fields that the caption does not depend on.
it.each([
  [{ vehicleNo: 'MH12 AB 1234', destLabel: null }, 'MH12 AB 1234'],
  [{ vehicleNo: 'MH12 AB 1234', destLabel: 'Nagpur' }, 'MH12 AB 1234 · on trip to Nagpur'],
  [{ vehicleNo: '', destLabel: 'Nagpur' }, 'No vehicle assigned · on trip to Nagpur'],
])('captions a driver %j', (parts, caption) => {
  const driver = { driverId: 'd', name: 'n', locateName: 'n', onDuty: true, ...parts };
  expect(driverCaption(driver)).toBe(caption);
});
