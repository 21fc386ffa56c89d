import { HttpError } from '../http/HttpError';
import type { Router } from '../http/router';
import type { Driver } from '../state/model';
import { createPrng, type Prng } from '../state/prng';
import type { Seed } from '../state/seed';
import type { Session } from '../state/sessions';
import type { FleetState } from '../state/fleetState';
import { tenantOf } from './tenantOf';

export type LedgerEntry = {
  id: string;
  kind: string;
  /** Signed as the books keep it; old advances were entered positive. */
  amount: number;
  at: string;
  tripId?: string;
  note?: string;
};

export type Ledger = { driver: Driver; entries: LedgerEntry[] };

const SEED = 9701;
const DAY_MS = 24 * 3600_000;
/** The demo driver's long history, and the two drivers with almost none. */
const LONG_LEDGER = { driverIndex: 0, entries: 2400, days: 730 };
const ONE_ENTRY_INDEX = 22;
const NO_ENTRIES_INDEX = 23;

/** Kinds with a fixed direction; any other kind goes by the sign of its amount. */
const GIVEN_KINDS = new Set(['ADVANCE', 'BHATTA', 'TRIP_CASH', 'EXPENSE_CLAIM', 'SALARY']);
const BACK_KINDS = new Set(['REPAYMENT', 'DEDUCTION', 'ADJUSTMENT']);

type KindDraft = {
  kind: string;
  weight: number;
  back: boolean;
  range: [number, number];
  notes?: string[];
};

/** Kinds by how often they occur, which way the money goes and their usual amount. */
const KINDS: KindDraft[] = [
  { kind: 'TRIP_CASH', weight: 25, back: false, range: [1500, 6000] },
  { kind: 'BHATTA', weight: 24, back: false, range: [300, 800] },
  {
    kind: 'EXPENSE_CLAIM',
    weight: 15,
    back: false,
    range: [150, 3500],
    notes: [
      'Toll at Khed Shivapur',
      'Puncture repair',
      'Loading charges at Bhiwandi',
      'Grease and air',
    ],
  },
  {
    kind: 'REPAYMENT',
    weight: 15,
    back: true,
    range: [1000, 8000],
    notes: ['Cash returned at depot'],
  },
  { kind: 'ADVANCE', weight: 5, back: false, range: [2000, 10000] },
  {
    kind: 'DEDUCTION',
    weight: 4,
    back: true,
    range: [200, 2500],
    notes: ['Damage recovery: side mirror'],
  },
  { kind: 'SALARY', weight: 3, back: false, range: [18000, 24000], notes: ['Monthly salary'] },
  { kind: 'ADJUSTMENT', weight: 3, back: true, range: [10, 300], notes: ['Rounding off'] },
  { kind: 'FUEL_CARD_TOPUP', weight: 4, back: false, range: [2000, 7000] },
  { kind: 'TOLL_REFUND', weight: 2, back: true, range: [100, 900] },
];
const TOTAL_WEIGHT = KINDS.reduce((sum, kind) => sum + kind.weight, 0);
const TRIP_KINDS = new Set(['TRIP_CASH', 'BHATTA', 'EXPENSE_CLAIM']);

function pickKind(rng: Prng) {
  let roll = rng.int(1, TOTAL_WEIGHT);
  for (const kind of KINDS) {
    roll -= kind.weight;
    if (roll <= 0) return kind;
  }
  return KINDS[0];
}

/** Whether an entry brings money back from the driver. */
function isBack({ kind, amount }: Pick<LedgerEntry, 'kind' | 'amount'>): boolean {
  if (BACK_KINDS.has(kind)) return true;
  return !GIVEN_KINDS.has(kind) && amount >= 0;
}

/** What an entry does to the balance, in paise. */
function signedPaise(entry: Pick<LedgerEntry, 'kind' | 'amount'>): number {
  const paise = Math.round(Math.abs(entry.amount) * 100);
  return isBack(entry) ? paise : -paise;
}

/** Below 0 the driver holds fleet cash; above 0 the fleet owes the driver. In paise. */
const balancePaise = (entries: LedgerEntry[]) =>
  entries.reduce((sum, entry) => sum + signedPaise(entry), 0);

/** Every sixth driver is settled and every sixth is owed; the rest hold cash, the first among them. */
function targetPaise(index: number, rng: Prng): number {
  if (index % 6 === 3) return 0;
  if (index % 6 === 4) return rng.int(5, 40) * 100_00;
  return -rng.int(10, 150) * 100_00;
}

/** Cash a driver carries before he is asked to hand the surplus back at a depot. In paise. */
const CARRY_LIMIT_PAISE = 15_000_00;

function entryOf(kind: KindDraft, rng: Prng, magnitude = rng.int(...kind.range)) {
  // Given money is booked negative, except some old advances entered as positive figures.
  const positive = kind.back || (kind.kind === 'ADVANCE' && rng.chance(0.4));
  const entry: Omit<LedgerEntry, 'id' | 'at'> = {
    kind: kind.kind,
    amount: positive ? magnitude : -magnitude,
  };
  if (TRIP_KINDS.has(kind.kind) && rng.chance(0.7)) entry.tripId = `trp-${rng.int(1000, 4999)}`;
  if (kind.notes && rng.chance(0.6)) entry.note = rng.pick(kind.notes);
  return entry;
}

/** A driver's entries, newest first, ending on a balance picked for the demo. */
function buildLedger(driver: Driver, index: number, now: number, rng: Prng): LedgerEntry[] {
  if (index === NO_ENTRIES_INDEX) return [];
  const id = (n: number) => `led-${driver.id.slice(4)}-${String(n).padStart(5, '0')}`;
  const at = (ageMs: number) => new Date(now - ageMs).toISOString();
  if (index === ONE_ENTRY_INDEX) {
    return [
      { id: id(1), kind: 'ADVANCE', amount: -2000, at: at(3 * DAY_MS), note: 'First advance' },
    ];
  }
  const long = index === LONG_LEDGER.driverIndex;
  const count = long ? LONG_LEDGER.entries - 1 : rng.int(6, 90);
  const spanMs = (long ? LONG_LEDGER.days : rng.int(20, 200)) * DAY_MS;
  const ages = Array.from({ length: count }, () => rng.int(DAY_MS / 24, spanMs)).sort(
    (a, b) => b - a
  );
  const repayment = KINDS.find((kind) => kind.kind === 'REPAYMENT')!;
  const entries: LedgerEntry[] = [];
  let balance = 0;
  ages.forEach((age, n) => {
    const surplus = -balance - CARRY_LIMIT_PAISE;
    const fields =
      surplus > 0
        ? entryOf(repayment, rng, Math.round((surplus + rng.int(0, 10) * 500_00) / 100_00) * 100)
        : entryOf(pickKind(rng), rng);
    const entry = { id: id(n + 1), at: at(age), ...fields };
    balance += signedPaise(entry);
    entries.push(entry);
  });
  const delta = targetPaise(index, rng) - balance;
  if (delta !== 0) {
    entries.push({
      id: id(count + 1),
      kind: delta > 0 ? 'REPAYMENT' : 'ADVANCE',
      amount: delta / 100,
      at: at(rng.int(5, 50) * 60_000),
      note: delta > 0 ? 'Settlement at depot' : 'Advance for the next trip',
    });
  }
  return entries.reverse();
}

export function buildLedgers(seed: Seed, now: number): Map<string, Ledger> {
  const rng = createPrng(SEED);
  return new Map(
    seed.drivers.map((driver, index) => [
      driver.id,
      { driver, entries: buildLedger(driver, index, now, rng) },
    ])
  );
}

/** GET /finance/accounts, each driver's cash balance, and GET /finance/ledger?driverId=. */
export function registerDriverAccountRoutes(router: Router<Session>, state: FleetState): void {
  const tenantLedgers = (session: Session) => {
    const tenantId = tenantOf(session);
    return [...state.ledgers.values()].filter(({ driver }) => driver.tenantId === tenantId);
  };

  router.signedIn('GET', '/finance/accounts', ({ session }) =>
    tenantLedgers(session).map(({ driver, entries }) => ({
      driverId: driver.id,
      driverName: driver.name,
      balance: balancePaise(entries) / 100,
      entries: entries.length,
      ...(entries.length ? { lastEntryAt: entries[0].at } : {}),
    }))
  );

  router.signedIn('GET', '/finance/ledger', ({ session, query }) => {
    const driverId = query.get('driverId');
    const held = tenantLedgers(session);
    if (!driverId) throw new HttpError(400, 'driverId is required');
    const ledger = held.find(({ driver }) => driver.id === driverId);
    if (!ledger) throw new HttpError(404, 'Driver not found');
    return ledger.entries;
  });
}
