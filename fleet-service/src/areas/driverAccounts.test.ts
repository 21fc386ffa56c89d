/*
 * Recomputes each driver's balance from the ledger endpoint and compares it with the accounts
 * endpoint, then checks the variety of the demo books and who may read them. The direction rules
 * are written out again here instead of imported, so a change to the server's rules has to be made
 * in both places.
 */
import { PASSWORDS, setUpTestServer } from '../testing/testServer';

const fleet = setUpTestServer();

const get = (path: string, token = fleet.token) => fleet.json(path, { token });

const GIVEN = new Set(['ADVANCE', 'BHATTA', 'TRIP_CASH', 'EXPENSE_CLAIM', 'SALARY']);
const BACK = new Set(['REPAYMENT', 'DEDUCTION', 'ADJUSTMENT']);
/**
 * The kind decides first and the sign counts for unlisted kinds alone: an ADVANCE of 2000 is still
 * money given, while a TOLL_REFUND of 400 comes back and a FUEL_CARD_TOPUP of -3000 goes out.
 */
const isBack = (entry: any) =>
  BACK.has(entry.kind) || (!GIVEN.has(entry.kind) && entry.amount >= 0);

it("gives every driver an account that matches the driver's ledger", async () => {
  const accounts = (await get('/api/finance/accounts')).body;
  expect(accounts.map((account: any) => account.driverId)).toEqual(
    fleet.server.state.fleet.drivers.map((driver) => driver.id)
  );
  for (const account of accounts) {
    const ledger = (await get(`/api/finance/ledger?driverId=${account.driverId}`)).body;
    expect(ledger).toHaveLength(account.entries);
    // Summed in whole paise so that fractions of a rupee cannot drift: an ADVANCE of 2000 adds
    // -200000.
    const paise = ledger.reduce(
      (sum: number, entry: any) =>
        sum + (isBack(entry) ? 1 : -1) * Math.round(Math.abs(entry.amount) * 100),
      0
    );
    expect(paise / 100).toBe(account.balance);
    // The ledger runs newest first. For an empty one both sides are undefined, as the account then
    // leaves `lastEntryAt` out.
    expect(account.lastEntryAt).toBe(ledger[0]?.at);
    const times = ledger.map((entry: any) => Date.parse(entry.at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(ledger.map((entry: any) => entry.id)).size).toBe(ledger.length);
  }
  const counts = accounts.map((account: any) => account.entries);
  expect(Math.max(...counts)).toBeGreaterThanOrEqual(2000);
  // The driver with no entries and the one with a single entry must both stay in the demo data.
  expect(counts).toEqual(expect.arrayContaining([0, 1]));
  const signs = new Set(accounts.map((account: any) => Math.sign(account.balance)));
  expect(signs).toEqual(new Set([-1, 0, 1]));
});

it('books kinds the app has no word for, both ways, and advances with either sign', async () => {
  const ledger = (await get('/api/finance/ledger?driverId=drv-001')).body;
  const kinds = new Set(ledger.map((entry: any) => entry.kind));
  expect([...kinds]).toEqual(expect.arrayContaining([...GIVEN, ...BACK, 'FUEL_CARD_TOPUP']));
  const advances = ledger.filter((entry: any) => entry.kind === 'ADVANCE');
  expect(new Set(advances.map((entry: any) => Math.sign(entry.amount)))).toEqual(new Set([-1, 1]));
});

// The role is checked before the query, so a manager gets 403 whichever driver he names; the owner
// gets as far as the missing or unknown driver.
it.each([
  ['a manager', 403, '/api/finance/accounts'],
  ['a manager', 403, '/api/finance/ledger?driverId=drv-001'],
  ['the owner', 400, '/api/finance/ledger'],
  ['the owner', 404, '/api/finance/ledger?driverId=drv-999'],
])('answers %s %s for %s', async (who, status, path) => {
  const token =
    who === 'the owner'
      ? fleet.token
      : await fleet.signIn({
          identifier: 'manager@sahyadriroadlines.in',
          password: PASSWORDS.manager,
        });
  const answer = await get(path, token);
  expect(answer.status).toBe(status);
  expect(answer.body.message).toEqual(expect.any(String));
});
