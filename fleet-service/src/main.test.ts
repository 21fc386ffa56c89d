/*
 * Runs the service as a real child process and checks which passwords its start-up text reveals.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DEFAULT_SETTINGS } from './settings';

/** What the service prints at start, up to its settings, with these settings in its environment. */
function startOutput(env: Record<string, string>): Promise<string> {
  // Port 0 avoids a clash with a running service, and the zero interval and rate keep alerts and
  // vehicle movement off. The caller's `env` comes last, so it wins.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        FLEET_PORT: '0',
        FLEET_ALERT_INTERVAL_MS: '0',
        FLEET_POSITION_RATE: '0',
        ...env,
      },
    });
    let printed = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      printed += chunk;
      // Sign-ins are printed before this heading, so the output is complete enough to stop. The
      // whole text is searched because a chunk may end in the middle of the word.
      if (printed.includes('Settings:')) child.kill('SIGTERM');
    });
    child.once('error', reject);
    child.once('exit', () => resolve(printed));
  });
}

it('prints the demo passwords but never one given in the environment', async () => {
  const printed = await startOutput({ FLEET_OWNER_PASSWORD: 'operator-chosen-secret' });
  expect(printed).not.toContain('operator-chosen-secret');
  expect(printed).toMatch(/owner@sahyadriroadlines\.in .*password from the environment/);
  expect(printed).toContain(`password ${DEFAULT_SETTINGS.passwords.manager}`);
  expect(printed).toContain(`password ${DEFAULT_SETTINGS.passwords.driver}`);
}, 30_000);
