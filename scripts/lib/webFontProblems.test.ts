/*
 * Checks webFontProblems against real folders. Each test builds a temporary site holding the
 * committed WOFF2 files, lets a callback spoil it, and matches the reported problems. The
 * untouched site must give an empty list, which shows that the problems in the other tests come
 * from their change.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FONTS_DIR, ICON_SET_FONT } from './fontSubsets';
import { webFontProblems } from './webFontProblems';

const CUT = readdirSync(FONTS_DIR).filter((name) => name.endsWith('.woff2'));

/** A site as the web export lays it out, with the cut fonts under hashed names. */
function siteWith(change: (fontsFolder: string) => void): string {
  const site = mkdtempSync(path.join(os.tmpdir(), 'site-'));
  const folder = path.join(site, 'assets/assets/fonts');
  mkdirSync(folder, { recursive: true });
  for (const name of CUT) {
    // A string pattern replaces just the first dot, so icons.woff2 becomes icons.0a1b2c.woff2. The
    // check must therefore recognise fonts by content, not by name.
    copyFileSync(path.join(FONTS_DIR, name), path.join(folder, name.replace('.', '.0a1b2c.')));
  }
  // Runs after the copying, so a change can overwrite or delete the cut fonts as well as add
  // files.
  change(folder);
  return site;
}

describe('webFontProblems', () => {
  it('finds nothing wrong with a site that serves exactly the cut fonts', () => {
    expect(webFontProblems(siteWith(() => {}))).toEqual([]);
  });

  it.each([
    [
      "the package's whole icon font",
      (folder: string) =>
        copyFileSync(ICON_SET_FONT, path.join(folder, 'MaterialCommunityIcons.ttf')),
      /MaterialCommunityIcons\.ttf is not one of the cut fonts/,
    ],
    [
      'a stale cut of a face',
      (folder: string) => writeFileSync(path.join(folder, 'Inter_400Regular.0a1b2c.woff2'), 'old'),
      /Inter_400Regular\.0a1b2c\.woff2 is not one of the cut fonts/,
    ],
    [
      'a TrueType copy of a cut face',
      (folder: string) =>
        copyFileSync(
          path.join(FONTS_DIR, 'Inter_700Bold.ttf'),
          path.join(folder, 'Inter_700Bold.ttf')
        ),
      /Inter_700Bold\.ttf is not one of the cut fonts/,
    ],
  ])('reports %s', (_, change, problem) => {
    // Looks for one matching entry, not the whole list: overwriting a cut face reports both the
    // unknown file and the missing original.
    expect(webFontProblems(siteWith(change))).toContainEqual(expect.stringMatching(problem));
  });

  it('reports a cut font the export does not carry', () => {
    const site = siteWith((folder) => {
      for (const name of readdirSync(folder))
        if (name.startsWith('icons.')) rmSync(path.join(folder, name));
    });
    // The message names the file as it is called in assets/fonts, without the hash, because a
    // missing file has no served name.
    expect(webFontProblems(site)).toEqual(['assets/fonts/icons.woff2 is missing from the export']);
  });
});
