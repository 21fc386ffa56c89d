// The Map tab's data side in Node: the web map view's data path and drawing (without a browser)
// wired to the tab, holding fleets of several sizes. Each figure is printed beside a naive version
// that derives everything afresh on every update, as the tab once did.
import { availableParallelism, loadavg } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { FRESH_MS, STALE_MS, type LivePosition } from '../../src/data/livePosition';
import type { LiveSocket } from '../../src/platform/socket';
import { createFleetMapEngine, type FleetMapDrawing } from '../../src/screens/map/fleetMapEngine';
import { encodeMessage, type ViewMessage } from '../../src/screens/map/mapProtocol';
import { LIVE_BATCH_MS, MapTab } from '../../src/screens/map/mapTab';
import { createWebDrawing } from '../../src/screens/map/webFleetDrawing';

export const FLEET_SIZES = [5000, 20_000, 50_000];
const UPDATES = 20_000;
/** Updates played before the measured ones, so that the code runs compiled. */
const WARM_UPDATES = 2000;
const UPDATE_BUDGET_US = 50;
const INTAKE_BUDGET_MS = 100;
const SEARCH_BUDGET_MS = 16;
const HEAP_BUDGET_MB = 40;
/** The naive versions run until this much time has gone, at least a few times. */
const NAIVE_MS = 3000;
const NAIVE_MIN_RUNS = 3;
/** A busy national fleet's live updates a second. */
const UPDATES_A_SECOND = 1000;
/** Live updates the tab takes in between two of its batched redraws. */
const UPDATES_PER_BATCH = (UPDATES_A_SECOND * LIVE_BATCH_MS) / 1000;

const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
const largest = (values: readonly number[]) => values.reduce((most, v) => Math.max(most, v), 0);
const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const milli = (ms: number) => `${ms.toFixed(2)} ms`;
const times = (ratio: number) => `${ratio.toFixed(0)} times`;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** One row of figures: mean, median, 99th percentile and largest, by the given unit. */
function row(label: string, values: readonly number[], unit: (ms: number) => string, what: string) {
  const sorted = [...values].sort((a, b) => a - b);
  return [
    `  ${label}`.padEnd(40),
    `mean ${unit(mean(values)).padStart(10)}`,
    `p50 ${unit(percentile(sorted, 0.5)).padStart(10)}`,
    `p99 ${unit(percentile(sorted, 0.99)).padStart(10)}`,
    `max ${unit(sorted[sorted.length - 1]).padStart(10)}`,
    `(${values.length.toLocaleString('en')} ${what})`,
  ].join('  ');
}

/** Lets the tasks already due run, as the event loop would between two events. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Times each call, in ms. */
function timeEach<T>(inputs: readonly T[], call: (input: T) => unknown): number[] {
  return inputs.map((input) => {
    const start = performance.now();
    call(input);
    return performance.now() - start;
  });
}

/** Times calls of a naive version for about `NAIVE_MS`, in ms. */
function timeNaive<T>(inputs: readonly T[], call: (input: T) => unknown): number[] {
  const spent: number[] = [];
  const until = performance.now() + NAIVE_MS;
  for (const input of inputs) {
    if (spent.length >= NAIVE_MIN_RUNS && performance.now() > until) break;
    const start = performance.now();
    call(input);
    spent.push(performance.now() - start);
  }
  return spent;
}

/** A repeatable stream of numbers in [0, 1). */
function randomStream(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST_NAMES =
  'Ramesh Suresh Anil Sunil Vijay Ajay Sanjay Rajesh Manoj Deepak Arjun Imran Harpreet Gurpreet Mohan Ravi Kiran Prakash Naveen Abdul'.split(
    ' '
  );
const SURNAMES =
  'Pawar Patil Shinde Yadav Singh Kumar Sharma Verma Khan Reddy Naidu Gill Joshi Kulkarni Desai Nair Menon Das Rao Jadhav'.split(
    ' '
  );
const STATES = 'MH KA TN DL GJ RJ UP MP WB AP TS KL PB HR'.split(' ');
const SERIES = 'ABCDEFGHJKLMNPRSTUVWXYZ';

export type BenchFleet = {
  vehicles: Record<string, unknown>[];
  /** Live updates, as `position:update` delivers them: each a newer position of one vehicle. */
  updates: Record<string, unknown>[];
  /** Earlier ones, played first. */
  warmUpdates: Record<string, unknown>[];
  now: number;
};

/**
 * A plausible fleet: unique registrations of many states and districts, drivers of common names
 * (some vehicles unassigned), mostly live positions with some stale and some old.
 */
export function fleetOf(count: number): BenchFleet {
  const now = Date.now();
  const random = randomStream(count);
  const pick = <T>(items: readonly T[] | string) => items[Math.floor(random() * items.length)];
  const taken = new Set<string>();
  const registration = () => {
    for (;;) {
      const district = String(1 + Math.floor(random() * 60)).padStart(2, '0');
      const plate = `${pick(STATES)}${district} ${pick(SERIES)}${pick(SERIES)} ${1000 + Math.floor(random() * 9000)}`;
      if (!taken.has(plate)) {
        taken.add(plate);
        return plate;
      }
    }
  };
  const age = () => {
    const draw = random();
    if (draw < 0.7) return random() * FRESH_MS;
    if (draw < 0.9) return FRESH_MS + random() * (STALE_MS - FRESH_MS);
    return STALE_MS + random() * 3 * 24 * STALE_MS;
  };
  const vehicles = Array.from({ length: count }, (_, i) => {
    const assigned = random() > 0.05;
    return {
      vehicleId: `veh-${i + 1}`,
      registrationNo: registration(),
      lat: 8 + random() * 25,
      lng: 69 + random() * 20,
      timestamp: new Date(now - age()).toISOString(),
      speedKph: Math.round(random() * 70),
      driverName: assigned ? `${pick(FIRST_NAMES)} ${pick(SURNAMES)}` : 'Unassigned',
      ...(assigned ? { driverId: `drv-${i + 1}` } : {}),
      branchId: `br-${pick(STATES).toLowerCase()}`,
      tripStatus: random() < 0.4 ? 'IN_PROGRESS' : null,
      status: 'ACTIVE',
    };
  });
  const updates = Array.from({ length: WARM_UPDATES + UPDATES }, (_, i) => {
    const held = vehicles[Math.floor(random() * count)];
    return { ...held, lat: held.lat + 0.001, timestamp: new Date(now + i).toISOString() };
  });
  return {
    vehicles,
    updates: updates.slice(WARM_UPDATES),
    warmUpdates: updates.slice(0, WARM_UPDATES),
    now,
  };
}

/** A live connection whose events the benchmark plays by hand. */
function benchSocket() {
  const handlers = new Map<string, (payload?: unknown) => void>();
  const socket: LiveSocket = {
    on: (event, listener) => void handlers.set(event, listener),
    emit: () => undefined,
    close: () => undefined,
  };
  return { socket, fire: (event: string, payload?: unknown) => handlers.get(event)?.(payload) };
}

const NO_DRAWING: FleetMapDrawing = {
  showAll: () => undefined,
  showOne: () => undefined,
  centreOn: () => undefined,
  fitTo: () => undefined,
  mark: () => undefined,
  markSos: () => undefined,
  setBottomInset: () => undefined,
};

/**
 * The web map view (its data path and, unless left out, its drawing) wired to the tab. `load`
 * times one whole answer from the positions request's body to the tab holding it.
 */
function viewAndTab({ drawn = true } = {}) {
  const live = benchSocket();
  const tab = new MapTab();
  tab.start();
  const drawing = createWebDrawing({ requestFrame: () => undefined, clock: Date.now });
  let answer: (body: unknown) => void = () => undefined;
  let sink = (message: ViewMessage) => tab.receive(message);
  const engine = createFleetMapEngine({
    send: (message) => sink(message),
    drawing: drawn ? drawing.drawing : NO_DRAWING,
    connect: () => live.socket,
    fetch: async () =>
      ({
        ok: true,
        status: 200,
        json: () => new Promise((resolve) => (answer = resolve)),
      }) as Response,
  });
  engine.open('bench');
  const load = async (body: unknown[]) => {
    engine.receive(encodeMessage({ type: 'load', branchId: null }));
    await Promise.resolve();
    await Promise.resolve();
    const delivered = new Promise<void>((resolve) => {
      const toTab = sink;
      sink = (message) => {
        toTab(message);
        sink = toTab;
        resolve();
      };
    });
    const start = performance.now();
    answer(body);
    await delivered;
    const spent = performance.now() - start;
    // The answer's promise would otherwise keep the whole parsed body.
    answer = () => undefined;
    return spent;
  };
  // What the tab's batch timer does: everything taken in since goes out in one new snapshot.
  const flush = () => tab.setSearch(tab.snapshot().search);
  const update = (payload: unknown) => live.fire('position:update', payload);
  /** Times each update, with a batched redraw after every `UPDATES_PER_BATCH`. */
  const play = (updates: readonly unknown[]) =>
    timeEach(
      updates.map((payload, at) => ({ payload, redraw: (at + 1) % UPDATES_PER_BATCH === 0 })),
      ({ payload, redraw }) => {
        update(payload);
        if (redraw) flush();
      }
    );
  /** From now on the tab hears nothing: what the view costs alone. */
  const mute = () => (sink = () => undefined);
  return { tab, load, play, flush, mute, stop: () => tab.stop(), keep: [engine, drawing] };
}

/** Everything one update makes the tab derive afresh: the list, its order, the fresh count. */
function naiveTab(
  vehicles: readonly Record<string, unknown>[],
  now: number,
  compare: (a: string, b: string) => number
) {
  let held = new Map(vehicles.map((v) => [v.vehicleId as string, v]));
  return (text: string) => {
    const { p } = JSON.parse(text) as { p: Record<string, unknown> };
    held = new Map(held).set(p.vehicleId as string, { ...held.get(p.vehicleId as string), ...p });
    const sorted = [...held.values()].sort((a, b) =>
      compare(a.registrationNo as string, b.registrationNo as string)
    );
    return sorted.filter((v) => now - Date.parse(v.timestamp as string) <= FRESH_MS).length;
  };
}

/** One live update through the view and the tab, with its share of the tab's batched redraw. */
async function updateFigures(fleet: BenchFleet, count: number) {
  const played = async (part: 'both' | 'view' | 'tab') => {
    const wired = viewAndTab();
    await wired.load(JSON.parse(JSON.stringify(fleet.vehicles)));
    if (part === 'view') wired.mute();
    const play =
      part === 'tab'
        ? (updates: readonly unknown[]) =>
            timeEach(updates, (p) => wired.tab.receive({ type: 'position', p: p as LivePosition }))
        : wired.play;
    play(fleet.warmUpdates);
    const spent = play(fleet.updates);
    wired.stop();
    return spent;
  };
  const both = await played('both');
  const view = await played('view');
  const tab = await played('tab');
  const texts = fleet.updates.map((p) => JSON.stringify({ type: 'position', p }));
  const collator = new Intl.Collator();
  const naive = timeNaive(texts, naiveTab(fleet.vehicles, fleet.now, collator.compare));
  const naiveLocale = timeNaive(
    texts,
    naiveTab(fleet.vehicles, fleet.now, (a, b) => a.localeCompare(b))
  );
  console.log(`Map view and tab: one position:update with ${count.toLocaleString('en')} held`);
  console.log(
    '(view: checks, shared texts, map feature; tab: record, fresh count, search keys; ' +
      `with the tab's batched redraw every ${UPDATES_PER_BATCH} updates)`
  );
  console.log(row('view and tab together', both, micro, 'updates'));
  console.log(row('the view alone', view, micro, 'updates'));
  console.log(row('the tab alone, without its redraw', tab, micro, 'updates'));
  console.log(row('naive full re-sort, one collator', naive, micro, 'updates'));
  console.log(row('naive full re-sort, localeCompare', naiveLocale, micro, 'updates'));
  console.log(
    `  budget ${UPDATE_BUDGET_US} µs; ${times(mean(naive) / mean(both))} faster than the naive version\n`
  );
  return { update: mean(both), naive: mean(naive) };
}

/** Whole "vehicles" answers taken in by the view and the tab; also without the view's drawing. */
async function intakeFigures(fleet: BenchFleet, count: number) {
  const text = JSON.stringify(fleet.vehicles);
  const runs = count >= 50_000 ? 10 : 20;
  const measure = async (drawn: boolean) => {
    const wired = viewAndTab({ drawn });
    const spent: number[] = [];
    for (let run = 0; run < runs + 3; run += 1) {
      const ms = await wired.load(JSON.parse(text));
      if (run >= 3) spent.push(ms);
    }
    wired.stop();
    return spent;
  };
  const both = await measure(true);
  const dataPath = await measure(false);
  const naive = timeNaive(
    Array.from({ length: runs }, () => JSON.parse(text) as typeof fleet.vehicles),
    (vehicles) => {
      const { list } = JSON.parse(JSON.stringify({ type: 'vehicles', list: vehicles })) as {
        list: typeof vehicles;
      };
      const collator = new Intl.Collator();
      const held = new Map(list.map((v) => [v.vehicleId, v]));
      return [...held.values()].sort((a, b) =>
        collator.compare(a.registrationNo as string, b.registrationNo as string)
      );
    }
  );
  console.log(`Map view and tab: a "vehicles" answer of ${count.toLocaleString('en')} entries`);
  console.log(
    '(from the parsed body; view: shared texts, held set, map features; ' +
      'tab: records, times, list order, fresh count)'
  );
  console.log(row('view and tab together', both, milli, 'loads'));
  console.log(row("the same without the view's drawing", dataPath, milli, 'loads'));
  console.log(row('naive: message as text, one collated sort', naive, milli, 'loads'));
  console.log(`  budget ${INTAKE_BUDGET_MS} ms\n`);
  return mean(both);
}

/**
 * Registrations typed into the list's search one key at a time, and drivers' names, right after a
 * whole answer came in: the first keystroke makes the search index.
 */
async function searchFigures(fleet: BenchFleet, count: number) {
  const random = randomStream(7);
  const typed = [
    ...Array.from(
      { length: 5 },
      () => fleet.vehicles[Math.floor(random() * count)].registrationNo as string
    ),
    'Ramesh Pawar',
    'zz 99',
  ];
  const keystrokes = typed.flatMap((text) => [
    ...Array.from(text, (_, at) => text.slice(0, at + 1)),
    '',
  ]);
  const wired = viewAndTab();
  const text = JSON.stringify(fleet.vehicles);
  await wired.load(JSON.parse(text));
  await nextTask();
  timeEach(keystrokes, (search) => wired.tab.setSearch(search));
  await wired.load(JSON.parse(text));
  // The tab makes the index in the next task; a keystroke before it would make it itself.
  const start = performance.now();
  await nextTask();
  const indexing = performance.now() - start;
  const indexed = timeEach(keystrokes, (search) => wired.tab.setSearch(search));
  const unindexed = viewAndTab();
  await unindexed.load(JSON.parse(text));
  const first = timeEach([keystrokes[0]], (search) => unindexed.tab.setSearch(search))[0];
  unindexed.stop();
  wired.stop();
  const sorted = wired.tab.snapshot().vehicles;
  const naive = timeEach(keystrokes, (search) => {
    const wanted = search.trim().toLowerCase();
    return sorted.filter(
      (vehicle) =>
        vehicle.registrationNo.toLowerCase().includes(wanted) ||
        (typeof vehicle.driverName === 'string' &&
          vehicle.driverName.toLowerCase().includes(wanted))
    );
  });
  console.log(`Vehicle list search with ${count.toLocaleString('en')} held`);
  console.log(
    `(${typed.length} texts typed a key at a time, each then cleared, after a new answer; ` +
      "the tab's whole step)"
  );
  console.log(row('every keystroke', indexed, milli, 'keystrokes'));
  console.log(`  the index, in a task of its own after the answer: ${milli(indexing)}`);
  console.log(`  a keystroke before that task, making the index itself: ${milli(first)}`);
  console.log(row('naive: every name lower-cased and read', naive, milli, 'keystrokes'));
  console.log(`  budget ${SEARCH_BUDGET_MS} ms a keystroke\n`);
  return largest(indexed);
}

/** The garbage collector, which the benchmark asks for itself rather than through a flag. */
function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
  };
}

const megabytes = (bytes: number) => bytes / (1024 * 1024);

/** The heap the view and the tab hold for the fleet, after its answer and a run of updates. */
async function heapFigures(fleet: BenchFleet, count: number) {
  const collect = collector();
  const text = JSON.stringify(fleet.vehicles);
  const held = async (drawn: boolean) => {
    collect();
    const before = process.memoryUsage().heapUsed;
    const wired = viewAndTab({ drawn });
    await wired.load(JSON.parse(text));
    await nextTask();
    // Each update parsed afresh, as the live channel delivers it.
    wired.play(fleet.updates.map((payload) => JSON.parse(JSON.stringify(payload)) as unknown));
    collect();
    const after = process.memoryUsage().heapUsed;
    // Still held here, so that nothing of it was collected before the second reading.
    if (wired.tab.snapshot().vehicles.length === 0) throw new Error('no vehicles held');
    wired.stop();
    return megabytes(after - before);
  };
  const both = await held(true);
  const dataPath = await held(false);
  collect();
  const before = process.memoryUsage().heapUsed;
  const answer = JSON.parse(text) as unknown[];
  collect();
  const parsed = megabytes(process.memoryUsage().heapUsed - before);
  console.log(`JavaScript heap held with ${count.toLocaleString('en')} vehicles`);
  console.log(`(after the answer and ${fleet.updates.length.toLocaleString('en')} updates)`);
  console.log(`  view and tab together                 ${both.toFixed(1)} MB`);
  console.log(`  the same without the view's drawing   ${dataPath.toFixed(1)} MB`);
  console.log(`  the answer alone, as parsed           ${parsed.toFixed(1)} MB (${answer.length})`);
  console.log(`  budget ${HEAP_BUDGET_MB} MB\n`);
  return both;
}

/** Every Node figure for one fleet size, then its summary line. */
export async function heldFleet(count: number): Promise<void> {
  // Other work on the machine slows every figure; this says how much there was.
  const [load] = loadavg();
  console.log(
    `${count.toLocaleString('en')} vehicles held (${availableParallelism()} cores, ` +
      `load average ${load.toFixed(1)})\n`
  );
  const fleet = fleetOf(count);
  const { update, naive } = await updateFigures(fleet, count);
  const intake = await intakeFigures(fleet, count);
  const search = await searchFigures(fleet, count);
  const heap = await heapFigures(fleet, count);
  console.log(
    `held ${count}: update mean ${(update * 1000).toFixed(1)} us, intake ${intake.toFixed(1)} ms, ` +
      `search ${search.toFixed(1)} ms, heap ${heap.toFixed(1)} MB, ` +
      `naive update mean ${(naive * 1000).toFixed(1)} us\n`
  );
}
