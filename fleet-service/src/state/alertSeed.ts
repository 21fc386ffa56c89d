import {
  ALERT_TYPES,
  LATE_ALERT_TYPES,
  SEVERITIES,
  TRIP_ALERT_TYPES,
  buildAlert,
  type AlertScene,
} from './alertFactory';
import type { Alert, Vehicle } from './model';
import { createPrng, shuffled, type Prng } from './prng';
import type { Fleet } from './seed';
import { nearestPlace } from '../simulation/gazetteer';
import type { TripBook } from './trips/tripBook';
import type { Trip } from './trips/tripModel';

const SEED = 20260215;
const SEED_ALERTS = 60;
const ALERT_SPREAD_MINUTES = 5 * 24 * 60;
/** Indexes (newest first) of the seed alerts sent without a severity. */
const NO_SEVERITY = new Set([6, 37]);
/** The newest alerts of the seed are all open. */
const OPEN_HEAD = 8;
/** An alert older than every trip it could tell of picks among this many of the nearest. */
const NEARBY_TRIPS = 4;

/** The fleet an alert speaks of at `now`: its vehicles and drivers, its trips and their drives. */
export type AlertWorld = {
  fleet: Fleet;
  trips: Pick<TripBook, 'list' | 'positionAt'>;
  now: number;
};

const lateBy = (trip: Trip) => trip.delay?.minutes ?? 0;

function runSpan(trip: Trip, now: number): [number, number] | null {
  if (!trip.startedAt) return null;
  return [Date.parse(trip.startedAt), trip.endedAt ? Date.parse(trip.endedAt) : now];
}

/**
 * The trip an alert of `type` at `at` is about: one that was running then, a late one for the
 * types that say so. With none running then, one of the nearest such trips, and the moment moves
 * into it.
 */
function tripFor(
  trips: Trip[],
  type: string,
  at: number,
  now: number,
  rng: Prng
): { trip: Trip; at: number } | null {
  const late = (LATE_ALERT_TYPES as readonly string[]).includes(type);
  const spans = trips.flatMap((trip) => {
    const span = runSpan(trip, now);
    return span && (!late || lateBy(trip) > 0) ? [{ trip, span }] : [];
  });
  const running = spans.filter(({ span: [from, to] }) => from <= at && at <= to);
  if (running.length) return { trip: rng.pick(running).trip, at };
  const gap = ({ span: [from, to] }: { span: [number, number] }) =>
    Math.min(Math.abs(at - from), Math.abs(at - to));
  // One of the few nearest, so that older alerts do not all tell of the same trip.
  const nearby = spans.sort((a, b) => gap(a) - gap(b)).slice(0, NEARBY_TRIPS);
  if (nearby.length === 0) return null;
  const nearest = rng.pick(nearby);
  const [from, to] = nearest.span;
  return { trip: nearest.trip, at: from + (to - from) * (0.2 + rng.next() * 0.6) };
}

/** Where the vehicle was on its trip `at`: the nearest town. */
function placeOnTrip({ trips }: AlertWorld, trip: Trip, at: number): string | null {
  const fix = trips.positionAt(trip.id, at - Date.parse(trip.startedAt ?? ''));
  return fix ? nearestPlace(fix.lat, fix.lng).place.name : null;
}

function landmarkOf(fleet: Fleet, vehicle: Vehicle, rng: Prng): string {
  const branch = fleet.branches.find((candidate) => candidate.id === vehicle.branchId);
  return branch ? rng.pick(branch.landmarks) : 'the depot';
}

/**
 * What an alert of `type` raised `at` is about, told the same way the trips and positions tell
 * it: a trip alert names a trip that was running then (late, for a lateness alert), its
 * destination and a place on its way; any alert names the trip its vehicle was on, if any. The
 * given vehicle, or a random one with a driver. `at` may move into the trip an alert needs.
 */
export function alertScene(
  world: AlertWorld,
  rng: Prng,
  type: string,
  at: number,
  vehicleId?: string
): { scene: AlertScene; at: number } {
  const { fleet, now } = world;
  const tenantId = fleet.vehicles[0]?.tenantId ?? '';
  const tenantTrips = world.trips.list(tenantId, { late: false, branchId: null });
  const given = fleet.vehicles.find((candidate) => candidate.id === vehicleId);
  const needsTrip = !given && (TRIP_ALERT_TYPES as readonly string[]).includes(type);
  const found = needsTrip ? tripFor(tenantTrips, type, at, now, rng) : null;
  const vehicle =
    given ??
    fleet.vehicles.find((candidate) => candidate.id === found?.trip.vehicleId) ??
    rng.pick(fleet.vehicles.filter((candidate) => candidate.driverId));
  const when = found?.at ?? at;
  const trip =
    found?.trip ??
    tenantTrips.find((candidate) => {
      const span = candidate.vehicleId === vehicle.id && runSpan(candidate, now);
      return span && span[0] <= when && when <= span[1];
    });
  const driver = fleet.drivers.find(
    (candidate) => candidate.id === (trip?.driverId ?? vehicle.driverId)
  );
  return {
    at: when,
    scene: {
      vehicle,
      driverName: driver?.name ?? 'The driver',
      place: (trip && placeOnTrip(world, trip, when)) ?? landmarkOf(fleet, vehicle, rng),
      ...(trip ? { trip: { destLabel: trip.destLabel, lateMinutes: lateBy(trip) } } : {}),
    },
  };
}

/** The seed's alerts of the last five days, newest first, told from the fleet's trips. */
export function seedAlerts(world: AlertWorld): Alert[] {
  const { now } = world;
  const rng = createPrng(SEED);
  // Every type once, then random ones, so the list shows the whole vocabulary; an SOS near the top.
  const types: string[] = shuffled(ALERT_TYPES, rng).filter((type) => type !== 'SOS');
  types.splice(1, 0, 'SOS');
  while (types.length < SEED_ALERTS) types.push(rng.pick(ALERT_TYPES));
  const ages = types.map(() => rng.int(3, ALERT_SPREAD_MINUTES)).sort((a, b) => a - b);
  const drafts = types
    .map((type, index) => ({ type, ...alertScene(world, rng, type, now - ages[index] * 60_000) }))
    .sort((a, b) => b.at - a.at);
  return drafts.map(({ type, scene, at }, index): Alert => {
    const createdAt = new Date(at);
    const alert = buildAlert(
      { id: `al-${String(SEED_ALERTS - index).padStart(4, '0')}`, type, createdAt, scene },
      rng
    );
    if (rng.chance(0.2)) alert.severity = rng.pick(SEVERITIES);
    if (NO_SEVERITY.has(index)) delete alert.severity;
    // Older alerts are more likely handled; the newest few stay open.
    const ageMinutes = (now - at) / 60_000;
    if (index >= OPEN_HEAD && rng.chance(Math.min(0.75, ageMinutes / (4 * 24 * 60)))) {
      const ackAt = Math.min(now, at + rng.int(2, 90) * 60_000);
      alert.acknowledged = true;
      alert.acknowledgedAt = new Date(ackAt).toISOString();
      alert.acknowledgedBy = rng.pick(['usr-owner', 'usr-manager']);
    }
    return alert;
  });
}
