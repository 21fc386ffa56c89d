import { seededRandom } from './testing/seededRandom';
import { VehicleSearchIndex, searchTextOf } from './vehicleSearch';

type Keys = [registration: unknown, driver: unknown];

const FLEET: Keys[] = [
  ['MH12 AB 1234', 'Ramesh Pawar'],
  ['MH12 AB 1243', 'Suresh Patil'],
  ['KA01-MN-0042', 'Unassigned'],
  ['ka01 mn 42', 42],
  ['DL3C AZ 9999', null],
  ['TN 22 İ 7', 'Ímran Khan'],
];

function indexOf(fleet: readonly Keys[]) {
  const index = new VehicleSearchIndex();
  index.replaceAll(fleet.length, (slot) => fleet[slot]);
  return index;
}

const everySlot = (fleet: readonly Keys[]) => fleet.map((_, slot) => slot);

/** What the list's search has always meant: lower-cased registration or driver contains the text. */
function scanned(fleet: readonly Keys[], search: string): number[] {
  const text = searchTextOf(search);
  const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : null);
  return everySlot(fleet).filter((slot) =>
    fleet[slot].some((field) => lower(field)?.includes(text))
  );
}

describe('VehicleSearchIndex', () => {
  it.each<[string, string, number[]]>([
    ['a registration prefix', 'MH12', [0, 1]],
    ['a prefix of one character', 'k', [2, 3, 5]],
    ['the inside of a registration', 'b 12', [0, 1]],
    ['the end of a registration', '1243', [1]],
    ['spaces as typed in a registration', 'ab 1234', [0]],
    ['hyphens as written in a registration', '01-mn', [2]],
    ['any case', 'mN-0042', [2]],
    ['a driver, any case', 'PAWAR', [0]],
    ['the inside of a driver', 'esh p', [0, 1]],
    ['the driver word for nobody', 'unassigned', [2]],
    ['a number where a driver should be: not a name', '42', [2, 3]],
    ['registration and driver run together: no vehicle', '1234 ramesh', []],
    ['a text in no vehicle', 'zz 99', []],
    ['a lengthening capital, lower-cased as the list does', 'i̇ 7', [5]],
    ['a capital accent in a driver', 'ímran', [5]],
  ])('%s: "%s"', (_case, search, slots) => {
    const found = indexOf(FLEET).find(searchTextOf(search), everySlot(FLEET));
    expect(found).toEqual(slots);
    expect(found).toEqual(scanned(FLEET, search));
  });

  it('keeps the registration and the driver apart also for a text with the mark between them', () => {
    const index = indexOf([['AB\u0000CD', 'EF']]);
    expect(index.find('b\u0000c', [0])).toEqual([0]);
    expect(index.find('d\u0000e', [0])).toEqual([]);
  });

  it('finds nothing for an empty text; the caller lists every vehicle', () => {
    expect(indexOf(FLEET).find('', everySlot(FLEET))).toEqual([]);
  });

  it('gives the found slots in the order they are asked about, and only those', () => {
    expect(indexOf(FLEET).find('mh12', [4, 1, 3, 0])).toEqual([1, 0]);
    expect(indexOf(FLEET).find('mh12', [4, 3])).toEqual([]);
  });

  it('finds a vehicle by its new keys and no longer by its old ones, and a vehicle added later', () => {
    const index = indexOf(FLEET);
    index.set(0, 'GJ05 XY 7777', 'Anil Desai');
    index.set(FLEET.length, 'RJ14 CD 0001', 'Ramesh Jadhav');
    const slots = [...everySlot(FLEET), FLEET.length];
    expect(index.find('mh12 ab', slots)).toEqual([1]);
    expect(index.find('gj05', slots)).toEqual([0]);
    expect(index.find('ramesh', slots)).toEqual([FLEET.length]);
    expect(index.find('desai', slots)).toEqual([0]);
  });

  it('forgets vehicles that a new whole answer leaves out', () => {
    const index = indexOf(FLEET);
    index.replaceAll(1, () => ['DL3C AZ 9999', 'Vijay Singh']);
    expect(index.find('mh12', [0])).toEqual([]);
    expect(index.find('singh', [0])).toEqual([0]);
  });

  it('matches a scan of every name for every piece of every key, after renames and additions', () => {
    const { random, pick } = seededRandom(5);
    const plate = () =>
      `${pick('MKTGD')}${pick('HANJL')}${Math.floor(random() * 40)} ${pick('ABC')}${pick('XYZ')} ${Math.floor(random() * 900) + 100}`;
    const names = ['Ramesh Pawar', 'Suresh Patil', 'Anil Desai', 'Unassigned', 'Vijay Singh'];
    const fleet: Keys[] = Array.from({ length: 120 }, () => [
      plate(),
      names[Math.floor(random() * 5)],
    ]);
    const index = indexOf(fleet);
    for (let step = 0; step < 200; step += 1) {
      const slot = Math.floor(random() * (fleet.length + 1));
      fleet[slot] = [plate(), names[Math.floor(random() * 5)]];
      index.set(slot, ...fleet[slot]);
    }
    const texts = new Set<string>(['', ' ', 'zz']);
    for (const [registration, driver] of fleet.slice(0, 20)) {
      for (const key of [String(registration), String(driver)]) {
        for (let from = 0; from < key.length; from += 3)
          texts.add(key.slice(from, from + 1 + (from % 5)));
      }
    }
    for (const text of texts) {
      expect([text, index.find(searchTextOf(text), everySlot(fleet))]).toEqual([
        text,
        searchTextOf(text) ? scanned(fleet, text) : [],
      ]);
    }
  });
});
