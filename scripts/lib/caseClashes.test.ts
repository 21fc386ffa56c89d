/*
 * Checks the clash grouping on small hand-made path lists, then runs it over the repository's own
 * folders, where two paths that differ only in case fail the test.
 */
import path from 'node:path';

import { caseClashes } from './caseClashes';
import { filesUnder } from './shippedAssets';

describe('caseClashes', () => {
  it.each([
    [
      'a component beside its pure half',
      ['ui/Slider.tsx', 'ui/slider.ts'],
      [['ui/Slider', 'ui/slider']],
    ],
    [
      'platform variants of one module',
      ['p/share.native.ts', 'p/share.web.ts', 'p/share.types.ts'],
      [],
    ],
    [
      'a variant spelled otherwise',
      ['map/FleetMap.web.tsx', 'map/fleetMap.ts'],
      [['map/FleetMap', 'map/fleetMap']],
    ],
    ['a test beside its module', ['x/Card.tsx', 'x/Card.test.tsx'], []],
    ['folders that differ in case', ['Trips/a.ts', 'trips/a.ts'], [['Trips/a', 'trips/a']]],
    ['names that differ in more than case', ['a/route.ts', 'a/routes.ts'], []],
  ])('%s', (_, files, clashes) => {
    // Order counts here: each group comes back sorted by character code, capitals first, so
    // `ui/Slider` stands before `ui/slider` whichever was passed first.
    expect(caseClashes(files)).toEqual(clashes);
  });
});

describe('the repository', () => {
  const root = path.resolve(__dirname, '../..');

  it.each(['src', 'fleet-service', 'scripts', 'e2e'])(
    '%s has no two paths that one disk would merge',
    (dir) => {
      // Relative to the root, a reported clash reads the same on every checkout.
      const files = filesUnder(path.join(root, dir)).map((file) => path.relative(root, file));
      expect(caseClashes(files)).toEqual([]);
    }
  );
});
