/*
 * These tests render the page against a fake API and answer each request by its path, so a test
 * decides when data arrives or fails. openPage brings the page to a loaded list, and tests then
 * press a row to open that driver's ledger. The fake API and the tenant settings are made new
 * before each test, so a currency loaded in one does not show in the next.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { loadCurrency, money, resetTenantSettings } from '@/core/tenantSettings';
import { fakeApi } from '@/core/testing/fakeApi';
import { withListTimers } from '@/ui/testing/listTimers';

import { DriverExpensesPage } from './DriverExpensesPage';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn(() => () => {}) }));

withListTimers();

/**
 * The first id has a space so that LEDGER below proves it is encoded. The balances have opposite
 * signs: only -1500 counts as cash out, so the total reads ₹1,500 and not ₹1,200.
 */
const ACCOUNTS = [
  { driverId: 'drv 1', driverName: 'Ramesh Pawar', balance: -1500, entries: 2400 },
  { driverId: 'drv-2', driverName: 'Suresh More', balance: 300, entries: 1 },
];

/**
 * Even entries give 200 and odd ones return 100. With 2400 entries that is 1200 × 200 = 240000
 * given and 1200 × 100 = 120000 back, the totals the long ledger test expects.
 */
function longLedger(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: `e${n}`,
    kind: n % 2 ? 'REPAYMENT' : 'TRIP_CASH',
    amount: n % 2 ? 100 : -200,
    at: '2026-03-01T10:00:00Z',
  }));
}

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  api = fakeApi();
  resetTenantSettings();
});

async function openPage() {
  render(<DriverExpensesPage token="tok" />);
  // Lets the effects of the first render run, so that the accounts request is out before it is
  // answered.
  await act(async () => {});
  await api.answer('/finance/accounts', ACCOUNTS);
}

const LEDGER = '/finance/ledger?driverId=drv%201';

describe('DriverExpensesPage', () => {
  it('lists the accounts with the cash out with drivers and their balance words', async () => {
    await openPage();
    expect(screen.getByText('Cash out with drivers')).toBeOnTheScreen();
    expect(screen.getByText('₹1,500')).toBeOnTheScreen();
    expect(screen.getByText('Holding ₹1,500 of fleet cash')).toBeOnTheScreen();
    expect(screen.getByText('Fleet owes ₹300')).toBeOnTheScreen();
    expect(screen.getByText('1 entry')).toBeOnTheScreen();
  });

  it('writes the cash out and every balance again in a currency that arrives later', async () => {
    await openPage();
    // Not awaited, because its request gets its answer on the next line.
    void loadCurrency('tok');
    await api.answer('/entitlements', { currency: 'NPR' });
    for (const text of ['रू1,500', 'Holding रू1,500 of fleet cash', 'Fleet owes रू300']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Catches a memoized row that still holds the old money format.
    expect(screen.queryByText(/₹/)).toBeNull();
  });

  it('shows the empty view when there are no drivers', async () => {
    render(<DriverExpensesPage token="tok" />);
    await act(async () => {});
    await api.answer('/finance/accounts', []);
    expect(screen.getByText('No drivers yet')).toBeOnTheScreen();
    expect(screen.queryByText('Cash out with drivers')).toBeNull();
  });

  it("opens a driver's long ledger with its totals, drawing only a window of it", async () => {
    await openPage();
    await userEvent.setup().press(screen.getByRole('button', { name: /^Ramesh Pawar/ }));
    expect(api.paths()).toEqual(['/finance/accounts', LEDGER]);
    await api.answer(LEDGER, longLedger(2400));
    expect(screen.getByText('Holding ₹1,500 of fleet cash')).toBeOnTheScreen();
    expect(screen.getByText(money(240000))).toBeOnTheScreen();
    expect(screen.getByText(money(120000))).toBeOnTheScreen();
    expect(screen.getByText(/^Showing the latest 2,?400 entries/)).toBeOnTheScreen();
    const drawn = screen.getAllByText('Trip cash given').length;
    expect(drawn).toBeGreaterThan(0);
    // Half of the 2400 entries are trip cash, so drawing the whole ledger would find 1200 of these
    // labels.
    expect(drawn).toBeLessThan(200);
  });

  it.each([
    ['icon', 0],
    ['ghost', 1],
  ])(
    'keeps the header, balance and back buttons when the ledger fails; the %s one goes back',
    async (_which, index) => {
      await openPage();
      const user = userEvent.setup();
      await user.press(screen.getByRole('button', { name: /^Suresh More/ }));
      await api.fail('/finance/ledger?driverId=drv-2', new TypeError('Network request failed'));
      expect(screen.getByText('Suresh More')).toBeOnTheScreen();
      expect(screen.getByText('Fleet owes ₹300')).toBeOnTheScreen();
      expect(screen.queryByText('Given to the driver')).toBeNull();
      // Both back buttons have the same name, so they are told apart by order: 0 is in the title
      // row, 1 at the foot.
      await user.press(screen.getAllByRole('button', { name: 'Back to all drivers' })[index]);
      expect(screen.getByText('Cash out with drivers')).toBeOnTheScreen();
      // The list was kept, not loaded again.
      expect(api.paths()).toEqual(['/finance/accounts', '/finance/ledger?driverId=drv-2']);
    }
  );
});
