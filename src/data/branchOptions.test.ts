/*
 * Checks the three steps behind the branch filter: reading the server's answer into branches,
 * turning them into options, and turning a pressed key back into a branch. The tables share three
 * branches, and the chosen one may be absent from the list, as after a failed load.
 */
import { branchesIn, branchOptions, pickBranch } from './branchOptions';
import type { Branch } from './withBranch';

const north: Branch = { id: 'n1', name: 'North depot', city: 'Pune' };
/**
 * The numeric id is deliberate: option keys are text, so 7 has to appear as "7" and still lead
 * back to this branch.
 */
const south: Branch = { id: 7, name: 'South depot' };
const east: Branch = { id: 'e1', name: 'East yard' };

describe('branchesIn', () => {
  // Entries without an id or a name, or with an empty id, are dropped, and the first of two equal
  // ids wins.
  it.each<[string, unknown, Branch[]]>([
    ['a list, in order', [north, south], [north, south]],
    [
      'a list with damaged entries',
      [null, { id: 'x' }, { name: 'y' }, { id: '', name: 'z' }, north],
      [north],
    ],
    ['a list with a repeated id', [north, { id: 'n1', name: 'Again' }], [north]],
    ['an answer that is not a list', { branches: [north] }, []],
  ])('from %s', (_, data, branches) => {
    expect(branchesIn(data)).toEqual(branches);
  });
});

describe('branchOptions', () => {
  // A single branch leaves nothing to filter by, so null is expected rather than a list of
  // options.
  it.each<[string, Branch[], Branch | null]>([
    ['no branches and none chosen', [], null],
    ['one branch and none chosen', [north], null],
  ])('offers nothing with %s', (_, listed, chosen) => {
    expect(branchOptions(listed, chosen)).toBeNull();
  });

  it.each<[string, Branch[], Branch | null, string[], string]>([
    ['several branches', [north, south], null, ['All branches', 'North depot', 'South depot'], ''],
    ['one branch, chosen', [north], north, ['All branches', 'North depot'], 'n1'],
    ['a failed list and a chosen branch', [], east, ['All branches', 'East yard'], 'e1'],
    [
      'a chosen branch missing from the list',
      [north, south],
      east,
      ['All branches', 'North depot', 'South depot', 'East yard'],
      'e1',
    ],
    ['a numeric id', [north, south], south, ['All branches', 'North depot', 'South depot'], '7'],
  ])('with %s', (_, listed, chosen, labels, value) => {
    const choice = branchOptions(listed, chosen);
    expect(choice?.options.map((option) => option.label)).toEqual(labels);
    // The empty key belongs to "All branches", which comes first, and is also the value while none
    // is chosen.
    expect(choice?.options[0].key).toBe('');
    expect(choice?.value).toBe(value);
  });
});

describe('pickBranch', () => {
  // The last row has a key that matches neither the list nor the chosen branch; the result is
  // null, not the earlier choice.
  it.each<[string, string, Branch[], Branch | null, Branch | null]>([
    ['"All branches"', '', [north, south], north, null],
    ['a listed branch', '7', [north, south], null, south],
    ['the chosen branch missing from the list', 'e1', [], east, east],
    ['an unknown key', 'zz', [north], east, null],
  ])('gives back the branch for %s', (_, key, listed, chosen, picked) => {
    // `toBe` compares identity, so the very object from the list or the chosen value must come
    // back, not a copy.
    expect(pickBranch(key, listed, chosen)).toBe(picked);
  });
});
