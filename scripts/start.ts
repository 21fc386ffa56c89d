// `npm start`: the local fleet service and the web app pointed at it, side by side.
import { spawn, type ChildProcess } from 'node:child_process';

const FLEET_PORT = Number(process.env.FLEET_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const apiUrl = `http://127.0.0.1:${FLEET_PORT}`;

const children: ChildProcess[] = [];

function start(command: string, args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

start('npx', ['tsx', 'fleet-service/src/main.ts'], { FLEET_PORT: String(FLEET_PORT) });
start('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
  EXPO_PUBLIC_API_URL: apiUrl,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
});

console.log(
  [
    '',
    `Kovarin Manager: open http://localhost:${WEB_PORT} once the web bundle is built`,
    `(the kit gallery: http://localhost:${WEB_PORT}/?gallery).`,
    `The app talks to the local fleet service at ${apiUrl}; its demo sign-ins are listed above.`,
    '',
  ].join('\n')
);
