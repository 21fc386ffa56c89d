import type { Fix } from './positions';
import type { FleetState } from '../state/fleetState';
import type { Driver } from '../state/model';
import type { Seed } from '../state/seed';

/** What a driver's phone last reported about itself. */
export type PhoneHealth = {
  platform: string;
  appVersion: string | null;
  /** Charge from 0 to 1; null when the phone never said. */
  batteryLevel: number | null;
  networkType: 'WIFI' | 'CELLULAR' | 'NONE';
  gpsEnabled: boolean;
  locationPermission: boolean;
  backgroundLocation: boolean;
  batteryOptimised: boolean;
  /** null: the phone never reported its health. */
  healthReportedAt: string | null;
  oem: string;
  /** The phone as a person names it, e.g. "Samsung Galaxy A14 5G · Android 14". */
  deviceFingerprint: string;
};

/** How a phone answers a locate: a fix, a reason it has none, or nothing at all. */
export const REPLIES = [
  'FIX',
  'GPS_OFF',
  'NO_PERMISSION',
  'NO_FIX',
  'NO_VEHICLE',
  'NEVER',
] as const;
export type Reply = (typeof REPLIES)[number];

/** A test's choice for the next locate of one driver. */
export type LocateScript = { reply: Reply; afterMs: number } | { refuse: string };

type Phone = {
  driver: Driver;
  /** null: the driver has no registered phone. */
  health: PhoneHealth | null;
  askedAt: string | null;
  answered: boolean;
  outcome: string | null;
  answeredAt: string | null;
  script: LocateScript | null;
};

/** A phone that answers by itself does so after this long. */
export const ANSWER_AFTER_MS = 4000;
/** A phone silent for longer than this is asleep or off and does not answer. */
export const ASLEEP_AFTER_MS = 6 * 3_600_000;

/** A phone as its owner would name it: maker, model and the Android version it runs. */
type Handset = { oem: string; model: string; android: number };

const SAMSUNG: Handset = { oem: 'Samsung', model: 'Galaxy A14 5G', android: 14 };
const MOTOROLA: Handset = { oem: 'Motorola', model: 'Moto G54', android: 14 };
const XIAOMI: Handset = { oem: 'Xiaomi', model: 'Redmi Note 12', android: 13 };
const HANDSETS: Handset[] = [
  SAMSUNG,
  XIAOMI,
  MOTOROLA,
  { oem: 'Samsung', model: 'Galaxy M34', android: 14 },
  { oem: 'Vivo', model: 'Y56', android: 13 },
  MOTOROLA,
  SAMSUNG,
  { oem: 'Oppo', model: 'A78', android: 13 },
  { oem: 'Samsung', model: 'Galaxy A05s', android: 13 },
  { oem: 'Realme', model: 'Narzo 60', android: 13 },
  { oem: 'Motorola', model: 'Moto G32', android: 12 },
  { oem: 'OnePlus', model: 'Nord CE 3 Lite', android: 14 },
];

const deviceName = ({ oem, model, android }: Handset) => `${oem} ${model} · Android ${android}`;

function fitHandset(health: PhoneHealth, handset: Handset): void {
  health.oem = handset.oem;
  health.platform = `Android ${handset.android}`;
  health.deviceFingerprint = deviceName(handset);
}

const VERSIONS = ['0.9.52', '0.9.52', '0.9.47', '0.9.44', '0.9.52', '0.9.46', '0.9.50', '0.9.52'];
const NETWORKS: PhoneHealth['networkType'][] = ['CELLULAR', 'CELLULAR', 'WIFI', 'CELLULAR'];

type Quirk = (health: PhoneHealth, now: number) => void;

/** Drivers whose phones have something wrong, by driver id: the demo's story of quiet trucks. */
const QUIRKS: Record<string, Quirk> = {
  'drv-003': (h) => (h.gpsEnabled = false),
  'drv-005': (h) => {
    h.locationPermission = false;
    h.backgroundLocation = false;
  },
  'drv-007': (h) => (h.backgroundLocation = false),
  'drv-010': (h) => {
    h.batteryOptimised = true;
    fitHandset(h, XIAOMI);
  },
  'drv-012': (h) => (h.batteryLevel = 0.08),
  'drv-014': (h, now) => {
    h.appVersion = '0.9.40';
    h.healthReportedAt = new Date(now - 9 * 3_600_000).toISOString();
  },
  'drv-017': (h) => {
    h.healthReportedAt = null;
    h.batteryLevel = null;
  },
  'drv-019': (h) => {
    h.batteryOptimised = true;
    h.batteryLevel = 0.11;
  },
};

/** Drivers without a registered phone. */
const NO_PHONE = new Set(['drv-020']);
/** Phones that cannot get a fix by themselves (parked in a shed). */
const NO_FIX = new Set(['drv-022']);

function seedHealth(driver: Driver, index: number, now: number): PhoneHealth | null {
  if (NO_PHONE.has(driver.id)) return null;
  const handset = HANDSETS[index % HANDSETS.length];
  const health: PhoneHealth = {
    platform: `Android ${handset.android}`,
    appVersion: VERSIONS[index % VERSIONS.length],
    batteryLevel: Math.round((0.35 + ((index * 37) % 60) / 100) * 100) / 100,
    networkType: NETWORKS[index % NETWORKS.length],
    gpsEnabled: true,
    locationPermission: true,
    backgroundLocation: true,
    batteryOptimised: false,
    healthReportedAt: new Date(now - (2 + ((index * 7) % 25)) * 60_000).toISOString(),
    oem: handset.oem,
    deviceFingerprint: deviceName(handset),
  };
  QUIRKS[driver.id]?.(health, now);
  return health;
}

/** The drivers' phones: their health, and how they answer Locate now. */
export class DriverPhones {
  private phones = new Map<string, Phone>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly state: FleetState) {}

  /** Every driver's phone as the seed has it at `now`; answers still on their way are dropped. */
  rebuild(seed: Seed, now: number): void {
    this.stop();
    this.phones = new Map(
      seed.drivers.map((driver, index) => [
        driver.id,
        {
          driver,
          health: seedHealth(driver, index, now),
          askedAt: null,
          answered: false,
          outcome: null,
          answeredAt: null,
          script: null,
        },
      ])
    );
  }

  /** Cancels every answer still on its way. */
  stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** The phone of a driver of the tenant; undefined for anyone else. */
  find(tenantId: string, driverId: string): Phone | undefined {
    const phone = this.phones.get(driverId);
    return phone?.driver.tenantId === tenantId ? phone : undefined;
  }

  list(tenantId: string): Phone[] {
    return [...this.phones.values()].filter((phone) => phone.driver.tenantId === tenantId);
  }

  script(driverId: string, script: LocateScript): boolean {
    const phone = this.phones.get(driverId);
    if (!phone) return false;
    phone.script = script;
    return true;
  }

  /** Sets health members of a phone, as its next health report would. */
  report(driverId: string, health: Partial<PhoneHealth>): boolean {
    const phone = this.phones.get(driverId);
    if (!phone?.health) return false;
    Object.assign(phone.health, health);
    return true;
  }

  /** Relays a locate to the phone; the answer comes later. */
  ask(
    phone: Phone,
    now = Date.now()
  ): { sent: true; requestedAt: string } | { sent: false; reason: string } {
    const script = phone.script;
    phone.script = null;
    if (script && 'refuse' in script) return { sent: false, reason: script.refuse };
    if (!phone.health) return { sent: false, reason: 'no phone is registered for this driver' };
    phone.askedAt = new Date(now).toISOString();
    phone.answered = false;
    phone.outcome = null;
    phone.answeredAt = null;
    const { reply, afterMs } = script ?? {
      reply: this.ownReply(phone, now),
      afterMs: ANSWER_AFTER_MS,
    };
    if (reply !== 'NEVER') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.answer(phone, reply);
      }, afterMs);
      this.timers.add(timer);
    }
    return { sent: true, requestedAt: phone.askedAt };
  }

  private ownReply(phone: Phone, now: number): Reply {
    const health = phone.health as PhoneHealth;
    const reported = health.healthReportedAt ? Date.parse(health.healthReportedAt) : NaN;
    if (!(now - reported <= ASLEEP_AFTER_MS)) return 'NEVER';
    if (!phone.driver.vehicleId) return 'NO_VEHICLE';
    if (!health.locationPermission) return 'NO_PERMISSION';
    if (!health.gpsEnabled) return 'GPS_OFF';
    if (NO_FIX.has(phone.driver.id)) return 'NO_FIX';
    return 'FIX';
  }

  private answer(phone: Phone, reply: Exclude<Reply, 'NEVER'>): void {
    const now = new Date();
    const vehicleId = phone.driver.vehicleId;
    if (reply === 'FIX' && vehicleId)
      this.state.positions.report(vehicleId, this.freshFix(phone, now));
    phone.answered = true;
    phone.outcome = reply === 'FIX' && !vehicleId ? 'NO_VEHICLE' : reply;
    phone.answeredAt = now.toISOString();
    if (phone.health) phone.health.healthReportedAt = phone.answeredAt;
  }

  /** A little way on from the vehicle's latest fix, or near its branch when it has none. */
  private freshFix(phone: Phone, now: Date): Fix {
    const vehicleId = phone.driver.vehicleId as string;
    const branch = this.state.fleet.branches.find((b) => b.id === phone.driver.branchId);
    const from = this.state.positions.latest(vehicleId) ?? {
      lat: branch?.lat ?? 18.5204,
      lng: branch?.lng ?? 73.8567,
    };
    const step = (Number(vehicleId.replace(/\D/g, '')) % 7) / 1000;
    return {
      lat: Math.round((from.lat + 0.002 + step) * 1e6) / 1e6,
      lng: Math.round((from.lng + 0.003 - step) * 1e6) / 1e6,
      at: now.toISOString(),
      speedKph: 20 + (Number(vehicleId.replace(/\D/g, '')) % 30),
    };
  }
}

/** The answer of GET /tracking/locate/{driverId}: the latest reply and the phone's health. */
export function locateAnswer(phone: Phone): Record<string, unknown> {
  const { health } = phone;
  return {
    driverId: phone.driver.id,
    askedAt: phone.askedAt,
    answered: phone.answered,
    outcome: phone.outcome,
    answeredAt: phone.answeredAt,
    hasDevice: health !== null,
    ...(health && {
      platform: health.platform,
      batteryLevel: health.batteryLevel,
      networkType: health.networkType,
      gpsEnabled: health.gpsEnabled,
      healthReportedAt: health.healthReportedAt,
      appVersion: health.appVersion,
    }),
  };
}

export type { Phone };
