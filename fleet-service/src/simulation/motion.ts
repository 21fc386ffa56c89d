import type { LatLng } from './geo';
import type { Fix } from './positions';
import { pointAlong, roadLengthKm, type Road } from './roads';
import type { FleetState } from '../state/fleetState';
import type { Vehicle } from '../state/model';
import type { Placement } from '../state/nationalFleet';
import { createPrng, type Prng } from '../state/prng';
import type { Duty, Seed } from '../state/seed';

const MOTION_SEED = 91;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The shortest time between two batches of reports. */
const TICK_MS = 100;

type Direction = 1 | -1;

type Drive = {
  road: Road;
  lengthKm: number;
  km: number;
  direction: Direction;
  cruiseKph: number;
};

/**
 * What a vehicle is doing: running a trip (`drivenMs` into its drive), cruising a road without
 * one, or standing where its last fix was `ageMs` ago: near its branch, or `at` a spot, where a
 * phone that `reports` keeps sending the same position. `reportedAgoMs` is how old a moving
 * vehicle's first fix is.
 */
type Plan = { reliefDriver?: string; reportedAgoMs?: number } & (
  | { kind: 'trip'; tripId: string; drivenMs: number }
  | { kind: 'cruise'; drive: Drive }
  | { kind: 'parked'; ageMs: number; at?: LatLng; reports?: boolean }
  | { kind: 'never' }
);

/** Per branch: how long ago the quiet phone and the workshop vehicle last reported. */
const QUIET_AGES: Record<string, { quiet: number; workshop: number }> = {
  'br-pune': { quiet: 25 * MINUTE, workshop: 50 * HOUR },
  'br-nashik': { quiet: 50 * MINUTE, workshop: 7 * HOUR },
  'br-aurangabad': { quiet: 3 * HOUR, workshop: 18 * MINUTE },
};

/** Aurangabad's workshop truck is on a road test with a mechanic who has no driver account. */
const RELIEF_DRIVERS: Record<string, string> = { 'br-aurangabad': 'Imran Shaikh' };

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

/** How a generated vehicle that is not on a trip goes on, by its placement. */
function placed(placement: Placement, rng: Prng): Plan {
  const { ageClass, ageMs, at, road } = placement;
  if (ageClass === 'never') return { kind: 'never' };
  if (placement.activity === 'driving' && road) {
    return {
      kind: 'cruise',
      drive: newDrive(road, rng.chance(0.5) ? 1 : -1, rng),
      reportedAgoMs: ageMs,
    };
  }
  return { kind: 'parked', ageMs, at, reports: ageClass === 'live' };
}

/** How a vehicle that is not on a trip stands, by its duty. */
function standing(vehicle: Vehicle, duty: Duty | undefined, rng: Prng): Plan {
  const ages = QUIET_AGES[vehicle.branchId] ?? QUIET_AGES['br-pune'];
  switch (duty) {
    case 'never':
      return { kind: 'never' };
    case 'quiet':
      return { kind: 'parked', ageMs: ages.quiet };
    case 'workshop':
      return {
        kind: 'parked',
        ageMs: ages.workshop,
        reliefDriver: RELIEF_DRIVERS[vehicle.branchId],
      };
    case 'loading':
      return { kind: 'parked', ageMs: rng.int(20, 200) * 1000 };
    default:
      // In the yard, or a road truck between trips.
      return { kind: 'parked', ageMs: rng.int(1, 4) * MINUTE };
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
 * vehicles' next fixes, reported through the state so that they reach the live channel. A vehicle
 * on a trip follows that trip's drive, so its live position is where the trip's route has got to.
 */
export class FleetMotion {
  private plans = new Map<string, Plan>();
  private movers: string[] = [];
  private next = 0;
  private rng: Prng = createPrng(MOTION_SEED);
  private paused = false;

  constructor(private readonly state: FleetState) {}

  /** The name of someone driving the vehicle without a driver account, if anyone. */
  reliefDriver(vehicleId: string): string | undefined {
    return this.plans.get(vehicleId)?.reliefDriver;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
  }

  /** The next `count` moving vehicles, in turn, report where they have got to since their last fix. */
  step(count: number, now = Date.now()): void {
    if (this.paused || this.movers.length === 0) return;
    for (let i = 0; i < Math.min(count, this.movers.length); i += 1) {
      const vehicleId = this.movers[this.next % this.movers.length];
      this.next = (this.next + 1) % this.movers.length;
      const last = this.state.positions.latest(vehicleId);
      const sinceMs = last ? now - Date.parse(last.at) : 0;
      this.move(vehicleId, Number.isFinite(sinceMs) ? Math.max(0, sinceMs) : 0, now);
    }
  }

  /** Every moving vehicle drives on for `seconds` and reports; returns how many moved. */
  advance(seconds: number, now = Date.now()): number {
    this.movers.forEach((vehicleId) => this.move(vehicleId, seconds * 1000, now));
    return this.movers.length;
  }

  /**
   * A timer that keeps `perSecond` reports a second flowing across the moving vehicles: one batch
   * a tick, as many as are due since the last however late the timer fired (a stall of more than a
   * second is not made up).
   */
  drive(perSecond: number): NodeJS.Timeout {
    const everyMs = Math.max(TICK_MS, Math.round(1000 / perSecond));
    let last = Date.now();
    let owed = 0;
    return setInterval(() => {
      const now = Date.now();
      owed = Math.min(owed + (perSecond * (now - last)) / 1000, perSecond);
      last = now;
      const due = Math.floor(owed);
      owed -= due;
      this.step(due, now);
    }, everyMs);
  }

  /** The vehicle sets off on a trip that has just started, and reports from its start. */
  follow(vehicleId: string, tripId: string, now = Date.now()): void {
    this.plans.set(vehicleId, { kind: 'trip', tripId, drivenMs: 0 });
    if (!this.movers.includes(vehicleId)) this.movers.push(vehicleId);
    this.move(vehicleId, 0, now);
  }

  private startingFix(plan: Plan, vehicle: Vehicle, seed: Seed, now: number): Fix | null {
    const reportedAt = now - (plan.reportedAgoMs ?? this.rng.int(5, 90) * 1000);
    switch (plan.kind) {
      case 'trip':
        return this.tripFix(plan.tripId, plan.drivenMs, reportedAt);
      case 'cruise':
        return fixAt(pointAlong(plan.drive.road, plan.drive.km), reportedAt, plan.drive.cruiseKph);
      case 'parked':
        return fixAt(plan.at ?? nearBranch(seed, vehicle, this.rng), now - plan.ageMs, 0);
      default:
        return null;
    }
  }

  private move(vehicleId: string, elapsedMs: number, now: number): void {
    const plan = this.plans.get(vehicleId);
    if (plan?.kind === 'cruise') {
      driveOn(plan.drive, elapsedMs / HOUR);
      const point = pointAlong(plan.drive.road, plan.drive.km);
      const speedKph = Math.max(0, plan.drive.cruiseKph + this.rng.int(-9, 9));
      this.state.positions.report(vehicleId, fixAt(point, now, speedKph));
    } else if (plan?.kind === 'trip') {
      plan.drivenMs += elapsedMs;
      // A trip between places the service cannot place has no drive to follow.
      const fix = this.tripFix(plan.tripId, plan.drivenMs, now);
      if (fix) this.state.positions.report(vehicleId, fix);
    } else if (plan?.kind === 'parked' && plan.reports) {
      const last = this.state.positions.latest(vehicleId);
      if (last)
        this.state.positions.report(vehicleId, { ...last, at: new Date(now).toISOString() });
    }
  }

  /** Where the trip's drive has got to, as a fix reported at `at`; null when it has no route. */
  private tripFix(tripId: string, drivenMs: number, at: number): Fix | null {
    const fix = this.state.trips.positionAt(tripId, drivenMs);
    return fix ? fixAt(fix, at, fix.speedKph ?? 0) : null;
  }

  /**
   * Every vehicle's plan and starting position at `now`: those on a trip where its drive has got
   * to, the others by their duty.
   */
  plan(seed: Seed, now: number): void {
    this.rng = createPrng(MOTION_SEED);
    this.plans = new Map();
    this.next = 0;
    this.paused = false;
    const fixes = new Map<string, Fix>();
    for (const vehicle of seed.vehicles) {
      const trip = this.state.trips.runningOf(vehicle.id);
      const placement = seed.placements.get(vehicle.id);
      const plan: Plan = trip?.startedAt
        ? {
            kind: 'trip',
            tripId: trip.id,
            drivenMs: now - Date.parse(trip.startedAt),
            reportedAgoMs: placement?.ageMs,
          }
        : placement
          ? placed(placement, this.rng)
          : standing(vehicle, seed.duties.get(vehicle.id), this.rng);
      this.plans.set(vehicle.id, plan);
      const fix = this.startingFix(plan, vehicle, seed, now);
      if (fix) fixes.set(vehicle.id, fix);
    }
    this.movers = [...this.plans]
      .filter(
        ([, plan]) =>
          plan.kind === 'trip' || plan.kind === 'cruise' || (plan.kind === 'parked' && plan.reports)
      )
      .map(([id]) => id);
    this.state.positions.replaceAll(fixes);
  }
}
