// `npm start`: the local fleet service, then the web app pointed at it.
import { spawn, type ChildProcess } from 'node:child_process';

const FLEET_PORT = Number(process.env.FLEET_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${FLEET_PORT}`;

const children: ChildProcess[] = [];

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  // The variables given here come last, so they win over inherited ones of the same name.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // Either child ending takes the other down and ends this process with the same code. A child
  // ended by a signal has a null code, which counts as 0.
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitForFleetService(): Promise<void> {
  // 120 attempts with pauses of 250 ms give the service about 30 s, plus the time the requests
  // take.
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      // Any HTTP answer will do, even an error status: fetch rejects when no response comes, not
      // on a status.
      await fetch(`${apiUrl}/api/public/app-version?app=manager`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`The local fleet service did not start on ${apiUrl}`);
}

// A handler replaces Node's default exit on the signal, so this process stays until a child's exit
// handler ends it.
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

async function main() {
  start('npx', ['tsx', 'fleet-service/src/main.ts'], { FLEET_PORT: String(FLEET_PORT) });
  // Keeps the web app from starting before the service at its API address answers.
  await waitForFleetService();

  console.log(
    [
      '',
      `Kovarin Manager: open http://localhost:${WEB_PORT} once Metro has built the web bundle`,
      `(the kit gallery: http://localhost:${WEB_PORT}/?gallery) and sign in with one of the demo`,
      'accounts above. The owner and the managers get the app (viewer@sahyadriroadlines.in is the',
      'view-only manager, who sees approvals without deciding them); the driver and the platform',
      'account are turned away by the access gate.',
      '',
    ].join('\n')
  );

  start('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
}

void main();
