/*
 * Holds the committed font files to the lists they are cut from: the icon font and its code table
 * to the icon names, the Inter faces to the text characters. What to expect comes from the
 * installed font packages.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as fontkit from 'fontkit';

import {
  FONTS_DIR,
  ICON_FONT,
  ICON_SET_GLYPHS,
  INTER_FACES,
  interSource,
  TEXT_CODE_POINTS,
} from './fontSubsets';
import { ICON_NAMES } from '../../src/ui/iconNames';

const FORMATS = ['ttf', 'woff2'] as const;

const openFont = (file: string) => fontkit.create(readFileSync(file)) as fontkit.Font;
// U+FFFF is no character: it is the end mark of a TrueType character map's segments.
const codePoints = (font: fontkit.Font) =>
  [...font.characterSet].filter((code) => code !== 0xffff).sort((a, b) => a - b);

const setCodes = JSON.parse(readFileSync(ICON_SET_GLYPHS, 'utf8')) as Record<string, number>;
/**
 * Keeps the order of `ICON_NAMES`, since the tests below pair a name with its code by index.
 */
const listedCodes = ICON_NAMES.map((name) => setCodes[name]);

// A failure here means the list or the font package changed since the fonts were last cut:
// `npm run build:fonts` cuts them again.
describe('the committed font files', () => {
  it("carry the icon set's code of each listed icon, and of no other", () => {
    const codes = JSON.parse(readFileSync(path.join(FONTS_DIR, `${ICON_FONT}.json`), 'utf8'));
    expect(codes).toEqual(Object.fromEntries(ICON_NAMES.map((name, i) => [name, listedCodes[i]])));
  });

  it.each(FORMATS)('draw each listed icon, and no other, in the %s icon font', (format) => {
    const font = openFont(path.join(FONTS_DIR, `${ICON_FONT}.${format}`));
    // Sorts a copy: sorting in place would break that pairing for the check below and the next
    // format.
    expect(codePoints(font)).toEqual([...listedCodes].sort((a, b) => a - b));
    const empty = ICON_NAMES.filter((name, i) => {
      const glyph = font.glyphForCodePoint(listedCodes[i]);
      // Glyph 0 is what a font gives for a character it lacks; a mapped code can still have an
      // empty outline, which the comparison above would miss.
      return glyph.id === 0 || glyph.path.commands.length === 0;
    });
    expect(empty).toEqual([]);
  });

  it.each(INTER_FACES.flatMap((face) => FORMATS.map((format) => [face, format])))(
    'hold in %s.%s every text character Inter draws, and no other',
    (face, format) => {
      const source = openFont(interSource(face));
      const font = openFont(path.join(FONTS_DIR, `${face}.${format}`));
      // Characters the source face lacks are not expected in the cut. The ranges ascend without
      // overlap, so the filtered list is already in `codePoints` order.
      expect(codePoints(font)).toEqual(
        TEXT_CODE_POINTS.filter((code) => source.hasGlyphForCodePoint(code))
      );
    }
  );
});
