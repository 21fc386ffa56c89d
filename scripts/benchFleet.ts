// The local fleet service at a national carrier's size: `npm run bench:fleet [-- 50000 100000]`.
// For each size, and first for the demo's own 30 vehicles as the baseline, it starts the service
// as `npm run fleet` does, and prints how long it took to listen, the memory it printed, how long
// `/vehicles/live` takes to answer every vehicle (first answer and median of five), and how many
// `position:update` reports a subscriber gets a second at `FLEET_POSITION_RATE` (FLEET_BENCH_RATE,
// default 1000; a fleet gives each moving vehicle at most one report a tick, so the baseline's 15
// movers send at most 150) with the share of a core the service used meanwhile. Figures only;
// nothing passes or fails. The port is FLEET_BENCH_PORT (default 4090).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { io } from 'socket.io-client';

const PORT = Number(process.env.FLEET_BENCH_PORT ?? 4090);
const URL = `http://127.0.0.1:${PORT}`;
const RATE = Number(process.env.FLEET_BENCH_RATE ?? 1000);
const LISTEN_SECONDS = 3;
const OWNER = { identifier: 'owner@sahyadriroadlines.in', password: 'demo-owner-2026' };

const sizes = process.argv.slice(2).map(Number).filter(Number.isInteger);

async function untilListening(startedAt: number): Promise<number> {
  for (;;) {
    try {
      await fetch(`${URL}/api/public/app-version?app=manager`);
      return performance.now() - startedAt;
    } catch {
      if (performance.now() - startedAt > 60_000) throw new Error('the service did not start');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

async function timedLive(token: string) {
  const start = performance.now();
  const answer = await fetch(`${URL}/api/vehicles/live`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const text = await answer.text();
  return { ms: performance.now() - start, bytes: text.length, count: JSON.parse(text).length };
}

/** The CPU time a process has used, in seconds (Linux), or null where it cannot be read. */
function cpuSeconds(pid: number | undefined): number | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in the kernel's clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return null;
  }
}

/** Reports a subscriber receives a second, over a few seconds, and the share of a core the service used meanwhile. */
async function reportsPerSecond(token: string, pid: number | undefined) {
  const socket = io(URL, { transports: ['websocket'], auth: { token } });
  try {
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    await socket.timeout(5000).emitWithAck('fleet:subscribe');
    let seen = 0;
    socket.on('position:update', () => (seen += 1));
    const cpuBefore = cpuSeconds(pid);
    await new Promise((resolve) => setTimeout(resolve, LISTEN_SECONDS * 1000));
    const cpuAfter = cpuSeconds(pid);
    const cpu =
      cpuBefore === null || cpuAfter === null ? null : (cpuAfter - cpuBefore) / LISTEN_SECONDS;
    return { perSecond: seen / LISTEN_SECONDS, cpu };
  } finally {
    socket.close();
  }
}

async function measure(vehicles: number, label: string) {
  const startedAt = performance.now();
  // One process, the service itself, so that its CPU time can be read.
  const child = spawn(process.execPath, ['--import', 'tsx', 'fleet-service/src/main.ts'], {
    env: {
      ...process.env,
      FLEET_PORT: String(PORT),
      FLEET_VEHICLES: String(vehicles),
      FLEET_POSITION_RATE: String(RATE),
      FLEET_ALERT_INTERVAL_MS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  try {
    const listeningMs = await untilListening(startedAt);
    const signIn = await fetch(`${URL}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...OWNER, client: 'bench' }),
    });
    const { accessToken } = (await signIn.json()) as { accessToken: string };
    const first = await timedLive(accessToken);
    const again: number[] = [];
    for (let i = 0; i < 5; i += 1) again.push((await timedLive(accessToken)).ms);
    const median = again.sort((a, b) => a - b)[2];
    const reports = await reportsPerSecond(accessToken, child.pid);
    const memory = /memory: RSS (\d+) MB, heap (\d+) MB/.exec(printed);
    console.log(
      `${label}: listening ${(listeningMs / 1000).toFixed(1)} s, live ${first.count} in ` +
        `${first.ms.toFixed(0)} ms first, ${median.toFixed(0)} ms median ` +
        `(${(first.bytes / 1024 / 1024).toFixed(1)} MB), RSS ${memory?.[1] ?? '?'} MB, ` +
        `heap ${memory?.[2] ?? '?'} MB, reports ${reports.perSecond.toFixed(0)}/s of ${RATE}/s ` +
        `asked, CPU ${reports.cpu === null ? '?' : `${(reports.cpu * 100).toFixed(0)}%`} of a core`
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

async function main() {
  await measure(30, 'fleet 30 (the demo, baseline)');
  for (const size of sizes.length ? sizes : [50_000]) await measure(size, `fleet ${size}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
