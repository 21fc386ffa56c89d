/*
 * Checks the functions that read the finance answers and turn them into totals, badges and
 * captions. Raw records go through accountsOf and ledgerOf before they are totalled or captioned,
 * so those cases cover the reading too. No currency is loaded here, and amounts are expected in ₹.
 */
import { money } from '@/core/tenantSettings';

import {
  accountsOf,
  accountSubtitle,
  balanceWords,
  cashOutWithDrivers,
  entryAmount,
  entryCaption,
  kindOf,
  LEDGER_KINDS,
  ledgerOf,
  ledgerPath,
  ledgerTotals,
  ledgerWindowCaption,
} from './driverCash';

it.each([
  ['ADVANCE', 'Advance paid', 'given'],
  ['BHATTA', 'Bhatta / allowance', 'given'],
  ['TRIP_CASH', 'Trip cash given', 'given'],
  ['EXPENSE_CLAIM', 'Expense claim', 'given'],
  ['SALARY', 'Salary paid', 'given'],
  ['REPAYMENT', 'Cash returned', 'back'],
  ['DEDUCTION', 'Deduction', 'back'],
  ['ADJUSTMENT', 'Adjustment', 'back'],
])('LEDGER_KINDS names %s "%s", %s', (kind, label, direction) => {
  expect(LEDGER_KINDS[kind]).toEqual({ label, direction });
  // A listed kind keeps its direction whatever the sign.
  expect(kindOf(kind, -5).direction).toBe(direction);
  expect(kindOf(kind, 5).direction).toBe(direction);
});

// Outside the table a negative amount means given, while zero, positive and null mean back.
// "toString" exists on every plain object, so it shows that only the table's own keys count. A
// kind that is not text reads "entry".
it.each([
  ['FUEL_CARD_TOPUP', -300, 'fuel card topup', 'given'],
  ['TOLL_REFUND', 120, 'toll refund', 'back'],
  ['TOLL_REFUND', 0, 'toll refund', 'back'],
  ['toString', -1, 'tostring', 'given'],
  [undefined, -1, 'entry', 'given'],
  [42, null, 'entry', 'back'],
])('a kind outside the table, %p with %p, reads "%s", %s', (kind, amount, label, direction) => {
  expect(kindOf(kind, amount)).toEqual({ label, direction });
});

it('totals advances of either sign as given, and unknown kinds by their sign', () => {
  const entries = ledgerOf([
    { id: '1', kind: 'ADVANCE', amount: -1000 },
    { id: '2', kind: 'ADVANCE', amount: 500 },
    { id: '3', kind: 'FUEL_CARD_TOPUP', amount: -200 },
    { id: '4', kind: 'TOLL_REFUND', amount: 80 },
    { id: '5', kind: 'REPAYMENT', amount: '300.5' },
    { id: '6', kind: 'DEDUCTION', amount: 'n/a' },
    'junk',
  ]);
  // Given is 1000 + 500 + 200 = 1700 and back is 80 + 300.5 = 380.5. The unreadable "n/a" adds
  // nothing, and "junk" is no record and is dropped.
  expect(ledgerTotals(entries)).toEqual({ given: 1700, back: 380.5 });
  // The second advance was sent as +500 and still gets a minus, because the sign shown comes from
  // the direction.
  expect(entries.slice(0, 2).map((entry) => entryAmount(entry, money))).toEqual([
    '\u2212 ₹1,000',
    '\u2212 ₹500',
  ]);
  expect(entryAmount(entries[4], money)).toBe('+ ₹300.5');
  // An unreadable amount shows a dash, not a zero.
  expect(entryAmount(entries[5], money)).toBe('+ —');
});

// A negative balance is fleet cash the driver holds, a positive one is money owed to the driver.
// Zero and null must stay apart: settled is not unknown.
it.each([
  [-1500, 'warning', 'Holding ₹1,500 of fleet cash'],
  [250.75, 'info', 'Fleet owes ₹250.75'],
  [0, 'good', 'Settled'],
  [null, 'pending', 'Balance unknown'],
])('balanceWords(%p) is %s "%s"', (balance, status, label) => {
  expect(balanceWords(balance, money)).toEqual({ status, label });
});

it('sums only the negative balances as cash out with drivers', () => {
  const accounts = accountsOf([
    { driverId: 'a', balance: -100 },
    { driverId: 'b', balance: '-50' },
    { driverId: 'c', balance: 300 },
    { driverId: 'd', balance: 'lots' },
    { balance: -999 },
  ]);
  // The record without a driver id is left out, so its -999 is not counted either. The one with
  // "lots" stays, with an unknown balance, and the sum is 100 + 50 = 150.
  expect(accounts.map((account) => account.driverId)).toEqual(['a', 'b', 'c', 'd']);
  expect(cashOutWithDrivers(accounts)).toBe(150);
});

// The expected date is formatted by the same locale call, so the test holds in any locale and time
// zone. A date that cannot be read is left out.
it.each([
  [{ driverId: 'a', entries: 1 }, '1 entry'],
  [{ driverId: 'a', entries: 0 }, '0 entries'],
  [{ driverId: 'a' }, '0 entries'],
  [
    { driverId: 'a', entries: 12, lastEntryAt: '2026-03-01T10:00:00Z' },
    `12 entries · last ${new Date('2026-03-01T10:00:00Z').toLocaleDateString()}`,
  ],
  [{ driverId: 'a', entries: 3, lastEntryAt: 'yesterday' }, '3 entries'],
])('subtitle of %j', (account, subtitle) => {
  expect(accountSubtitle(accountsOf([account])[0])).toBe(subtitle);
});

// An unreadable time is said to be unknown here, where the account subtitle drops it.
it('captions an entry with its time, direction and trip', () => {
  const [onTrip, plain] = ledgerOf([
    { id: '1', kind: 'BHATTA', amount: -400, at: '2026-03-01T10:00:00Z', tripId: 'trp-1' },
    { id: '2', kind: 'REPAYMENT', amount: 400, at: 'garbled' },
  ]);
  const when = new Date('2026-03-01T10:00:00Z').toLocaleString();
  expect(entryCaption(onTrip)).toBe(`${when} · given to the driver · on a trip`);
  expect(entryCaption(plain)).toBe('time unknown · back from the driver');
});

// 200 is the first count with a caption, since a ledger that fills the window may have been cut.
it.each([
  [199, null],
  [200, 'Showing the latest 200 entries; the totals above cover these only.'],
  [
    2400,
    `Showing the latest ${(2400).toLocaleString()} entries; the totals above cover these only.`,
  ],
])('a ledger of %p entries is captioned %p', (count, caption) => {
  expect(ledgerWindowCaption(count)).toBe(caption);
});

// Unencoded, the "&" would end the id and start another query parameter.
it('encodes the driver id into the ledger query', () => {
  expect(ledgerPath('drv 1&x')).toBe('/finance/ledger?driverId=drv%201%26x');
});
