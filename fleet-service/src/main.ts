/*
 * Starts the service from the environment's settings, prints where it listens, the sign-ins and
 * the settings in force, then runs until a signal stops it. A failure on the way, such as a
 * malformed setting or a port in use, ends the process with code 1.
 */
import { createFleetServer } from './server';
import { DEFAULT_SETTINGS, readSettings } from './settings';

// Passwords given through FLEET_*_PASSWORD are the operator's own: only the demo's are printed.
const DEMO_PASSWORDS = new Set(Object.values(DEFAULT_SETTINGS.passwords));
/**
 * Decides by the password's value, whichever account it belongs to.
 */
const shownPassword = (password: string) =>
  DEMO_PASSWORDS.has(password) ? `password ${password}` : 'password from the environment';

const MB = 1024 * 1024;

/** How long the service took to listen and what it holds, for sizing a large fleet. */
function memoryLine(): string {
  // `performance.now()` counts from the start of the process, so the figure includes loading
  // modules and building the state.
  const { rss, heapUsed } = process.memoryUsage();
  const mb = (bytes: number) => `${Math.round(bytes / MB)} MB`;
  return `Listening ${(performance.now() / 1000).toFixed(1)} s after start; memory: RSS ${mb(rss)}, heap ${mb(heapUsed)}`;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const server = createFleetServer(settings);
  const { url } = await server.start();

  // Padding keeps the columns aligned: role 11 characters, email 30, phone 15.
  const accounts = server.state.accounts.map(
    (account) =>
      `  ${account.role.padEnd(11)}${account.email.padEnd(30)} or ${account.phone.padEnd(15)} ${shownPassword(account.password)}`
  );
  console.log(
    [
      `Fleet service listening on ${url}`,
      `  API        ${url}/api`,
      `  live       ${url} (Socket.IO, path /socket.io, WebSocket only)`,
      '',
      'Demo sign-ins:',
      ...accounts,
      '',
      'Settings:',
      `  FLEET_HOST=${settings.host} FLEET_PORT=${settings.port}`,
      `  FLEET_ALERT_INTERVAL_MS=${settings.alertIntervalMs}${settings.alertIntervalMs ? '' : ' (live demo alerts off)'}`,
      `  FLEET_TEST_CONTROLS=${settings.testControls ? `1 (${url}/__test/…)` : '0'}`,
      `  FLEET_BRAND_COLOR=${settings.brandColor}`,
      `  FLEET_VEHICLES=${settings.fleetVehicles} FLEET_POSITION_RATE=${settings.positionRate}${settings.positionRate ? ' (reports a second)' : ' (movement off)'}`,
      '',
      memoryLine(),
    ].join('\n')
  );

  const stop = () => {
    // Exits explicitly once everything is closed; the code tells the caller whether stopping
    // succeeded.
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1)
    );
  };
  // With `once`, the handler is gone after the first signal, so a second one of the same kind gets
  // Node's default and ends a stop that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Fleet service could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
