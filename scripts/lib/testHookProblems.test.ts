/*
 * Writes small made-up exports to disk and checks which files testHookProblems reports for one
 * hook name.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testHookProblems } from './testHookProblems';

/**
 * Each call makes a new temporary directory, so no case sees another's files. Names may hold
 * folders, which must exist before writeFileSync can write into them.
 */
function siteWith(files: Record<string, string>): string {
  const site = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(site, name)), { recursive: true });
    writeFileSync(path.join(site, name), text);
  }
  return site;
}

describe('testHookProblems', () => {
  it.each([
    ['no script names the hook', { '_expo/static/js/web/map.js': 'defineProperty(a,b)' }, []],
    [
      'a chunk defines the hook',
      { '_expo/static/js/web/map.js': 'Object.defineProperty(t,"kovarinMap",{value:m})' },
      ['_expo/static/js/web/map.js holds the test hook "kovarinMap"'],
    ],
    ['only non-script files name it', { 'notes.txt': 'kovarinMap' }, []],
  ])('%s', (_case, files, problems) => {
    expect(testHookProblems(siteWith(files), ['kovarinMap'])).toEqual(problems);
  });
});
