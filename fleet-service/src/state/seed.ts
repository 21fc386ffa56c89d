import {
  ALERT_TYPES,
  SEVERITIES,
  buildAlert,
  type AlertScene,
  type AlertType,
} from './alertFactory';
import type { Account, Alert, Branch, Driver, Tenant, Vehicle, VehicleStatus } from './model';
import { TOWNS } from '../simulation/places';
import { createPrng, type Prng } from './prng';
import type { DemoPasswords } from '../settings';

export type Seed = {
  tenant: Tenant;
  accounts: Account[];
  branches: Branch[];
  vehicles: Vehicle[];
  drivers: Driver[];
  /** Newest first. */
  alerts: Alert[];
};

const SEED = 20260214;
const SEED_ALERTS = 60;
const ALERT_SPREAD_MINUTES = 5 * 24 * 60;
/** Indexes (newest first) of the seed alerts sent without a severity. */
const NO_SEVERITY = new Set([6, 37]);
/** The newest alerts of the seed are all open. */
const OPEN_HEAD = 8;

const TENANT: Tenant = {
  id: 'tn-sahyadri',
  name: 'Sahyadri Roadlines Pvt. Ltd.',
  displayName: 'Sahyadri Roadlines',
  currency: 'INR',
};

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

const RTO_CODES: Record<string, string[]> = {
  'br-pune': ['MH12', 'MH14'],
  'br-nashik': ['MH15'],
  'br-aurangabad': ['MH20'],
};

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

/** Per branch: the first eight have drivers, the last two stand in the yard. */
const STATUS_ROTA: VehicleStatus[] = [
  'ACTIVE',
  'ACTIVE',
  'IDLE',
  'ACTIVE',
  'ACTIVE',
  'ACTIVE',
  'IDLE',
  'ACTIVE',
  'MAINTENANCE',
  'INACTIVE',
];
const DRIVERS_PER_BRANCH = 8;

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

const SERIES_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

function unique<T>(make: () => T, taken: Set<T>): T {
  let value = make();
  while (taken.has(value)) value = make();
  taken.add(value);
  return value;
}

function shuffled<T>(items: readonly T[], rng: Prng): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function mobileNumber(rng: Prng): string {
  return `+91${rng.pick(['98', '97', '96', '94', '90', '88', '87', '77', '70'])}${rng.int(10_000_000, 99_999_999)}`;
}

function buildFleet(rng: Prng): { vehicles: Vehicle[]; drivers: Driver[] } {
  const plates = new Set<string>();
  const phones = new Set<string>();
  const firstNames = shuffled(FIRST_NAMES, rng);
  const vehicles: Vehicle[] = [];
  const drivers: Driver[] = [];
  for (const branch of BRANCHES) {
    STATUS_ROTA.forEach((status, index) => {
      const plate = unique(() => {
        const series = `${rng.pick([...SERIES_LETTERS])}${rng.pick([...SERIES_LETTERS])}`;
        return `${rng.pick(RTO_CODES[branch.id])} ${series} ${rng.int(1000, 9999)}`;
      }, plates);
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
  return { vehicles, drivers };
}

const SCALE_SEED = 5000;

/** Moving vehicles with drivers added after the seed's own, up to `count` vehicles in all. */
function scaleFleet(fleet: { vehicles: Vehicle[]; drivers: Driver[] }, count: number): void {
  const rng = createPrng(SCALE_SEED);
  const plates = new Set(fleet.vehicles.map((vehicle) => vehicle.registrationNo));
  while (fleet.vehicles.length < count) {
    const branch = rng.pick(BRANCHES);
    const vehicleId = `veh-${String(fleet.vehicles.length + 1).padStart(3, '0')}`;
    const driverId = `drv-${String(fleet.drivers.length + 1).padStart(3, '0')}`;
    const plate = unique(() => {
      const series = `${rng.pick([...SERIES_LETTERS])}${rng.pick([...SERIES_LETTERS])}`;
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
  }
}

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

export type Fleet = Pick<Seed, 'branches' | 'vehicles' | 'drivers'>;

/** What a new alert is about: the given vehicle or a random one that has a driver, at a landmark. */
export function alertScene(fleet: Fleet, rng: Prng, vehicleId?: string): AlertScene {
  const vehicle =
    fleet.vehicles.find((candidate) => candidate.id === vehicleId) ??
    rng.pick(fleet.vehicles.filter((candidate) => candidate.driverId));
  const driver = fleet.drivers.find((candidate) => candidate.id === vehicle.driverId);
  const branch = fleet.branches.find((candidate) => candidate.id === vehicle.branchId);
  return {
    vehicle,
    driverName: driver?.name ?? 'The driver',
    place: branch ? rng.pick(branch.landmarks) : 'the depot',
  };
}

function buildAlerts(
  fleet: Pick<Seed, 'branches' | 'vehicles' | 'drivers'>,
  now: number,
  rng: Prng
) {
  // Every type once, then random ones, so the list shows the whole vocabulary; an SOS near the top.
  const types: AlertType[] = shuffled(ALERT_TYPES, rng).filter((type) => type !== 'SOS');
  types.splice(1, 0, 'SOS');
  while (types.length < SEED_ALERTS) types.push(rng.pick(ALERT_TYPES));
  const ages = types.map(() => rng.int(3, ALERT_SPREAD_MINUTES)).sort((a, b) => a - b);
  return types.map((type, index): Alert => {
    const ageMinutes = ages[index];
    const createdAt = new Date(now - ageMinutes * 60_000);
    const alert = buildAlert(
      {
        id: `al-${String(SEED_ALERTS - index).padStart(4, '0')}`,
        type,
        createdAt,
        scene: alertScene(fleet, rng),
      },
      rng
    );
    if (rng.chance(0.2)) alert.severity = rng.pick(SEVERITIES);
    if (NO_SEVERITY.has(index)) delete alert.severity;
    // Older alerts are more likely handled; the newest few stay open.
    if (index >= OPEN_HEAD && rng.chance(Math.min(0.75, ageMinutes / (4 * 24 * 60)))) {
      const ackAt = Math.min(now, createdAt.getTime() + rng.int(2, 90) * 60_000);
      alert.acknowledged = true;
      alert.acknowledgedAt = new Date(ackAt).toISOString();
      alert.acknowledgedBy = rng.pick(['usr-owner', 'usr-manager']);
    }
    return alert;
  });
}

/**
 * The demo tenant as it stands at `now`: the same records on every run, times relative to `now`.
 * `vehicleCount` above the seed's own fleet adds generated vehicles, each with its driver.
 */
export function buildSeed(now: number, passwords: DemoPasswords, vehicleCount = 0): Seed {
  const rng = createPrng(SEED);
  const branches = BRANCHES.map((branch) => ({ ...branch, tenantId: TENANT.id }));
  const { vehicles, drivers } = buildFleet(rng);
  const fleet = { branches, vehicles, drivers };
  const alerts = buildAlerts(fleet, now, rng);
  scaleFleet(fleet, vehicleCount);
  return {
    tenant: TENANT,
    accounts: buildAccounts(drivers[0], passwords),
    branches,
    vehicles,
    drivers,
    alerts,
  };
}
