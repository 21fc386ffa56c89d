/*
 * Runs raw position records through readIdlePositions and nearestFree, then hands one resulting
 * vehicle to chooseFree. The reader drops incomplete or busy records and nearestFree drops old
 * ones, so a case that expects an empty list may be decided in either step. A fixed clock keeps
 * ages and labels the same on each run.
 */
import { chooseFree, nearestFree, readIdlePositions } from './freeVehicles';
import { EMPTY_DRAFT } from './tripDraft';

const NOW = Date.parse('2026-03-01T08:00:00Z');
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
const NASHIK = { lat: 19.9975, lng: 73.7898 };

/**
 * The longitude stays that of NASHIK, so distance depends on latitude alone; `more` is spread last
 * and can override a field or, with undefined, blank it.
 */
const position = (vehicleId: string, lat: number, minutes: number, more = {}) => ({
  vehicleId,
  registrationNo: `MH15 ${vehicleId}`,
  lat,
  lng: NASHIK.lng,
  timestamp: minutesAgo(minutes),
  driverId: `drv-${vehicleId}`,
  ...more,
});

describe('nearestFree', () => {
  it('lists the free vehicles nearest first, at most three, with distance and freshness', () => {
    const list = [
      position('far', 20.9, 2),
      position('near', 20.0, 4),
      position('mid', 20.2, 30),
      position('farther', 21.5, 1),
    ];
    // A degree of latitude is about 111 km, so 20.2 − 19.9975 = 0.2025 degrees gives 23 km. The
    // vehicle at 21.5 falls to the limit of three although its report is the newest.
    expect(nearestFree(readIdlePositions(list), NASHIK, NOW).map((free) => free.label)).toEqual([
      'MH15 near · <1 km · Updated 4 min ago',
      'MH15 mid · 23 km · Updated 30 min ago',
      'MH15 far · 100 km · Updated 2 min ago',
    ]);
  });

  // The age limit is inclusive, so 60 minutes passes and 61 does not; a future stamp gives a
  // negative age, which passes too.
  it.each([
    ['on a running trip', position('v', 20, 1, { tripStatus: 'IN_PROGRESS' }), false],
    ['with a trip planned', position('v', 20, 1, { tripStatus: 'PLANNED' }), true],
    ['in maintenance', position('v', 20, 1, { status: 'MAINTENANCE' }), false],
    ['active', position('v', 20, 1, { status: 'ACTIVE' }), true],
    ['exactly an hour old', position('v', 20, 60), true],
    ['a minute older than an hour', position('v', 20, 61), false],
    ['stamped in the future', position('v', 20, -5), true],
    ['without a readable time', position('v', 20, 1, { timestamp: 'soon' }), false],
    ['without a registration', position('v', 20, 1, { registrationNo: undefined }), false],
    ['without a vehicle id', position('v', 20, 1, { vehicleId: 7 }), false],
    ['off the globe', position('v', 95, 1), false],
  ])('a vehicle %s is listed: %s', (_case, record, listed) => {
    expect(nearestFree(readIdlePositions([record]), NASHIK, NOW)).toHaveLength(listed ? 1 : 0);
  });

  it.each([[null], [{}], ['text']])('reads %j as no positions', (answer) => {
    expect(readIdlePositions(answer)).toEqual([]);
  });
});

describe('chooseFree', () => {
  // The position carries the id as the text "7" while the list holds the number 7; ids are matched
  // as text and the list's own value is returned.
  const free = nearestFree(readIdlePositions([position('7', 20, 1)]), NASHIK, NOW)[0];
  const vehicles = [{ id: 7, registrationNo: 'MH15 7' }];
  const drivers = [{ id: 'drv-7', name: 'Sunil' }];

  it.each([
    ['chooses the vehicle by its listed id and its driver', EMPTY_DRAFT, drivers, 7, 'drv-7'],
    ['keeps a driver already chosen', { ...EMPTY_DRAFT, driver: 'drv-1' }, drivers, 7, 'drv-1'],
    ['leaves out a driver who is not listed', EMPTY_DRAFT, [{ id: 'drv-8' }], 7, null],
    ['leaves out the driver while the list is not loaded', EMPTY_DRAFT, null, 7, null],
  ])('%s', (_case, draft, driverList, vehicle, driver) => {
    expect(chooseFree(draft, free, vehicles, driverList)).toEqual({ vehicle, driver });
  });

  it('chooses the position’s vehicle id when the vehicle list does not hold it', () => {
    expect(chooseFree(EMPTY_DRAFT, free, [], drivers).vehicle).toBe('7');
  });
});
