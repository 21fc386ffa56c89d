import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './webFontProblems';

/**
 * The scripts of a web export that name one of the browser tests' hooks: a build for people must
 * hold none of them (only the test build is given their names).
 */
export function testHookProblems(site: string, hooks: readonly string[]): string[] {
  return filesUnder(site)
    .filter((file) => /\.m?js$/.test(file))
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return hooks
        .filter((hook) => text.includes(hook))
        .map((hook) => `${path.relative(site, file)} holds the test hook "${hook}"`);
    });
}
