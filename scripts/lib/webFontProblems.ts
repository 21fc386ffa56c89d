import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { FONTS_DIR } from './fontSubsets';

const FONT_FILE = /\.(ttf|otf|woff2?|eot)$/;

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * What is wrong with the fonts of a web export: any font file that is not one of the cut WOFF2
 * files the app loads (a whole package font, a TrueType copy, a stale cut), and any cut file
 * missing. Empty when the site serves exactly the cut files.
 */
export function webFontProblems(site: string): string[] {
  const cut = new Map(
    readdirSync(FONTS_DIR)
      .filter((name) => name.endsWith('.woff2'))
      .map((name) => [readFileSync(path.join(FONTS_DIR, name)).toString('base64'), name])
  );
  const served = new Set<string>();
  const problems: string[] = [];
  for (const file of filesUnder(site).filter((name) => FONT_FILE.test(name))) {
    const name = cut.get(readFileSync(file).toString('base64'));
    if (name) served.add(name);
    else problems.push(`${path.relative(site, file)} is not one of the cut fonts in assets/fonts`);
  }
  for (const name of cut.values()) {
    if (!served.has(name)) problems.push(`assets/fonts/${name} is missing from the export`);
  }
  return problems;
}
