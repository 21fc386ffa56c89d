/*
 * Builds the demo tenant's records in memory from fixed tables and a seeded random sequence.
 * `buildSeed` first has `buildFleet` lay out the same rota in every branch, then lets `scaleFleet`
 * append generated vehicles to the same arrays and map, and last makes the accounts, one of which
 * is the first driver. The result repeats because the draws come in a fixed order: adding,
 * removing or moving one shifts the values drawn after it from the same generator. Vehicles and
 * drivers point at each other by id, and both links must be set together.
 */
import type { Account, Branch, Driver, Tenant, Vehicle, VehicleStatus } from './model';
import { TOWNS } from '../simulation/places';
import { createPrng, shuffled, type Prng } from './prng';
import type { DemoPasswords } from '../settings';

/**
 * What a vehicle does in the demo: `road` trucks run the trips, `loading` ones wait for their
 * planned trip, `yard` ones stand by, `quiet` ones stand with a phone that stopped reporting,
 * `workshop` ones are in maintenance, `never` ones never reported; `cruise` are the generated
 * vehicles that only fill the map.
 */
export type Duty = 'road' | 'yard' | 'quiet' | 'loading' | 'workshop' | 'never' | 'cruise';

/**
 * Duties sit beside the vehicles, not on them, because vehicle records are sent in answers as they
 * are.
 */
export type Seed = {
  tenant: Tenant;
  accounts: Account[];
  branches: Branch[];
  vehicles: Vehicle[];
  drivers: Driver[];
  /** Every vehicle's duty, by vehicle id. */
  duties: Map<string, Duty>;
};

/**
 * Another value here gives the seed's own fleet other plates, models, names and phones; ids,
 * statuses and duties come from the tables and stay.
 */
const SEED = 20260214;

const TENANT: Tenant = {
  id: 'tn-sahyadri',
  name: 'Sahyadri Roadlines Pvt. Ltd.',
  displayName: 'Sahyadri Roadlines',
  currency: 'INR',
};

/**
 * The order matters: vehicle and driver ids are numbered across the branches in turn, so Nashik
 * starts at veh-011 and drv-009. Moving a branch renumbers the fleet.
 */
const BRANCHES: Omit<Branch, 'tenantId'>[] = [
  {
    id: 'br-pune',
    name: 'Pune',
    lat: TOWNS.pune.lat,
    lng: TOWNS.pune.lng,
    landmarks: ['Chakan MIDC', 'Bhosari MIDC', 'Talegaon Dabhade', 'Ranjangaon MIDC', 'Hadapsar'],
  },
  {
    id: 'br-nashik',
    name: 'Nashik',
    lat: TOWNS.nashik.lat,
    lng: TOWNS.nashik.lng,
    landmarks: ['Satpur MIDC', 'Sinnar MIDC', 'Igatpuri ghat', 'Ambad MIDC', 'Nashik Road'],
  },
  {
    id: 'br-aurangabad',
    name: 'Aurangabad',
    lat: TOWNS.aurangabad.lat,
    lng: TOWNS.aurangabad.lng,
    landmarks: ['Waluj MIDC', 'Shendra MIDC', 'Chikalthana', 'Jalna Road', 'Paithan Road'],
  },
];

/**
 * Keyed by branch id. `buildFleet` picks from this entry for every branch, so a new branch without
 * one makes the pick throw.
 */
const RTO_CODES: Record<string, string[]> = {
  'br-pune': ['MH12', 'MH14'],
  'br-nashik': ['MH15'],
  'br-aurangabad': ['MH20'],
};

/**
 * Type and model are drawn as one pair and spread into the vehicle, so a tanker model never ends
 * up with type TRUCK.
 */
const MODELS = [
  { type: 'TRUCK', model: 'Tata Signa 4825.TK' },
  { type: 'TRUCK', model: 'Ashok Leyland 3520' },
  { type: 'TRUCK', model: 'BharatBenz 2823R' },
  { type: 'TRUCK', model: 'Eicher Pro 6028' },
  { type: 'TRAILER', model: 'Tata Prima 5530.S' },
  { type: 'TANKER', model: 'Ashok Leyland 2820 Tanker' },
  { type: 'LCV', model: 'Tata 407 Gold SFC' },
  { type: 'LCV', model: 'Mahindra Furio 7' },
  { type: 'PICKUP', model: 'Mahindra Bolero Pik-Up' },
];

/** Per branch, in order: each vehicle's status and duty; the first eight have drivers. */
const ROTA: { status: VehicleStatus; duty: Duty }[] = [
  { status: 'ACTIVE', duty: 'road' },
  { status: 'ACTIVE', duty: 'road' },
  { status: 'IDLE', duty: 'yard' },
  { status: 'ACTIVE', duty: 'road' },
  { status: 'ACTIVE', duty: 'road' },
  { status: 'ACTIVE', duty: 'road' },
  { status: 'IDLE', duty: 'quiet' },
  { status: 'ACTIVE', duty: 'loading' },
  { status: 'MAINTENANCE', duty: 'workshop' },
  { status: 'INACTIVE', duty: 'never' },
];
/**
 * Counts from the top of the rota: indexes 0 to 7 get a driver, while 8 (workshop) and 9 (never)
 * stay without one.
 */
const DRIVERS_PER_BRANCH = 8;

/**
 * Holds 24 names, exactly the 3 branches times 8 drivers that `buildFleet` takes without
 * repeating. More branches or drivers need more names here, or a driver would be called
 * "undefined".
 */
const FIRST_NAMES = [
  'Ramesh',
  'Suresh',
  'Sunil',
  'Ganesh',
  'Santosh',
  'Vijay',
  'Prakash',
  'Mahesh',
  'Dattatray',
  'Sachin',
  'Rahul',
  'Amol',
  'Nitin',
  'Sandeep',
  'Balasaheb',
  'Kiran',
  'Tukaram',
  'Vitthal',
  'Shivaji',
  'Dnyaneshwar',
  'Rajendra',
  'Ajay',
  'Yogesh',
  'Pandurang',
];
const LAST_NAMES = [
  'Pawar',
  'Jadhav',
  'Shinde',
  'More',
  'Gaikwad',
  'Kale',
  'Patil',
  'Chavan',
  'Bhosale',
  'Thorat',
  'Wagh',
  'Salunkhe',
  'Kadam',
  'Mane',
  'Sawant',
  'Kshirsagar',
];

/**
 * I, O and Q are left out, which leaves 23 letters and 529 two-letter series.
 */
const SERIES_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

/**
 * Draws again until the value is new, then records it in `taken`. Each retry uses up random
 * numbers, and the loop ends only while `make` can still produce an unused value.
 */
function unique<T>(make: () => T, taken: Set<T>): T {
  let value = make();
  while (taken.has(value)) value = make();
  taken.add(value);
  return value;
}

function mobileNumber(rng: Prng): string {
  // Two prefix digits and eight drawn ones make the ten digits after +91; starting the range at
  // 10,000,000 keeps the drawn part at eight digits without padding.
  return `+91${rng.pick(['98', '97', '96', '94', '90', '88', '87', '77', '70'])}${rng.int(10_000_000, 99_999_999)}`;
}

type FleetRecords = Pick<Seed, 'vehicles' | 'drivers' | 'duties'>;

/**
 * Goes through the rota once per branch: 30 vehicles and 24 drivers in all. The sets of plates and
 * phones span the branches, so neither repeats across the fleet.
 */
function buildFleet(rng: Prng): FleetRecords {
  const plates = new Set<string>();
  const phones = new Set<string>();
  const firstNames = shuffled(FIRST_NAMES, rng);
  const vehicles: Vehicle[] = [];
  const drivers: Driver[] = [];
  const duties = new Map<string, Duty>();
  for (const branch of BRANCHES) {
    ROTA.forEach(({ status, duty }, index) => {
      const plate = unique(() => {
        const series = `${rng.pick([...SERIES_LETTERS])}${rng.pick([...SERIES_LETTERS])}`;
        return `${rng.pick(RTO_CODES[branch.id])} ${series} ${rng.int(1000, 9999)}`;
      }, plates);
      // The id comes from the length before the push: with 10 vehicles already in the list, the
      // next is veh-011.
      const vehicle: Vehicle = {
        id: `veh-${String(vehicles.length + 1).padStart(3, '0')}`,
        tenantId: TENANT.id,
        registrationNo: plate,
        branchId: branch.id,
        ...rng.pick(MODELS),
        status,
        driverId: null,
      };
      vehicles.push(vehicle);
      duties.set(vehicle.id, duty);
      // Leaves only this callback, so the rota goes on; the vehicle keeps `driverId: null`.
      if (index >= DRIVERS_PER_BRANCH) return;
      const driver: Driver = {
        id: `drv-${String(drivers.length + 1).padStart(3, '0')}`,
        tenantId: TENANT.id,
        name: `${firstNames[drivers.length]} ${rng.pick(LAST_NAMES)}`,
        phone: unique(() => mobileNumber(rng), phones),
        branchId: branch.id,
        role: 'DRIVER',
        vehicleId: vehicle.id,
      };
      // The vehicle is already in the list, but it is the same object, so the link shows there
      // too.
      vehicle.driverId = driver.id;
      drivers.push(driver);
    });
  }
  return { vehicles, drivers, duties };
}

/**
 * The added vehicles have a generator of their own, so asking for more of them never alters the
 * seed's own 30.
 */
const SCALE_SEED = 5000;

/** Moving vehicles with drivers added after the seed's own, up to `count` vehicles in all. */
function scaleFleet(fleet: FleetRecords, count: number): void {
  const rng = createPrng(SCALE_SEED);
  // Starts from the plates already given out, so a generated one cannot repeat them.
  const plates = new Set(fleet.vehicles.map((vehicle) => vehicle.registrationNo));
  // Counts the seed's own vehicles: 32 adds veh-031 and veh-032 with drv-025 and drv-026, while 30
  // or less adds nothing and removes nothing.
  while (fleet.vehicles.length < count) {
    const branch = rng.pick(BRANCHES);
    // Both ids are worked out before either push, since the two records name each other. Padding
    // is a minimum: after veh-999 comes veh-1000, so sorting ids as text no longer follows their
    // numbers.
    const vehicleId = `veh-${String(fleet.vehicles.length + 1).padStart(3, '0')}`;
    const driverId = `drv-${String(fleet.drivers.length + 1).padStart(3, '0')}`;
    const plate = unique(() => {
      const series = `${rng.pick([...SERIES_LETTERS])}${rng.pick([...SERIES_LETTERS])}`;
      // The district number is drawn from 01 to 50 regardless of the branch, unlike the plates
      // made from `RTO_CODES`.
      return `MH${String(rng.int(1, 50)).padStart(2, '0')} ${series} ${rng.int(1000, 9999)}`;
    }, plates);
    fleet.vehicles.push({
      id: vehicleId,
      tenantId: TENANT.id,
      registrationNo: plate,
      branchId: branch.id,
      ...rng.pick(MODELS),
      status: 'ACTIVE',
      driverId,
    });
    fleet.drivers.push({
      id: driverId,
      tenantId: TENANT.id,
      name: `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`,
      phone: mobileNumber(rng),
      branchId: branch.id,
      role: 'DRIVER',
      vehicleId,
    });
    fleet.duties.set(vehicleId, 'cruise');
  }
}

/**
 * The driver account takes its id, name and phone from the fleet's own record, so whoever signs in
 * with it is that driver and has that vehicle.
 */
function buildAccounts(driver: Driver, passwords: DemoPasswords): Account[] {
  const domain = 'sahyadriroadlines.in';
  return [
    {
      id: 'usr-owner',
      tenantId: TENANT.id,
      name: 'Anil Deshmukh',
      email: `owner@${domain}`,
      phone: '+919822000101',
      role: 'ADMIN',
      password: passwords.owner,
    },
    {
      id: 'usr-manager',
      tenantId: TENANT.id,
      name: 'Priya Kulkarni',
      email: `manager@${domain}`,
      phone: '+919822000102',
      // Sent in lower case on purpose: the app must compare roles case-insensitively.
      role: 'manager',
      password: passwords.manager,
    },
    {
      id: 'usr-viewer',
      tenantId: TENANT.id,
      name: 'Rohan Joshi',
      email: `viewer@${domain}`,
      phone: '+919822000103',
      role: 'MANAGER',
      password: passwords.viewer,
      viewOnly: true,
    },
    {
      id: driver.id,
      tenantId: TENANT.id,
      name: driver.name,
      email: `driver@${domain}`,
      phone: driver.phone,
      role: 'DRIVER',
      password: passwords.driver,
    },
    {
      id: 'usr-platform',
      tenantId: null,
      name: 'Platform Support',
      email: 'platform@fleet-service.local',
      phone: '+919822000100',
      role: 'SUPERADMIN',
      password: passwords.platform,
    },
  ];
}

export type Fleet = Pick<Seed, 'branches' | 'vehicles' | 'drivers' | 'duties'>;

/**
 * The demo tenant's people and vehicles: the same records on every run.
 * `vehicleCount` above the seed's own fleet adds generated vehicles, each with its driver.
 */
export function buildSeed(passwords: DemoPasswords, vehicleCount = 0): Seed {
  // A new generator for each call; one shared between calls would carry on its sequence and give
  // the second build other records.
  const rng = createPrng(SEED);
  // A shallow copy: `landmarks` is still the array in `BRANCHES`, and `tenant` below is the
  // constant itself, so changing either in place would show in later builds.
  const branches = BRANCHES.map((branch) => ({ ...branch, tenantId: TENANT.id }));
  const fleet = buildFleet(rng);
  // Appends in place, so `drivers[0]` remains drv-001 and the driver account is the same for any
  // vehicle count.
  scaleFleet(fleet, vehicleCount);
  return {
    tenant: TENANT,
    accounts: buildAccounts(fleet.drivers[0], passwords),
    branches,
    ...fleet,
  };
}
