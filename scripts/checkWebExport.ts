// Web build check: the export serves the cut fonts and icons only (see lib/webFontProblems.ts).
// `tsx scripts/checkWebExport.ts [site folder]`, `dist` by default; build:web runs it.
import path from 'node:path';

import { webFontProblems } from './lib/webFontProblems';

const site = path.resolve(process.argv[2] ?? 'dist');
const problems = webFontProblems(site);
for (const problem of problems) console.log(`FAIL ${problem}`);
if (problems.length) process.exit(1);
console.log('ok   the web export serves the cut fonts and icons, and no other font file');
