/*
 * Checks the option filter by the keys that remain, in their original order. Blank searches keep
 * everything, and the entry with the empty key is matched by its label like the others.
 */
import { matchingOptions } from './selectSearch';

const OPTIONS = [
  { key: '', label: 'Choose a vehicle' },
  { key: 'v1', label: 'MH12 AB 1234' },
  { key: 'v2', label: 'MH14 DX 9189' },
];

describe('matchingOptions', () => {
  it.each([
    ['', ['', 'v1', 'v2']],
    ['   ', ['', 'v1', 'v2']],
    [' dx ', ['v2']],
    ['mh1', ['v1', 'v2']],
    ['KA01', []],
  ])('for %j keeps %j', (search, keys) => {
    expect(matchingOptions(OPTIONS, search).map((option) => option.key)).toEqual(keys);
  });
});
