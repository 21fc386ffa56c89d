// Browser tests: builds the web app against the local fleet service's TLS test port, under the
// release's Content-Security-Policy, then runs every e2e/tests/*.test.ts file one after another
// (they share the fixed ports) in Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { E2E_APP_API_URL, E2E_BUILD_DIR } from './support/ports';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_BUILD_DIR], {
    EXPO_PUBLIC_API_URL: E2E_APP_API_URL,
  });
  run('npx', ['tsx', 'scripts/writeWebPolicy.ts', E2E_BUILD_DIR]);
  run('npx', ['tsx', 'scripts/checkWebExport.ts', E2E_BUILD_DIR]);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e/tests'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join('e2e/tests', name));

run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
