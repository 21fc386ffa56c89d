import { ALERT_TYPES, buildAlert } from './alertFactory';
import { alertScene, seedAlerts } from './alertSeed';
import { buildApprovals, type Approval } from './approvals';
import { ConsignmentBook } from './consignments';
import { CustomerBook } from './customers';
import { buildDocuments, type VehicleDocument } from './documents';
import { buildLedgers, type Ledger } from './driverAccounts';
import { buildVehicleHealth, type VehicleHealth } from './fleetHealth';
import { buildSchedules, type Schedule } from './maintenanceDue';
import type { Account, Alert, Branch, Driver, Vehicle } from './model';
import { buildSafetyBoard, type SafetyScore } from './safety';
import { buildSettlements, type SettlementSummary } from './settlements';
import type { FleetSettings } from '../settings';
import { createPrng, type Prng } from './prng';
import { buildSeed, type Fleet, type Seed } from './seed';
import { SessionStore } from './sessions';
import { SignInThrottle } from './signInThrottle';
import { nationalTrips } from './trips/nationalTrips';
import { TripBook } from './trips/tripBook';
import type { Trip } from './trips/tripModel';
import { FleetMotion } from '../simulation/motion';
import { DriverPhones } from '../simulation/phones';
import { PositionStore } from '../simulation/positions';

/** Alerts raised after start continue the seed's ids. */
const FIRST_LIVE_ALERT_NO = 1001;
const LIVE_SEED = 7;

/** Apps that ask for the newest package; a request without `app` is the driver app's. */
export const APP_FLAVOURS = ['manager', 'driver'] as const;
export type AppFlavour = (typeof APP_FLAVOURS)[number];

function newestFirst(a: Alert, b: Alert): number {
  return (Date.parse(b.createdAt) || 0) - (Date.parse(a.createdAt) || 0);
}

function phoneKey(phone: string): string {
  const compact = phone.replace(/[\s\-()]/g, '');
  if (/^\d{10}$/.test(compact)) return `+91${compact}`;
  if (/^91\d{10}$/.test(compact)) return `+${compact}`;
  return compact;
}

/**
 * The service's whole state in memory: every area's records, the simulated fleet and the
 * sessions. Built from the seed, and rebuilt by `reset` in one go so that no area lags behind.
 */
export class FleetState {
  readonly sessions: SessionStore;
  readonly signInThrottle: SignInThrottle;
  readonly positions = new PositionStore();
  readonly trips = new TripBook();
  readonly motion: FleetMotion;
  readonly phones: DriverPhones;
  readonly customers = new CustomerBook();
  readonly consignments: ConsignmentBook;
  documents: VehicleDocument[] = [];
  schedules: Schedule[] = [];
  approvals: Approval[] = [];
  ledgers = new Map<string, Ledger>();
  settlements = new Map<string, SettlementSummary>();
  vehicleHealth: VehicleHealth[] = [];
  safetyBoard: SafetyScore[] = [];
  private seed!: Seed;
  private vehiclesById = new Map<string, Vehicle>();
  private driversById = new Map<string, Driver>();
  private alerts: Alert[] = [];
  private liveRng!: Prng;
  private nextAlertNo = FIRST_LIVE_ALERT_NO;
  /** Answers set through the test controls; absent means the seed's answer. */
  private readonly setAnswers = new Map<string, unknown>();

  /** `clock` times the tokens and the sign-in throttle; tests pass their own. */
  constructor(
    private readonly settings: FleetSettings,
    clock: () => number = () => Date.now()
  ) {
    this.sessions = new SessionStore({ now: clock });
    this.signInThrottle = new SignInThrottle(clock);
    this.motion = new FleetMotion(this);
    this.phones = new DriverPhones(this);
    this.consignments = new ConsignmentBook(this, this.customers);
    this.reset();
  }

  /** Back to the seed, with times relative to now; every token is revoked. */
  reset(now = Date.now()): void {
    const seed = buildSeed(this.settings.passwords, this.settings.fleetVehicles);
    this.seed = seed;
    this.vehiclesById = new Map(seed.vehicles.map((vehicle) => [vehicle.id, vehicle]));
    this.driversById = new Map(seed.drivers.map((driver) => [driver.id, driver]));
    this.rebuildTrips(this.settings.tripCount, now);
    // The story's own trucks tell the seeded alerts and hold the drivers' cash, whatever the
    // fleet's size; live alerts may name any vehicle.
    const story: Seed = { ...seed, ...seed.story };
    this.alerts = seedAlerts({ fleet: story, trips: this.trips, now });
    this.liveRng = createPrng(LIVE_SEED);
    this.nextAlertNo = FIRST_LIVE_ALERT_NO;
    this.phones.rebuild(seed, now);
    this.customers.reset(seed.tenant.id, now);
    this.consignments.reset(seed.tenant.id, now);
    this.documents = buildDocuments(seed, now);
    this.schedules = buildSchedules(seed);
    this.approvals = buildApprovals(seed, this.trips, now);
    this.ledgers = buildLedgers(story, now);
    this.settlements = buildSettlements(seed, now);
    this.vehicleHealth = buildVehicleHealth(seed, now);
    this.safetyBoard = buildSafetyBoard(seed);
    this.setAnswers.clear();
    this.sessions.revokeAll();
    this.signInThrottle.clearAll();
  }

  /**
   * `count` trips of the story's trucks and the running trips of the generated fleet rebuilt, and
   * the fleet's movement with them.
   */
  rebuildTrips(count: number, now = Date.now()): void {
    this.trips.rebuild(this.seed.story, now, count, nationalTrips(this.seed, now, count + 1));
    this.motion.plan(this.seed, now);
  }

  /** A planned trip sets off now, and its vehicle with it. */
  startTrip(id: string, now = Date.now()): Trip | null {
    const trip = this.trips.start(id, now);
    if (trip?.vehicleId) this.motion.follow(trip.vehicleId, trip.id, now);
    return trip;
  }

  get fleet(): Fleet {
    return this.seed;
  }

  get tenant(): Seed['tenant'] {
    return this.seed.tenant;
  }

  get accounts(): readonly Account[] {
    return this.seed.accounts;
  }

  vehicle(id: string): Vehicle | undefined {
    return this.vehiclesById.get(id);
  }

  driver(id: string): Driver | undefined {
    return this.driversById.get(id);
  }

  /** The account signed in with this e-mail address (any case) or phone number. */
  findAccount(identifier: string): Account | null {
    const wanted = identifier.trim();
    const email = wanted.toLowerCase();
    const phone = phoneKey(wanted);
    return (
      this.seed.accounts.find(
        (account) => account.email.toLowerCase() === email || phoneKey(account.phone) === phone
      ) ?? null
    );
  }

  setAnswer(key: string, answer: unknown): void {
    this.setAnswers.set(key, answer);
  }

  private answer(key: string, fallback: unknown): unknown {
    return this.setAnswers.has(key) ? this.setAnswers.get(key) : fallback;
  }

  entitlements(): unknown {
    return this.answer('entitlements', {
      currency: this.seed.tenant.currency,
      plan: 'FLEET_PRO',
      maxVehicles: 50,
      features: ['live-map', 'trips', 'alerts', 'consignments', 'reports'],
    });
  }

  branding(): unknown {
    return this.answer('branding', {
      displayName: this.seed.tenant.displayName,
      logoUrl: null,
      primaryColor: this.settings.brandColor,
    });
  }

  /** The newest package of an app; `origin` is where the client reached this service. */
  appVersion(app: AppFlavour, origin: string): unknown {
    return this.answer(`app-version:${app}`, {
      versionCode: 1,
      versionName: '1.0.0',
      url: `${origin}/downloads/kovarin-${app}-1.0.0.apk`,
      notes: 'First release.',
    });
  }

  branches(tenantId: string): Branch[] {
    return this.seed.branches.filter((branch) => branch.tenantId === tenantId);
  }

  /** The tenant's alerts, newest first. */
  listAlerts(tenantId: string, limit: number): Alert[] {
    return this.alerts.filter((alert) => alert.tenantId === tenantId).slice(0, limit);
  }

  acknowledgeAlert(tenantId: string, id: string, by: Account): Alert | null {
    const alert = this.alerts.find((held) => held.id === id && held.tenantId === tenantId);
    if (!alert) return null;
    if (!alert.acknowledged) {
      alert.acknowledged = true;
      alert.acknowledgedAt = new Date().toISOString();
      alert.acknowledgedBy = by.id;
    }
    return { ...alert };
  }

  /**
   * Adds an alert: a realistic new one (now, random type and vehicle of the demo tenant) with
   * `fields` laid over it. An alert with the id of a held one replaces it.
   */
  addAlert(fields: Partial<Alert> = {}): Alert {
    const now = Date.now();
    const type = fields.type ?? this.liveRng.pick(ALERT_TYPES);
    const world = { fleet: this.seed, trips: this.trips, now };
    const { scene } = alertScene(world, this.liveRng, type, now, fields.vehicleId);
    const generated = buildAlert(
      { id: `al-${this.nextAlertNo++}`, type, createdAt: new Date(now), scene },
      this.liveRng
    );
    const alert: Alert = { ...generated, ...fields };
    this.alerts = [alert, ...this.alerts.filter((held) => held.id !== alert.id)].sort(newestFirst);
    return { ...alert };
  }
}
