// Web build check: the export serves the cut fonts and icons only (see lib/webFontProblems.ts),
// reaches the service over https (KOVARIN_ALLOW_HTTP_API=1 lets a local build use plain HTTP),
// carries the Content-Security-Policy for the address it was compiled with, and, unless it is the
// browser tests' own build, holds none of their hooks.
// `tsx scripts/checkWebExport.ts [site folder] [--test-build]`, `dist` by default; every web build runs it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { testHookProblems } from './lib/testHookProblems';
import {
  addressProblem,
  compiledAddressOf,
  contentSecurityPolicy,
  policyIn,
} from './lib/webExportPolicy';
import { webFontProblems } from './lib/webFontProblems';
import { MAP_ELEMENT_PROPERTY } from '../e2e/support/ports';

const args = process.argv.slice(2);
const testBuild = args.includes('--test-build');
const site = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist');
const address = compiledAddressOf(site);
const problems = [
  ...webFontProblems(site),
  ...(testBuild ? [] : testHookProblems(site, [MAP_ELEMENT_PROPERTY])),
];
const wrongAddress = addressProblem(address, process.env.KOVARIN_ALLOW_HTTP_API === '1');
if (wrongAddress) problems.push(wrongAddress);
if (address.found) {
  const expected = contentSecurityPolicy(address.url, process.env.EXPO_PUBLIC_MAP_STYLE_URL);
  const carried = policyIn(readFileSync(path.join(site, 'index.html'), 'utf8'));
  if (carried === null) problems.push('index.html carries no Content-Security-Policy');
  else if (carried !== expected) {
    problems.push(`index.html's Content-Security-Policy is not the one for ${address.url}`);
  }
}

for (const problem of problems) console.log(`FAIL ${problem}`);
if (problems.length) process.exit(1);
console.log('ok   the web export serves the cut fonts and icons, and no other font file');
if (!testBuild) console.log('ok   the web export holds no test hook');
if (address.found) {
  console.log(`ok   it reaches the service at ${address.url}, under its Content-Security-Policy`);
}
