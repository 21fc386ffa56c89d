/*
 * Checks which records of an answer become picker items and how those items turn into options.
 */
import { listItems, pickerOptions } from './pickerOptions';

describe('listItems', () => {
  it.each([
    ['no list', { vehicles: [] }, []],
    ['records without an id, or not records', [null, 'MH12', { registrationNo: 'x' }], []],
    ['ids as numbers or texts', [{ id: 7 }, { id: 'veh-8' }], [7, 'veh-8']],
    ['the first of each id', [{ id: 'a', n: 1 }, { id: 'b' }, { id: 'a', n: 2 }], ['a', 'b']],
  ])('keeps %s', (_case, data, ids) => {
    expect(listItems(data).map((item) => item.id)).toEqual(ids);
  });

  // The table above compares ids only, so this case looks at the whole record to tell which
  // duplicate was kept.
  it('keeps the first record of an id that comes again', () => {
    expect(
      listItems([
        { id: 'a', n: 1 },
        { id: 'a', n: 2 },
      ])
    ).toEqual([{ id: 'a', n: 1 }]);
  });
});

it('offers "Choose a …" first, then each item named and keyed by its id as text', () => {
  const items = listItems([
    { id: 7, registrationNo: 'MH12 AB 1234' },
    { id: 'veh-8', registrationNo: 'MH14 CD 5678' },
  ]);
  // The numeric id 7 comes out as a text key, the form in which ListPicker later compares it with
  // String(item.id).
  expect(pickerOptions(items, 'Vehicle', (item) => String(item.registrationNo))).toEqual([
    { key: '', label: 'Choose a vehicle' },
    { key: '7', label: 'MH12 AB 1234' },
    { key: 'veh-8', label: 'MH14 CD 5678' },
  ]);
});
