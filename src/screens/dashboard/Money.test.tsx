/*
 * Renders the Money card with resources in each state and checks the text an owner would read. The
 * ok resources are built by the real settlementOf and cashOutWithDrivers, so raw answers pass
 * through the same parsing as on the dashboard. Each group varies one half of the card and holds
 * the other at a loaded value that cannot match the text being looked for.
 */
import { screen, userEvent } from '@testing-library/react-native';

import type { ResourceState } from '@/data/useResource';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { Money } from './Money';
import { cashOutWithDrivers, settlementOf, type Settlement } from './readings';

/**
 * Fills the reload member where a test ignores it. Tests that count calls make their own mock, so
 * presses elsewhere cannot add to the count.
 */
const reload = jest.fn();
/**
 * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
 */
const ok = <T,>(data: T): ResourceState<T> => ({ state: 'ok', data, refreshing: false, reload });
// The settlement and the accounts as the dashboard reads them.
const settled = (data: unknown) => ok(settlementOf(data));
const cash = (data: unknown) => ok(cashOutWithDrivers(data));
/**
 * With never as its data type, one constant fits both the settlement and the accounts prop.
 */
const LOADING: ResourceState<never> = { state: 'loading', reload };
const FORBIDDEN: ResourceState<never> = { state: 'forbidden', refreshing: false, reload };
const OFFLINE: ResourceState<never> = {
  state: 'error',
  offline: true,
  message: 'No connection',
  refreshing: false,
  reload,
};
/**
 * Its message is distinctive on purpose: the settlement tests check that this text stays off the
 * screen.
 */
const BROKEN: ResourceState<never> = {
  state: 'error',
  offline: false,
  message: 'Ledger down',
  refreshing: false,
  reload,
};

/**
 * The figures agree with each other: 900000 - 650000 = 250000, and 250000 / 900000 is about 27.8%.
 */
const SETTLED = { revenue: 900000, costs: 650000, margin: 250000, marginPercent: 27.8 };

describe('settlement', () => {
  it.each<[string, ResourceState<Settlement>, string[]]>([
    [
      'with a percentage',
      settled(SETTLED),
      ['Revenue (settled)', '₹900,000', '₹650,000', '₹250,000 (27.8%)'],
    ],
    ['with a null percentage', settled({ ...SETTLED, marginPercent: null }), ['₹250,000']],
    ['an empty answer', settled(null), ['Revenue (settled)', 'Costs', 'Margin']],
    ['refused', FORBIDDEN, ["Settlement isn't switched on for this plan or account."]],
    ['offline', OFFLINE, ["You're offline", 'Try again']],
    ['failed', BROKEN, ["Couldn't load the money figures", 'Try again']],
  ])('%s', async (_, settlement, texts) => {
    await renderWithTheme(<Money settlement={settlement} accounts={cash([])} />);
    // getByText matches the whole text, so finding '₹250,000' in the null percentage case also
    // proves that no bracket follows it.
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // Uses queryByText because getByText would throw when nothing is found. Only the failed case
    // carries this message, so it is the one that puts the check to work.
    expect(screen.queryByText('Ledger down')).toBeNull();
  });

  it('shows three missing amounts for an empty answer', async () => {
    await renderWithTheme(<Money settlement={settled([])} accounts={cash([])} />);
    // The count is three because cash([]) sums to 0 and shows '₹0', not a dash.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('announces its placeholders while loading', async () => {
    await renderWithTheme(<Money settlement={LOADING} accounts={cash([])} />);
    expect(screen.getByLabelText('Loading money figures')).toBeOnTheScreen();
  });

  it('reloads the settlement from Try again', async () => {
    const settlementReload = jest.fn();
    await renderWithTheme(
      <Money settlement={{ ...BROKEN, reload: settlementReload }} accounts={cash([])} />
    );
    // The accounts have loaded, so the settlement's button is the only one with this name.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(settlementReload).toHaveBeenCalledTimes(1);
  });
});

describe('cash out with drivers', () => {
  // In the first case -1200 and the text '-300' add up to 1,500, while the positive 300 is left
  // out.
  it.each<[string, ResourceState<number>, string]>([
    [
      'the negative balances summed',
      cash([{ balance: -1200 }, { balance: 300 }, { balance: '-300' }]),
      '₹1,500',
    ],
    ['no driver holding cash', cash([{ balance: 40 }]), '₹0'],
    ['an answer that is not a list', cash({ balance: -10 }), '₹0'],
    ['loading', LOADING, '…'],
    ['refused', FORBIDDEN, 'No access'],
  ])('%s', async (_, accounts, value) => {
    await renderWithTheme(<Money settlement={settled(SETTLED)} accounts={accounts} />);
    expect(screen.getByText(value)).toBeOnTheScreen();
  });

  it('offers a retry of the accounts in place of the value after a failure', async () => {
    const accountsReload = jest.fn();
    await renderWithTheme(
      <Money settlement={settled(SETTLED)} accounts={{ ...OFFLINE, reload: accountsReload }} />
    );
    // The value's place holds a button here, so it is found by its role and label.
    await userEvent.setup().press(screen.getByRole('button', { name: "Couldn't load · retry" }));
    expect(accountsReload).toHaveBeenCalledTimes(1);
  });
});
