// `npm start`: the local fleet service, then the web app pointed at it. Either half stopping stops
// the other; a port that is taken stops the start before anything runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { createInterface } from 'node:readline';

const FLEET_PORT = Number(process.env.FLEET_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${FLEET_PORT}`;
const webUrl = `http://localhost:${WEB_PORT}`;

type Half = { name: string; child: ChildProcess };
const halves: Half[] = [];
let stopping = false;

/**
 * Runs a Node program as one process of its own, not behind npx and a shell, so that stopping it
 * stops all of it. `output` "pipe" hands its standard output to the caller.
 */
function start(
  name: string,
  args: string[],
  env: Record<string, string>,
  output: 'inherit' | 'pipe' = 'inherit'
) {
  const child = spawn(process.execPath, args, {
    stdio: ['inherit', output, 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const how = signal ? `on ${signal}` : `with exit code ${code}`;
      console.error(`\n${name} stopped ${how}; stopping the rest.`);
      stopAll(code || 1);
    }
    if (halves.every(({ child: half }) => half.exitCode !== null || half.signalCode !== null)) {
      process.exit();
    }
  });
  halves.push({ name, child });
  return child;
}

function stopAll(exitCode: number) {
  stopping = true;
  process.exitCode = exitCode;
  for (const { child } of halves) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  if (halves.length === 0) process.exit();
}

/** Whether something else listens on the port, on the loopback address or on every address. */
async function portTaken(port: number): Promise<boolean> {
  const tryListen = (host?: string) =>
    new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(true));
      probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)));
    });
  return (await tryListen('127.0.0.1')) || (await tryListen());
}

async function waitFor(url: string, what: string): Promise<void> {
  for (let attempt = 0; attempt < 480; attempt += 1) {
    if (stopping) return;
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  console.error(`${what} did not answer at ${url} within 2 minutes; stopping.`);
  stopAll(1);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function main() {
  for (const [port, what, setting] of [
    [FLEET_PORT, 'the local fleet service', 'FLEET_PORT'],
    [WEB_PORT, 'the web app', 'WEB_PORT'],
  ] as const) {
    if (await portTaken(port)) {
      console.error(
        `Port ${port} is taken, and ${what} needs it. Stop the program that uses it, or start ` +
          `on another port: ${setting}=<port> npm start`
      );
      process.exit(1);
    }
  }

  // The service's output goes through, but its demo sign-ins wait for the end, under the address.
  const fleet = start(
    'The local fleet service',
    ['--import', 'tsx', 'fleet-service/src/main.ts'],
    { FLEET_PORT: String(FLEET_PORT) },
    'pipe'
  );
  const signIns: string[] = [];
  let holding = false;
  createInterface({ input: fleet.stdout! }).on('line', (line) => {
    if (line === 'Demo sign-ins:') holding = true;
    if (!holding) console.log(line);
    else if (line === '') holding = false;
    else signIns.push(line);
  });
  await waitFor(`${apiUrl}/api/public/app-version?app=manager`, 'The local fleet service');
  if (stopping) return;

  start(
    'The web server',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--clear', '--port', String(WEB_PORT)],
    { EXPO_PUBLIC_API_URL: apiUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }
  );
  await waitFor(webUrl, 'The web server');
  if (stopping) return;

  console.log(
    [
      '',
      `Kovarin Manager: open ${webUrl} (the first load builds the web bundle; the kit gallery:`,
      `${webUrl}/?gallery) and sign in with one of the demo accounts below. The owner and the`,
      'managers get the app (viewer@sahyadriroadlines.in is the view-only manager, who sees',
      'approvals without deciding them); the driver and the platform account are turned away by',
      'the access gate. Restarting the fleet service signs every session out.',
      '',
      ...signIns,
      '',
    ].join('\n')
  );
}

void main();
