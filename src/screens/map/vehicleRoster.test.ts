/*
 * Drives a roster with made-up vehicles against a fixed clock, filling it through `replaceAll` and
 * then changing it with `apply` or `setNow`. Expected ids, counts and records check the contents,
 * while `toBe` on lists checks array identity, which views rely on to notice a change. Two long
 * runs of random updates compare what the roster keeps step by step with a sort, count or scan
 * done afresh. The last blocks cover search, including when a found list may be reused.
 */
import { FRESH_MS, STALE_MS, type ListedVehicle } from '@/data/livePosition';

import { seededRandom } from './testing/seededRandom';
import { VehicleRoster } from './vehicleRoster';

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * A negative age gives a time after `NOW`: `agedBy(-60_000)` is 12:01:00.
 */
const agedBy = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * `extra` is spread last, so it can replace any default, even the id, and its loose type lets a
 * test pass a badly typed field such as a numeric driver.
 */
const vehicle = (vehicleId: string, registrationNo: string, extra: object = {}): ListedVehicle => ({
  vehicleId,
  registrationNo,
  lat: 18.5,
  lng: 73.8,
  timestamp: agedBy(0),
  ...extra,
});

const ids = (roster: VehicleRoster) => roster.sorted.map((v) => v.vehicleId);

describe('VehicleRoster', () => {
  it('keeps the listable entries by id, the later one winning, in the locale order of registrations', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([
      vehicle('b', 'MH14 ZZ 0001'),
      vehicle('a', 'mh12 ab 1000'),
      { vehicleId: 'no-reg', lat: 1, lng: 2 },
      vehicle('c', 'MH12 AB 0999'),
      vehicle('b', 'MH12 AA 5000', { driverName: 'later' }),
      'junk',
    ]);
    // Had the first `b` won, its MH14 plate would have put it last, giving c, a, b.
    expect(ids(roster)).toEqual(['b', 'c', 'a']);
    expect(roster.get('b')?.driverName).toBe('later');
    expect(roster.get('no-reg')).toBeUndefined();
  });

  it('orders equal registrations by id so each vehicle keeps one place', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([vehicle('z', 'SAME'), vehicle('m', 'SAME'), vehicle('a', 'SAME')]);
    // The registration is unchanged, so the record is replaced in its slot and the order is not
    // touched. The time equals the held one, so the speed of 50 also shows that an equal time is
    // accepted.
    roster.apply(vehicle('m', 'SAME', { speedKph: 50 }));
    expect(ids(roster)).toEqual(['a', 'm', 'z']);
    expect(roster.get('m')?.speedKph).toBe(50);
  });

  it('lays an update over the held record, keeping fields it leaves out', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([vehicle('a', 'MH12', { driverId: 'drv-1', driverName: 'Ramesh' })]);
    roster.apply({
      vehicleId: 'a',
      registrationNo: 'MH12',
      lat: 19,
      lng: 74,
      speedKph: 40,
      timestamp: agedBy(0),
    });
    expect(roster.get('a')).toMatchObject({ driverId: 'drv-1', lat: 19, speedKph: 40 });
  });

  it.each([
    ['older', { timestamp: agedBy(60_000) }],
    ['without a readable time', { timestamp: 'late' }],
  ])('keeps the held position over a late update %s', (_, late) => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([vehicle('a', 'MH12', { timestamp: agedBy(1000) })]);
    const before = roster.sorted;
    expect(roster.apply(vehicle('a', 'MH12', { lat: 10, ...late }))).toBe(false);
    // A refused update returns before the list is marked as out of date, so the next read gives
    // the very same array.
    expect(roster.sorted).toBe(before);
    expect(roster.get('a')?.lat).toBe(18.5);
  });

  it('gives a new array for every change, and ignores updates it cannot list', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([vehicle('a', 'MH12')]);
    const before = roster.sorted;
    expect(roster.apply({ vehicleId: 'a', lat: 1, lng: 2 })).toBe(false);
    expect(roster.sorted).toBe(before);
    expect(roster.apply(vehicle('a', 'MH12', { lat: 1 }))).toBe(true);
    expect(roster.sorted).not.toBe(before);
    // The list read earlier still holds the old record: an update puts a new record in the slot
    // and leaves the published one alone.
    expect(before[0].lat).toBe(18.5);
  });

  it.each<[string, object, boolean]>([
    ['a move', { lat: 19, lng: 74 }, false],
    ['a new speed and time', { speedKph: 40, timestamp: agedBy(-1000) }, false],
    ['another driver', { driverName: 'Suresh' }, true],
    ['a new registration', { registrationNo: 'MH14' }, true],
    ['a vehicle not held before', { vehicleId: 'b' }, true],
  ])('%s raises the names version: %s', (_case, change, renewed) => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([vehicle('a', 'MH12', { driverName: 'Ramesh' })]);
    const before = roster.namesVersion;
    // The last row changes the id, so it goes in as a new vehicle; the other rows are laid over
    // `a`.
    expect(roster.apply({ ...roster.get('a'), ...change })).toBe(true);
    expect(roster.namesVersion !== before).toBe(renewed);
  });

  it('counts fresh positions at its clock, exactly FRESH_MS still fresh, and again when the clock moves', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([
      vehicle('a', 'A', { timestamp: agedBy(FRESH_MS) }),
      vehicle('b', 'B', { timestamp: agedBy(FRESH_MS + 1) }),
      vehicle('c', 'C', { timestamp: agedBy(STALE_MS * 2) }),
      vehicle('d', 'D', { timestamp: 'not a time' }),
      vehicle('e', 'E', { timestamp: agedBy(-60_000) }),
    ]);
    // `a` and `e` count: `e` lies a minute ahead, so its age is negative. `b` is one millisecond
    // too old, and `d` has no readable time, so its comparison with the limit is false.
    expect(roster.freshCount).toBe(2);
    roster.apply(vehicle('c', 'C', { timestamp: agedBy(0) }));
    expect(roster.freshCount).toBe(3);
    roster.setNow(NOW + 60_000);
    // A minute on, `a` has passed the limit, while `c` is one minute old and `e` exactly zero.
    expect(roster.freshCount).toBe(2);
  });

  it('matches a full re-sort and recount after a long run of updates, new vehicles and renames', () => {
    const { random } = seededRandom(7);
    const plate = () => `MH${Math.floor(random() * 50)} ${Math.floor(random() * 9000) + 1000}`;
    const roster = new VehicleRoster(NOW);
    const start = Array.from({ length: 200 }, (_, i) => vehicle(`v${i}`, plate()));
    roster.replaceAll(start);
    const held = new Map(start.map((v) => [v.vehicleId, v]));
    for (let step = 0; step < 2000; step += 1) {
      // Ids run to v259 but only v0 to v199 are held at the start, so later ones are added. The
      // first addition finds the 200 places for times full and doubles them to 400.
      const id = `v${Math.floor(random() * 260)}`;
      const old = held.get(id);
      const update = vehicle(id, old && random() < 0.8 ? old.registrationNo : plate(), {
        timestamp: agedBy(random() * 2 * FRESH_MS),
      });
      roster.apply(update);
      // A late update, older than the held position, leaves it as it was.
      if (!old || Date.parse(update.timestamp!) >= Date.parse(old.timestamp!)) {
        held.set(id, { ...old, ...update });
      }
    }
    const collator = new Intl.Collator();
    // Ids are unique, so the tie-break settles equal plates. It compares text, not numbers: v10
    // comes before v9.
    const expected = [...held.values()].sort(
      (a, b) =>
        collator.compare(a.registrationNo, b.registrationNo) || (a.vehicleId < b.vehicleId ? -1 : 1)
    );
    expect(roster.sorted).toEqual(expected);
    const fresh = expected.filter((v) => NOW - Date.parse(v.timestamp!) <= FRESH_MS).length;
    expect(roster.freshCount).toBe(fresh);
  });
});

describe('matching after a long run of updates', () => {
  it.each([
    ['made before the updates, then kept up to date', true],
    ['made at the first search, after them', false],
  ])('the index %s finds what a scan of every name finds, in list order', (_case, early) => {
    const { random } = seededRandom(11);
    const plate = () => `MH${Math.floor(random() * 20)} ${Math.floor(random() * 900) + 100}`;
    const drivers = ['Ramesh Pawar', 'Suresh Patil', 'Unassigned', 'Anil Desai'];
    const driver = () => drivers[Math.floor(random() * drivers.length)];
    const roster = new VehicleRoster(NOW);
    roster.replaceAll(
      Array.from({ length: 150 }, (_, i) => vehicle(`v${i}`, plate(), { driverName: driver() }))
    );
    // This must follow `replaceAll`, which drops the index. Without it, the first `matching` below
    // builds the index from the final records.
    if (early) roster.prepareSearch();
    for (let step = 0; step < 1500; step += 1) {
      const id = `v${Math.floor(random() * 190)}`;
      const old = roster.get(id);
      // Each step's time is a millisecond after the last, so no update is refused as late and
      // every rename reaches the roster.
      roster.apply(
        vehicle(id, old && random() < 0.9 ? old.registrationNo : plate(), {
          driverName: old && random() < 0.9 ? old.driverName : driver(),
          timestamp: agedBy(-step),
        })
      );
    }
    // 'esh p' spans the space in both 'Ramesh Pawar' and 'Suresh Patil', ' 4' is trimmed to '4',
    // and 'zz' finds nothing.
    for (const search of ['', 'mh1', 'MH12 ', ' 4', 'pawar', 'esh p', 'unassigned', 'zz']) {
      const wanted = search.trim().toLowerCase();
      const scanned = roster.sorted.filter(
        (v) =>
          v.registrationNo.toLowerCase().includes(wanted) ||
          (v.driverName ?? '').toLowerCase().includes(wanted)
      );
      // The search text is paired with the result so that a failure shows which search went wrong.
      expect([search, roster.matching(search)]).toEqual([search, scanned]);
    }
  });

  it('gives the same list again until the vehicles change, then their new records', () => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll([
      vehicle('a', 'MH12 AB 1'),
      vehicle('b', 'MH14 CD 2'),
      vehicle('c', 'MH12 EF 3'),
    ]);
    const before = roster.matching('mh12');
    expect(roster.matching(' MH12 ')).toBe(before);
    // Only the position moves, so the names version stays and the found slots 0 and 2 are reused.
    // Their records are read again because the sorted list is new.
    roster.apply(vehicle('c', 'MH12 EF 3', { lat: 20 }));
    const after = roster.matching('mh12');
    expect(after).not.toBe(before);
    expect(after.map((v) => [v.vehicleId, v.lat])).toEqual([
      ['a', 18.5],
      ['c', 20],
    ]);
  });
});

describe('matching', () => {
  // The numeric driver of `c` must not be searched as text: no plate contains 42, so that search
  // has to come back empty.
  const list = [
    vehicle('a', 'MH12 AB 1234', { driverName: 'Ramesh Pawar' }),
    vehicle('b', 'MH15 CD 5678', { driverName: 'Unassigned' }),
    vehicle('c', 'MH20 EF 9012', { driverName: 42 }),
  ];
  it.each([
    ['', ['a', 'b', 'c']],
    ['   ', ['a', 'b', 'c']],
    [' mh15 ', ['b']],
    ['ab 12', ['a']],
    ['PAWAR', ['a']],
    ['unassigned', ['b']],
    ['42', []],
    ['nobody', []],
  ])('"%s" finds %j', (search, found) => {
    const roster = new VehicleRoster(NOW);
    roster.replaceAll(list);
    expect(roster.matching(search).map((v) => v.vehicleId)).toEqual(found);
  });
});
