// Cuts the app's fonts: the Inter faces to the characters text can hold, the icon font to the icons
// src/ui/iconNames.ts lists, each as TTF (Android) and WOFF2 (web), with the icons' codes beside.
// Run `npm run build:fonts` after changing the list; the files it writes are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  FONTS_DIR,
  ICON_FONT,
  ICON_SET_FONT,
  ICON_SET_GLYPHS,
  INTER_FACES,
  interSource,
  TEXT_CODE_POINTS,
  TEXT_FEATURES,
} from './lib/fontSubsets';
import { ICON_NAMES } from '../src/ui/iconNames';

const FORMATS = [
  ['ttf', 'truetype'],
  ['woff2', 'woff2'],
] as const;

async function cut(source: string, name: string, text: string, keepFeatures: string[]) {
  const font = readFileSync(source);
  for (const [extension, targetFormat] of FORMATS) {
    const file = path.join(FONTS_DIR, `${name}.${extension}`);
    writeFileSync(file, await subsetFont(font, text, { targetFormat, keepFeatures }));
    console.log(`${path.relative(process.cwd(), file)}`);
  }
}

async function main() {
  mkdirSync(FONTS_DIR, { recursive: true });
  const setCodes = JSON.parse(readFileSync(ICON_SET_GLYPHS, 'utf8')) as Record<string, number>;
  const codes = Object.fromEntries(ICON_NAMES.map((name) => [name, setCodes[name]]));
  writeFileSync(path.join(FONTS_DIR, `${ICON_FONT}.json`), `${JSON.stringify(codes, null, 2)}\n`);
  const iconText = String.fromCodePoint(...Object.values(codes));
  await cut(ICON_SET_FONT, ICON_FONT, iconText, []);
  const text = String.fromCodePoint(...TEXT_CODE_POINTS);
  for (const face of INTER_FACES) await cut(interSource(face), face, text, TEXT_FEATURES);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
