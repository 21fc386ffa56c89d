import type { Vehicle } from '../state/model';
import type { Fix } from './positions';
import { createPrng, type Prng } from '../state/prng';
import type { LatLng } from './geo';
import { ROADS, pointAlong, roadLengthKm, type Road, type RoadName } from './roads';
import type { Seed } from '../state/seed';
import type { FleetState } from '../state/fleetState';

const MOTION_SEED = 91;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

type Direction = 1 | -1;

type Drive = {
  road: Road;
  lengthKm: number;
  km: number;
  direction: Direction;
  cruiseKph: number;
};

/** What a vehicle is doing: driving a road, or standing where its last fix was `ageMs` ago. */
type Plan = { tripStatus: string | null; reliefDriver?: string } & (
  { kind: 'drive'; drive: Drive } | { kind: 'parked'; ageMs: number } | { kind: 'never' }
);

/** The roads each branch's trucks run, and which way they leave the branch. */
const BRANCH_ROADS: Record<string, [RoadName, Direction][]> = {
  'br-pune': [
    ['puneMumbai', 1],
    ['puneNashik', 1],
    ['puneAurangabad', 1],
    ['puneBengaluru', 1],
    ['puneHyderabad', 1],
  ],
  'br-nashik': [
    ['puneNashik', -1],
    ['nashikMumbai', 1],
    ['nashikIndore', 1],
    ['nashikSurat', 1],
    ['nashikAurangabad', 1],
  ],
  'br-aurangabad': [
    ['puneAurangabad', -1],
    ['nashikAurangabad', -1],
    ['aurangabadNagpur', 1],
    ['aurangabadLatur', 1],
    ['aurangabadJalgaon', 1],
  ],
};

/**
 * What each of a branch's ten seed vehicles does, in the seed's order: five on the road, one in the
 * yard, one whose phone went quiet, one loading for a planned trip, one in the workshop, one that
 * never reported.
 */
type Slot = { road: number } | 'yard' | 'quiet' | 'loading' | 'workshop' | 'never';
const SLOTS: Slot[] = [
  { road: 0 },
  { road: 1 },
  'yard',
  { road: 2 },
  { road: 3 },
  { road: 4 },
  'quiet',
  'loading',
  'workshop',
  'never',
];

/** Per branch: how long ago the quiet phone and the workshop vehicle last reported. */
const QUIET_AGES: Record<string, { quiet: number; workshop: number }> = {
  'br-pune': { quiet: 25 * MINUTE, workshop: 50 * HOUR },
  'br-nashik': { quiet: 50 * MINUTE, workshop: 7 * HOUR },
  'br-aurangabad': { quiet: 3 * HOUR, workshop: 18 * MINUTE },
};

/** Aurangabad's workshop truck is on a road test with a mechanic who has no driver account. */
const RELIEF_DRIVERS: Record<string, string> = { 'br-aurangabad': 'Imran Shaikh' };

const ALL_ROADS = Object.values(ROADS) as Road[];

function newDrive(road: Road, direction: Direction, rng: Prng): Drive {
  const lengthKm = roadLengthKm(road);
  const travelled = lengthKm * (0.05 + rng.next() * 0.8);
  return {
    road,
    lengthKm,
    km: direction === 1 ? travelled : lengthKm - travelled,
    direction,
    cruiseKph: rng.int(38, 68),
  };
}

/** Moves along the road, turning back at either end. */
function driveOn(drive: Drive, hours: number): void {
  let km = drive.km + drive.direction * drive.cruiseKph * hours;
  if (km > drive.lengthKm) {
    km = 2 * drive.lengthKm - km;
    drive.direction = -1;
  } else if (km < 0) {
    km = -km;
    drive.direction = 1;
  }
  drive.km = Math.min(drive.lengthKm, Math.max(0, km));
}

/** A spot in or near the branch's town, a few kilometres from its centre. */
function nearBranch(seed: Seed, vehicle: Vehicle, rng: Prng): LatLng {
  const branch = seed.branches.find((candidate) => candidate.id === vehicle.branchId);
  const centre = branch ?? { lat: 19.5, lng: 74.5 };
  return {
    lat: centre.lat + (rng.next() - 0.5) * 0.06,
    lng: centre.lng + (rng.next() - 0.5) * 0.06,
  };
}

function planOne(vehicle: Vehicle, slot: number, rng: Prng): Plan {
  const roads = BRANCH_ROADS[vehicle.branchId];
  // Vehicles past the seed's ten per branch are the generated ones: all on some road.
  if (slot >= SLOTS.length || !roads) {
    const road = rng.pick(ALL_ROADS);
    return {
      kind: 'drive',
      tripStatus: 'IN_PROGRESS',
      drive: newDrive(road, rng.chance(0.5) ? 1 : -1, rng),
    };
  }
  const ages = QUIET_AGES[vehicle.branchId];
  const what = SLOTS[slot];
  if (typeof what === 'object') {
    const [name, direction] = roads[what.road];
    return {
      kind: 'drive',
      tripStatus: 'IN_PROGRESS',
      drive: newDrive(ROADS[name], direction, rng),
    };
  }
  switch (what) {
    case 'yard':
      return { kind: 'parked', tripStatus: null, ageMs: rng.int(1, 4) * MINUTE };
    case 'loading':
      return { kind: 'parked', tripStatus: 'PLANNED', ageMs: rng.int(20, 200) * 1000 };
    case 'quiet':
      return { kind: 'parked', tripStatus: null, ageMs: ages.quiet };
    case 'workshop':
      return {
        kind: 'parked',
        tripStatus: null,
        ageMs: ages.workshop,
        reliefDriver: RELIEF_DRIVERS[vehicle.branchId],
      };
    default:
      return { kind: 'never', tripStatus: null };
  }
}

const round = (value: number, places: number) => Number(value.toFixed(places));

function fixAt(point: LatLng, at: number, speedKph: number): Fix {
  return {
    lat: round(point.lat, 6),
    lng: round(point.lng, 6),
    at: new Date(at).toISOString(),
    speedKph,
  };
}

/**
 * The demo fleet's movement: starting positions for every vehicle on each reset, and the moving
 * vehicles' next fixes, reported through the state so that they reach the live channel.
 */
export class FleetMotion {
  private plans = new Map<string, Plan>();
  private drivers: string[] = [];
  private next = 0;
  private rng: Prng = createPrng(MOTION_SEED);
  private paused = false;

  constructor(private readonly state: FleetState) {}

  /** "IN_PROGRESS" on the road, "PLANNED" while loading, else null. */
  tripStatus(vehicleId: string): string | null {
    return this.plans.get(vehicleId)?.tripStatus ?? null;
  }

  /** Where a vehicle on the road is heading: the end of its road it drives towards. */
  destination(vehicleId: string): string | null {
    const plan = this.plans.get(vehicleId);
    if (plan?.kind !== 'drive') return null;
    const ends = plan.drive.road.name.split(' – ');
    return (plan.drive.direction === 1 ? ends.at(-1) : ends[0]) ?? null;
  }

  /** The name of someone driving the vehicle without a driver account, if anyone. */
  reliefDriver(vehicleId: string): string | undefined {
    return this.plans.get(vehicleId)?.reliefDriver;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** The next `count` moving vehicles, in turn, report where they have got to since their last fix. */
  step(count: number, now = Date.now()): void {
    if (this.paused || this.drivers.length === 0) return;
    for (let i = 0; i < Math.min(count, this.drivers.length); i += 1) {
      const vehicleId = this.drivers[this.next % this.drivers.length];
      this.next = (this.next + 1) % this.drivers.length;
      const last = this.state.positions.latest(vehicleId);
      const sinceMs = last ? now - Date.parse(last.at) : 0;
      this.move(vehicleId, Number.isFinite(sinceMs) ? Math.max(0, sinceMs) : 0, now);
    }
  }

  /** Every moving vehicle drives on for `seconds` and reports; returns how many moved. */
  advance(seconds: number, now = Date.now()): number {
    this.drivers.forEach((vehicleId) => this.move(vehicleId, seconds * 1000, now));
    return this.drivers.length;
  }

  /** A timer that keeps `perSecond` reports a second flowing. */
  drive(perSecond: number): NodeJS.Timeout {
    const everyMs = Math.max(100, Math.round(1000 / perSecond));
    const perTick = Math.max(1, Math.round((perSecond * everyMs) / 1000));
    return setInterval(() => this.step(perTick), everyMs);
  }

  private move(vehicleId: string, elapsedMs: number, now: number): void {
    const plan = this.plans.get(vehicleId);
    if (plan?.kind !== 'drive') return;
    driveOn(plan.drive, elapsedMs / HOUR);
    const point = pointAlong(plan.drive.road, plan.drive.km);
    const speedKph = Math.max(0, plan.drive.cruiseKph + this.rng.int(-9, 9));
    this.state.positions.report(vehicleId, fixAt(point, now, speedKph));
  }

  /** Every vehicle's plan and starting position, from the seed as it stands at `now`. */
  plan(seed: Seed, now: number): void {
    const rng = createPrng(MOTION_SEED);
    this.rng = rng;
    this.plans = new Map();
    this.next = 0;
    this.paused = false;
    const fixes = new Map<string, Fix>();
    const slotOf = new Map<string, number>();
    for (const vehicle of seed.vehicles) {
      const slot = slotOf.get(vehicle.branchId) ?? 0;
      slotOf.set(vehicle.branchId, slot + 1);
      const plan = planOne(vehicle, slot, rng);
      this.plans.set(vehicle.id, plan);
      if (plan.kind === 'drive') {
        const ageMs = rng.int(5, 90) * 1000;
        const point = pointAlong(plan.drive.road, plan.drive.km);
        fixes.set(vehicle.id, fixAt(point, now - ageMs, plan.drive.cruiseKph));
      } else if (plan.kind === 'parked') {
        fixes.set(vehicle.id, fixAt(nearBranch(seed, vehicle, rng), now - plan.ageMs, 0));
      }
    }
    this.drivers = [...this.plans].filter(([, plan]) => plan.kind === 'drive').map(([id]) => id);
    this.state.positions.replaceAll(fixes);
  }
}
