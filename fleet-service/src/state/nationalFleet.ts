import type { Branch, Driver, Vehicle, VehicleStatus } from './model';
import { createPrng, shuffled, type Prng } from './prng';
import { MODELS, mobileNumber, registration, unique } from './recordMaking';
import { distanceKm, offset, type LatLng } from '../simulation/geo';
import { neighboursOf, type Town } from '../simulation/indiaTowns';
import { pointAlong, roadLengthKm, type Road } from '../simulation/roads';

const MINUTE = 60_000;

/** How old a vehicle's last report is, by the app's thresholds: live up to 5 min, stale up to 1 hour, old after. */
export type AgeClass = 'live' | 'stale' | 'old' | 'never';

/** What a generated vehicle does: stands where it last reported, drives between its town and a neighbour, or runs a trip there. */
export type Activity = 'parked' | 'driving' | 'trip';

export type Placement = {
  town: Town;
  ageClass: AgeClass;
  /** How long before the start its last report was sent; 0 for one that never reported. */
  ageMs: number;
  activity: Activity;
  /** Where a standing vehicle stands, in its town or on the way to a neighbour. */
  at: LatLng;
  /** The neighbour its road leads to: where it drives, where its trip goes, or which a vehicle standing on the way heads for; null for a town without one. */
  toward: Town | null;
  /** From its town to that neighbour. */
  road: Road | null;
};

export type NationalFleet = {
  vehicles: Vehicle[];
  drivers: Driver[];
  /** Every generated vehicle's placement, by vehicle id. */
  placements: Map<string, Placement>;
};

/** A real fleet's mix of report ages: mostly live, some stale, some old, a few never reported. */
export const AGE_SHARES: Readonly<Record<AgeClass, number>> = {
  live: 0.86,
  stale: 0.07,
  old: 0.05,
  never: 0.02,
};

/** What the live vehicles do. */
const LIVE_ACTIVITIES: readonly [Activity, number][] = [
  ['trip', 0.18],
  ['driving', 0.32],
  ['parked', 0.5],
];

/** How far a town's neighbour is for a local run and for a trip, in km. */
const DRIVE_KM: [number, number] = [15, 300];
const TRIP_KM: [number, number] = [25, 350];
const NEIGHBOURS = 6;
/** Of the standing vehicles, this share stands on the way to a neighbour (a dhaba, a toll plaza). */
const ON_THE_WAY = 0.25;

const FIRST_NAMES = [
  'Ramesh',
  'Suresh',
  'Rajesh',
  'Mohammed',
  'Gurpreet',
  'Harish',
  'Anil',
  'Manoj',
  'Arun',
  'Senthil',
  'Murugan',
  'Venkatesh',
  'Srinivas',
  'Biju',
  'Sanjay',
  'Deepak',
  'Pradeep',
  'Abdul',
  'Sukhwinder',
  'Bhupinder',
  'Ravi',
  'Kishore',
  'Dilip',
  'Tapan',
  'Bikash',
  'Raju',
  'Imran',
  'Joseph',
  'Naveen',
  'Ashok',
];
const LAST_NAMES = [
  'Kumar',
  'Singh',
  'Yadav',
  'Sharma',
  'Patel',
  'Reddy',
  'Naidu',
  'Nair',
  'Pillai',
  'Das',
  'Ghosh',
  'Khan',
  'Shaikh',
  'Gill',
  'Sandhu',
  'Verma',
  'Mishra',
  'Chauhan',
  'Pawar',
  'Patil',
  'Rao',
  'Gowda',
  'Iyer',
  'Barman',
  'Mondal',
];

/**
 * How many of `count` vehicles stand at each town: every state's largest town one first (when
 * there are enough), the rest in proportion to the towns' population, the remainders to the
 * largest fractions.
 */
export function allot(towns: readonly Town[], count: number): number[] {
  const shares = towns.map(() => 0);
  const firstOfState = new Map<string, number>();
  towns.forEach((town, index) => {
    if (!firstOfState.has(town.state.code)) firstOfState.set(town.state.code, index);
  });
  let left = count;
  if (count >= firstOfState.size) {
    firstOfState.forEach((index) => (shares[index] += 1));
    left -= firstOfState.size;
  }
  const total = towns.reduce((sum, town) => sum + town.population, 0);
  const quotas = towns.map((town) => (left * town.population) / total);
  quotas.forEach((quota, index) => (shares[index] += Math.floor(quota)));
  let rest = count - shares.reduce((sum, share) => sum + share, 0);
  const byFraction = quotas
    .map((quota, index) => ({ index, fraction: quota - Math.floor(quota) }))
    .sort((a, b) => b.fraction - a.fraction || a.index - b.index);
  for (const { index } of byFraction) {
    if (rest <= 0) break;
    shares[index] += 1;
    rest -= 1;
  }
  return shares;
}

function drawn<T>(shares: readonly (readonly [T, number])[], rng: Prng): T {
  let roll = rng.next();
  for (const [value, share] of shares) {
    roll -= share;
    if (roll < 0) return value;
  }
  return shares[shares.length - 1][0];
}

function ageOf(ageClass: AgeClass, rng: Prng): number {
  switch (ageClass) {
    case 'live':
      return rng.int(5, 240) * 1000;
    case 'stale':
      return rng.int(6, 55) * MINUTE;
    case 'old':
      return rng.int(90, 6 * 24 * 60) * MINUTE;
    default:
      return 0;
  }
}

/** A spot in the town, most near its centre, the spread growing with its size (Mumbai's about 6 km). */
function inTown(town: Town, rng: Prng): LatLng {
  const radiusM = Math.min(6_000, Math.max(1_500, 1_000 + 800 * Math.sqrt(town.population / 1e5)));
  const distance = radiusM * rng.next() ** 2;
  const angle = rng.next() * 2 * Math.PI;
  return offset(town, distance * Math.cos(angle), distance * Math.sin(angle));
}

/** A spot on the road, a little to its side. */
function onTheWay(road: Road, rng: Prng): LatLng {
  const point = pointAlong(road, roadLengthKm(road) * (0.1 + rng.next() * 0.8));
  return offset(point, rng.next() * 600 - 300, rng.next() * 600 - 300);
}

const roadBetween = (from: Town, to: Town): Road => ({
  name: `${from.name} – ${to.name}`,
  points: [from, to],
});

type Counters = { vehicleNo: number; driverNo: number };

export type NationalInput = {
  /** Vehicles to add. */
  count: number;
  towns: readonly Town[];
  branches: readonly Branch[];
  tenantId: string;
  /** The numbers of the first vehicle and driver to add. */
  first: Counters;
  /** Registrations and phone numbers already held, which the new ones leave alone. */
  plates: Set<string>;
  phones: Set<string>;
  seed: number;
};

/**
 * A national fleet standing in and between the country's towns by their population, each with its
 * state's registration, a real fleet's mix of report ages, the live ones parked, driving or on a
 * trip. The same fleet for the same input and seed.
 */
export function buildNationalFleet(input: NationalInput): NationalFleet {
  const { towns, branches, tenantId, plates, phones } = input;
  const rng = createPrng(input.seed);
  const neighbours = new Map<Town, { drive: Town[]; trip: Town[] }>();
  const reach = (town: Town) => {
    let found = neighbours.get(town);
    if (!found) {
      found = {
        drive: neighboursOf(town, towns, NEIGHBOURS, DRIVE_KM),
        trip: neighboursOf(town, towns, NEIGHBOURS, TRIP_KM),
      };
      neighbours.set(town, found);
    }
    return found;
  };
  const nearestBranch = (point: LatLng) =>
    branches.reduce((best, branch) =>
      distanceKm(point, branch) < distanceKm(point, best) ? branch : best
    );

  const homes: Town[] = [];
  allot(towns, input.count).forEach((share, index) => {
    for (let i = 0; i < share; i += 1) homes.push(towns[index]);
  });
  const fleet: NationalFleet = { vehicles: [], drivers: [], placements: new Map() };
  let { vehicleNo, driverNo } = input.first;
  for (const town of shuffled(homes, rng)) {
    const ageClass = drawn(Object.entries(AGE_SHARES) as [AgeClass, number][], rng);
    let activity: Activity = ageClass === 'live' ? drawn(LIVE_ACTIVITIES, rng) : 'parked';
    const ways = reach(town);
    const toward = rng.pick(activity === 'trip' ? ways.trip : ways.drive);
    // A town with no neighbour in its state to drive to keeps its vehicles in town.
    if (!toward) activity = 'parked';
    const road = toward ? roadBetween(town, toward) : null;
    const at = road && rng.chance(ON_THE_WAY) ? onTheWay(road, rng) : inTown(town, rng);
    const workshop = ageClass === 'old' && rng.chance(0.4);
    const status: VehicleStatus =
      ageClass === 'never'
        ? 'INACTIVE'
        : workshop
          ? 'MAINTENANCE'
          : activity === 'parked' && !rng.chance(0.4)
            ? 'IDLE'
            : 'ACTIVE';
    const vehicleId = `veh-${String(vehicleNo++).padStart(3, '0')}`;
    const rto = `${town.state.code}${String(rng.int(1, town.state.rtos)).padStart(2, '0')}`;
    const branch = nearestBranch(town);
    const crewed = status !== 'INACTIVE' && status !== 'MAINTENANCE';
    const driverId = crewed ? `drv-${String(driverNo++).padStart(3, '0')}` : null;
    fleet.vehicles.push({
      id: vehicleId,
      tenantId,
      registrationNo: unique(() => registration([rto], rng), plates),
      branchId: branch.id,
      ...rng.pick(MODELS),
      status,
      driverId,
    });
    if (driverId) {
      fleet.drivers.push({
        id: driverId,
        tenantId,
        name: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
        phone: unique(() => mobileNumber(rng), phones),
        branchId: branch.id,
        role: 'DRIVER',
        vehicleId,
      });
    }
    fleet.placements.set(vehicleId, {
      town,
      ageClass,
      ageMs: ageOf(ageClass, rng),
      activity,
      at,
      toward: toward ?? null,
      road,
    });
  }
  return fleet;
}
