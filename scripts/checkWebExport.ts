// Web build check: the export serves the cut fonts and icons only (see lib/webFontProblems.ts), and
// a build for people holds none of the browser tests' hooks.
// `tsx scripts/checkWebExport.ts [site folder] [--test-build]`, `dist` by default; build:web runs it.
import path from 'node:path';

import { MAP_ELEMENT_PROPERTY } from '../e2e/support/ports';

import { testHookProblems } from './lib/testHookProblems';
import { webFontProblems } from './lib/webFontProblems';

const args = process.argv.slice(2);
const testBuild = args.includes('--test-build');
const site = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const problems = [
  ...webFontProblems(site),
  ...(testBuild ? [] : testHookProblems(site, [MAP_ELEMENT_PROPERTY])),
];
for (const problem of problems) console.log(`FAIL ${problem}`);
if (problems.length) process.exit(1);
console.log('ok   the web export serves the cut fonts and icons, and no other font file');
if (!testBuild) console.log('ok   the web export holds no test hook');
