import type { Account, Branch, Driver, Tenant, Vehicle, VehicleStatus } from './model';
import { buildNationalFleet, type Placement } from './nationalFleet';
import { createPrng, shuffled, type Prng } from './prng';
import { MODELS, mobileNumber, registration, unique } from './recordMaking';
import type { DemoPasswords } from '../settings';
import { indiaTowns } from '../simulation/indiaTowns';
import { TOWNS } from '../simulation/places';

/**
 * What a vehicle does in the demo: `road` trucks run the trips, `loading` ones wait for their
 * planned trip, `yard` ones stand by, `quiet` ones stand with a phone that stopped reporting,
 * `workshop` ones are in maintenance, `never` ones never reported; `national` are the generated
 * vehicles past the story's, placed across the country (their placements say how).
 */
export type Duty = 'road' | 'yard' | 'quiet' | 'loading' | 'workshop' | 'never' | 'national';

export type Seed = {
  tenant: Tenant;
  accounts: Account[];
  branches: Branch[];
  vehicles: Vehicle[];
  drivers: Driver[];
  /** Every vehicle's duty, by vehicle id. */
  duties: Map<string, Duty>;
  /** The demo story's own records, the same whatever the fleet's size. */
  story: Fleet;
  /** Where each generated vehicle stands and what it does, by vehicle id. */
  placements: Map<string, Placement>;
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

type FleetRecords = Pick<Seed, 'vehicles' | 'drivers' | 'duties'>;

function buildFleet(rng: Prng): FleetRecords {
  const plates = new Set<string>();
  const phones = new Set<string>();
  const firstNames = shuffled(FIRST_NAMES, rng);
  const vehicles: Vehicle[] = [];
  const drivers: Driver[] = [];
  const duties = new Map<string, Duty>();
  for (const branch of BRANCHES) {
    ROTA.forEach(({ status, duty }, index) => {
      const plate = unique(() => registration(RTO_CODES[branch.id], rng), plates);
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
      vehicle.driverId = driver.id;
      drivers.push(driver);
    });
  }
  return { vehicles, drivers, duties };
}

const NATIONAL_SEED = 5000;

/** Generated vehicles past the story's, with their drivers, up to `count` vehicles in all. */
function addNationalFleet(fleet: FleetRecords, count: number): Map<string, Placement> {
  const last = (records: { id: string }[]) => Number(records.at(-1)?.id.slice(4) ?? 0);
  const national = buildNationalFleet({
    count: count - fleet.vehicles.length,
    towns: indiaTowns(),
    branches: BRANCHES.map((branch) => ({ ...branch, tenantId: TENANT.id })),
    tenantId: TENANT.id,
    first: { vehicleNo: last(fleet.vehicles) + 1, driverNo: last(fleet.drivers) + 1 },
    plates: new Set(fleet.vehicles.map((vehicle) => vehicle.registrationNo)),
    phones: new Set(fleet.drivers.map((driver) => driver.phone)),
    seed: NATIONAL_SEED,
  });
  fleet.vehicles.push(...national.vehicles);
  fleet.drivers.push(...national.drivers);
  national.vehicles.forEach((vehicle) => fleet.duties.set(vehicle.id, 'national'));
  return national.placements;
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
 * `vehicleCount` above the story's own fleet adds a generated national fleet.
 */
export function buildSeed(passwords: DemoPasswords, vehicleCount = 0): Seed {
  const rng = createPrng(SEED);
  const branches = BRANCHES.map((branch) => ({ ...branch, tenantId: TENANT.id }));
  const fleet = buildFleet(rng);
  const story: Fleet = {
    branches,
    vehicles: [...fleet.vehicles],
    drivers: [...fleet.drivers],
    duties: new Map(fleet.duties),
  };
  const placements =
    vehicleCount > fleet.vehicles.length ? addNationalFleet(fleet, vehicleCount) : new Map();
  return {
    tenant: TENANT,
    accounts: buildAccounts(fleet.drivers[0], passwords),
    branches,
    ...fleet,
    story,
    placements,
  };
}
