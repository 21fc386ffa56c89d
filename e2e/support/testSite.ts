// The browser tests' web build: the app against the local fleet service, with its test hooks, under
// the Content-Security-Policy a release carries and checked as a release is. The browser tests, the
// street-map test's own build and the browser benchmarks all make it here.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { E2E_APP_API_URL, E2E_BUILD_DIR, MAP_ELEMENT_PROPERTY } from './ports';

const root = path.resolve(__dirname, '../..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** Builds the test site into `outDir`, with `env` (say a street style's address) added. */
export function buildTestSite(outDir = E2E_BUILD_DIR, env: Record<string, string> = {}) {
  const withSettings = {
    ...process.env,
    EXPO_PUBLIC_API_URL: E2E_APP_API_URL,
    EXPO_PUBLIC_TEST_MAP_PROPERTY: MAP_ELEMENT_PROPERTY,
    ...env,
  };
  run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    withSettings
  );
  run('npx', ['tsx', 'scripts/writeWebPolicy.ts', outDir], withSettings);
  run('npx', ['tsx', 'scripts/checkWebExport.ts', outDir, '--test-build'], withSettings);
}
