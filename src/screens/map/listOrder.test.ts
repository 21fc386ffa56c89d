/*
 * Holds the two-pass sort of `listOrderOf` to a plain sort with `inListOrder`, on small awkward
 * lists and on one large mixed fleet. Both sides use the same collator, so the expected order
 * follows the locale the tests run in and is not written out by hand.
 */
import { inListOrder, listOrderOf, type Sortable } from './listOrder';
import { seededRandom } from './testing/seededRandom';

const vehicle = (registrationNo: string, vehicleId = registrationNo): Sortable => ({
  vehicleId,
  registrationNo,
});

/** The list order as a plain sort by the phone's collation defines it. */
const collated = (records: readonly Sortable[]) =>
  [...records].sort(inListOrder).map((record) => record.vehicleId);

/**
 * `listOrderOf` returns indexes into its input, so they are turned into ids to compare with the
 * plain sort.
 */
const ordered = (records: readonly Sortable[]) =>
  listOrderOf(records).map((index) => records[index].vehicleId);

describe('listOrderOf', () => {
  // The permit numbers share their first sixteen characters, so the rough pass leaves them tied
  // and the collation alone decides. Ids compare as text, which puts v10 before v9.
  it.each<[string, Sortable[]]>([
    [
      'plain registrations',
      ['MH14 AB 1', 'MH12 ZZ 9', 'KA01 AA 1', 'MH12 AB 1'].map((r) => vehicle(r)),
    ],
    ['letters of either case', ['mh12 b', 'MH12 A', 'Mh12 a', 'MH12 B'].map((r) => vehicle(r))],
    [
      'digits, spaces and marks',
      ['MH-12', 'MH 12', 'MH12', 'MH.12', 'MH/12', 'MH_12'].map((r) => vehicle(r)),
    ],
    [
      'registrations that differ only after their first sixteen characters',
      ['TEMPORARY PERMIT 0002', 'TEMPORARY PERMIT 0001', 'TEMPORARY PERMIT 001'].map((r) =>
        vehicle(r)
      ),
    ],
    [
      'letters past plain Latin',
      ['Ärzte 1', 'Arzt 2', 'Zebra', 'Ångström', 'ß 1', 'ss 2'].map((r) => vehicle(r)),
    ],
    ['an empty registration', ['B', '', 'A'].map((r) => vehicle(r, `id-${r}`))],
    [
      'equal registrations, by id',
      [
        vehicle('SAME', 'v9'),
        vehicle('SAME', 'v10'),
        vehicle('SAME', 'v1'),
        vehicle('OTHER', 'v5'),
      ],
    ],
  ])('%s: as a sort by the collation', (_case, records) => {
    expect(ordered(records)).toEqual(collated(records));
  });

  it('orders a large mixed fleet as a sort by the collation does', () => {
    const { random, pick } = seededRandom(3);
    // The index gives every record its own id, so a misplaced tie between equal registrations
    // would show.
    const records = Array.from({ length: 3000 }, (_, i) =>
      vehicle(
        `${pick('MmKkTÄ')}${pick('HhAaN')}${pick('0 1-')}${Math.floor(random() * 30)} ${pick('ABCab')} ${Math.floor(random() * 99)}`,
        `v${i}`
      )
    );
    expect(ordered(records)).toEqual(collated(records));
  });
});
