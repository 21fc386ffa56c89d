/*
 * Tests town lookup and place wording on a small hand-made gazetteer, where each expected answer
 * can be worked out from the rows. A second one, read from the bundled JSON by the same reader,
 * shows that the real data has the expected shape and states. Both are built once and shared, as
 * the lookups only read them.
 */
import committed from './data/india-places.json';
import { findTown, nameKey, placeWords, readGazetteer, type PlaceRow } from './gazetteer';

const STATES = ['Bihar', 'Karnataka', 'Maharashtra', 'Rajasthan', 'Uttar Pradesh'];
/**
 * The second value is an index into STATES, so the two Fatehpurs lie in Uttar Pradesh (4) and
 * Rajasthan (3). The rows are not in population order; the reader sorts them.
 */
const ROWS: PlaceRow[] = [
  ['Navi Mumbai', 2, 2_600_000, 19.0368, 73.0158],
  ['Vasai-Virar', 2, 1_222_390, 19.4259, 72.8225],
  ['Yavatmal', 2, 128_175, 20.3888, 78.1204],
  ['Fatehpur', 4, 193_193, 25.9304, 80.8139],
  ['Fatehpur', 3, 92_595, 27.9937, 74.9557],
  ['V.S.K.Valasai', 1, 60_000, 10.1, 77.9],
  ['Nagpur', 2, 2_228_018, 21.1458, 79.0882],
  ['Wardha', 2, 105_543, 20.7453, 78.6022],
];
const gazetteer = readGazetteer({ states: STATES, places: ROWS });
const real = readGazetteer(committed);

describe('findTown', () => {
  it.each([
    ['Navi Mumbai', 'Navi Mumbai'],
    ['  navi mumbai ', 'Navi Mumbai'],
    ['NAVI   MUMBAI', 'Navi Mumbai'],
    ['Vasai-Virar', 'Vasai-Virar'],
    ['vasai virar', 'Vasai-Virar'],
    ['Yavatmāl', 'Yavatmal'],
    ['v.s.k.valasai', 'V.S.K.Valasai'],
  ])('finds %j as %s', (typed, name) => {
    expect(findTown(gazetteer, typed)?.name).toBe(name);
  });

  // The whole key must match: no prefixes, no extra words, and full stops count. Blank text gives
  // an empty key, which is turned away before the lookup.
  it.each([['Navi'], ['Mumbai Warehouse'], ['VSK Valasai'], [''], ['   '], ['V.S.K Valasai']])(
    'finds nothing for %j',
    (typed) => {
      expect(findTown(gazetteer, typed)).toBeNull();
    }
  );

  it('gives a name that several states share to its most populous town', () => {
    expect(findTown(gazetteer, 'fatehpur')).toMatchObject({
      state: 'Uttar Pradesh',
      population: 193_193,
    });
  });

  it.each([
    ['Navi Mumbai', 'Maharashtra'],
    ['Vasai-Virar', 'Maharashtra'],
    ['Gorakhpur', 'Uttar Pradesh'],
    ['Dehra Dūn', 'Uttarakhand'],
    ['mumbai', 'Maharashtra'],
    ['Bengaluru', 'Karnataka'],
  ])('finds %s in %s in the bundled gazetteer', (typed, state) => {
    expect(findTown(real, typed)?.state).toBe(state);
  });
});

// A run of hyphens or blanks becomes one space, but other punctuation stays, so "St." keeps its
// stop.
describe('nameKey', () => {
  it('reads accents, case, blanks and hyphens away, and nothing else', () => {
    expect(nameKey(' Dehra  Dūn ')).toBe('dehra dun');
    expect(nameKey('Vasai--Virar')).toBe('vasai virar');
    expect(nameKey('St. Thomas Mount')).toBe('st. thomas mount');
  });
});

// The rows straddle the 3,000 m limit: 0.026° of latitude is about 2,891 m and still "In", 0.0279°
// is about 3,102 m and gets a distance. The direction runs from the town to the point.
describe('placeWords', () => {
  it.each([
    ['at the town', { lat: 21.1458, lng: 79.0882 }, 'In Nagpur'],
    ['2.9 km out', { lat: 21.1718, lng: 79.0882 }, 'In Nagpur'],
    ['3.1 km out', { lat: 21.1737, lng: 79.0882 }, '3 km N of Nagpur'],
    ['east of it', { lat: 21.1458, lng: 79.3 }, '22 km E of Nagpur'],
    ['south-west of another', { lat: 20.6, lng: 78.45 }, '23 km SW of Wardha'],
  ])('names a point %s', (_case, point, words) => {
    expect(placeWords(gazetteer, point)).toBe(words);
  });

  it('says nothing without a gazetteer', () => {
    expect(placeWords(readGazetteer(null), { lat: 21, lng: 79 })).toBeNull();
  });
});

describe('readGazetteer', () => {
  // An empty name, a latitude that is text and a null row are dropped. An unknown state index only
  // costs the town its state: 7 is past the end of the one-entry list, so the state is null.
  it('leaves out rows it cannot read and a state it does not know', () => {
    const read = readGazetteer({
      states: ['Goa'],
      places: [
        ['Panaji', 0, 114_405, 15.49, 73.82],
        ['', 0, 1, 1, 1],
        ['Nowhere', 0, 1, 'x', 1],
        null,
        ['Somewhere', 7, 60_000, 15, 74],
      ],
    });
    expect(read.towns.map((town) => [town.name, town.state])).toEqual([
      ['Panaji', 'Goa'],
      ['Somewhere', null],
    ]);
  });

  it.each([[null], ['text'], [{ places: 'x' }], [[]]])('reads %j as an empty gazetteer', (data) => {
    expect(readGazetteer(data).towns).toEqual([]);
  });
});
