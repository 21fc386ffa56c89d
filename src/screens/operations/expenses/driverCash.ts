import { isRecord, recordsIn } from '@/core/isRecord';
import {
  decimalNumber,
  figure,
  localDate,
  localDateTime,
  NUMBER_AS_TEXT,
  text,
  TEXT_AS_NUMBER,
  time,
} from '@/core/readers';
import type { MoneyFormat } from '@/core/tenantSettings';
import { pathSegment } from '@/data/withBranch';
import type { StatusKey } from '@/ui/status';

export type Direction = 'given' | 'back';

/** The ledger kinds the app names, each with the way the money goes. */
export const LEDGER_KINDS: Readonly<Record<string, { label: string; direction: Direction }>> = {
  ADVANCE: { label: 'Advance paid', direction: 'given' },
  BHATTA: { label: 'Bhatta / allowance', direction: 'given' },
  TRIP_CASH: { label: 'Trip cash given', direction: 'given' },
  EXPENSE_CLAIM: { label: 'Expense claim', direction: 'given' },
  SALARY: { label: 'Salary paid', direction: 'given' },
  REPAYMENT: { label: 'Cash returned', direction: 'back' },
  DEDUCTION: { label: 'Deduction', direction: 'back' },
  ADJUSTMENT: { label: 'Adjustment', direction: 'back' },
};

export const ACCOUNTS_PATH = '/finance/accounts';

export function ledgerPath(driverId: string): string {
  return `/finance/ledger?driverId=${pathSegment(driverId)}`;
}

/** The page shows so many entries at most before it says the totals may not cover all. */
const LEDGER_WINDOW = 200;

export type DriverAccount = {
  driverId: string;
  driverName: string;
  balance: number | null;
  entries: number;
  lastEntryAt: number | null;
};

export type LedgerEntry = {
  key: string;
  label: string;
  direction: Direction;
  /** The absolute amount; null when the server sent none that reads as a number. */
  amount: number | null;
  at: number | null;
  onTrip: boolean;
  note: string | null;
};

function accountOf(entry: unknown): DriverAccount | null {
  if (!isRecord(entry)) return null;
  const driverId = text(entry.driverId, NUMBER_AS_TEXT);
  // A ledger can only be opened by its driver's id.
  if (driverId === null) return null;
  return {
    driverId,
    driverName: text(entry.driverName, NUMBER_AS_TEXT) ?? '—',
    balance: decimalNumber(entry.balance, TEXT_AS_NUMBER),
    entries: decimalNumber(entry.entries, TEXT_AS_NUMBER) ?? 0,
    lastEntryAt: time(entry.lastEntryAt),
  };
}

/** The accounts of a GET /finance/accounts answer, in its order; not a list reads as none. */
export function accountsOf(data: unknown): DriverAccount[] {
  return Array.isArray(data) ? data.map(accountOf).filter((account) => account !== null) : [];
}

/** The kind's label and direction; a kind outside the table goes by the sign of its amount. */
export function kindOf(
  kind: unknown,
  amount: number | null
): { label: string; direction: Direction } {
  if (typeof kind === 'string' && Object.hasOwn(LEDGER_KINDS, kind)) return LEDGER_KINDS[kind];
  const label = text(kind)?.replace(/_/g, ' ').toLowerCase() ?? 'entry';
  return { label, direction: amount !== null && amount < 0 ? 'given' : 'back' };
}

function entryOf(entry: Record<string, unknown>, index: number): LedgerEntry {
  const signed = decimalNumber(entry.amount, TEXT_AS_NUMBER);
  const { label, direction } = kindOf(entry.kind, signed);
  return {
    key: `${text(entry.id, NUMBER_AS_TEXT) ?? ''}#${index}`,
    label,
    direction,
    amount: signed === null ? null : Math.abs(signed),
    at: time(entry.at),
    onTrip: entry.tripId !== undefined && entry.tripId !== null,
    note: text(entry.note, NUMBER_AS_TEXT),
  };
}

/** The entries of a GET /finance/ledger answer, in its order; not a list reads as none. */
export function ledgerOf(data: unknown): LedgerEntry[] {
  return recordsIn(data).map(entryOf);
}

/** The totals given to and back from the driver, of the absolute amounts. */
export function ledgerTotals(entries: readonly LedgerEntry[]): Record<Direction, number> {
  const totals = { given: 0, back: 0 };
  for (const entry of entries) totals[entry.direction] += entry.amount ?? 0;
  return totals;
}

/** What the drivers hold of the fleet's cash: the negative balances, summed as positive. */
export function cashOutWithDrivers(accounts: readonly DriverAccount[]): number {
  return accounts.reduce(
    (sum, { balance }) => (balance !== null && balance < 0 ? sum - balance : sum),
    0
  );
}

export function balanceWords(
  balance: number | null,
  money: MoneyFormat
): { status: StatusKey; label: string } {
  if (balance === null) return { status: 'pending', label: 'Balance unknown' };
  if (balance < 0) return { status: 'warning', label: `Holding ${money(-balance)} of fleet cash` };
  if (balance > 0) return { status: 'info', label: `Fleet owes ${money(balance)}` };
  return { status: 'good', label: 'Settled' };
}

/** "{n} entries · last {date}", "entry" for one, the date when the account has one. */
export function accountSubtitle(account: DriverAccount): string {
  const count = `${figure(account.entries)} ${account.entries === 1 ? 'entry' : 'entries'}`;
  const last = localDate(account.lastEntryAt);
  return last === null ? count : `${count} · last ${last}`;
}

/** "−" and the amount for money given to the driver, "+" for money back. */
export function entryAmount(entry: LedgerEntry, money: MoneyFormat): string {
  return `${entry.direction === 'given' ? '\u2212' : '+'} ${money(entry.amount)}`;
}

export function entryCaption(entry: LedgerEntry): string {
  const parts = [
    localDateTime(entry.at) ?? 'time unknown',
    entry.direction === 'given' ? 'given to the driver' : 'back from the driver',
  ];
  if (entry.onTrip) parts.push('on a trip');
  return parts.join(' · ');
}

/** Said over a long ledger, whose totals may not cover all the driver's history. */
export function ledgerWindowCaption(count: number): string | null {
  if (count < LEDGER_WINDOW) return null;
  return `Showing the latest ${count.toLocaleString()} entries; the totals above cover these only.`;
}
