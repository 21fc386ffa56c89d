// Browser tests: builds the web app against the local fleet service's TLS test port, under the
// release's Content-Security-Policy, then runs every e2e/tests/*.test.ts file one after another
// (they share the fixed ports) in Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildTestSite } from './support/testSite';

const root = path.resolve(__dirname, '..');

if (!process.env.E2E_SKIP_BUILD) buildTestSite();

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e/tests'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join('e2e/tests', name));

const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
