/*
 * Renders the whole reports page against a fake API whose calls stay open until a test answers or
 * fails them. This lets a test look at the page between a request and its answer, as the branch
 * and currency tests do.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { loadCurrency, resetTenantSettings } from '@/core/tenantSettings';
import { fakeApi } from '@/core/testing/fakeApi';

import { ReportsPage } from './ReportsPage';

// Jest lifts these mocks above the imports, so the page loads with the bare `jest.fn()`;
// `fakeApi()` is set up anew before each test.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn(() => () => {}) }));

const BRANCHES = [
  { id: 'br-pune', name: 'Pune' },
  { id: 'br-nashik', name: 'Nashik' },
];

let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  api = fakeApi();
});
// The currency is loaded outside the page and outlives a render, so without this reset it could
// carry over into the next test.
afterEach(resetTenantSettings);

/**
 * Answers only the branches and leaves the report request open, so each test decides how the
 * report turns out.
 */
async function openPage() {
  render(<ReportsPage token="tok" />);
  await act(async () => {});
  await api.answer('/branches', BRANCHES);
}

it('shows the tiles, and a chosen branch loads its own report', async () => {
  const user = userEvent.setup();
  await openPage();
  await api.answer('/reports/overview', { vehicles: { total: 30, active: 18, idle: 6 } });
  expect(
    screen.getByText('Figures cover all time — this report has no date range.')
  ).toBeOnTheScreen();
  expect(screen.getByText('18 active · 6 idle')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: /^Branch/ }));
  await user.press(screen.getByRole('radio', { name: 'Nashik' }));
  expect(api.paths()).toContain('/reports/overview?branchId=br-nashik');
  expect(screen.getByLabelText('Loading the fleet report')).toBeOnTheScreen();
  // The fleet's figures must go as soon as Nashik is chosen, or they would stand under the wrong
  // branch while its report loads.
  expect(screen.queryByText('18 active · 6 idle')).toBeNull();
});

it.each([
  ['a failure', new ApiError(500, 'Boom'), "Couldn't load the fleet report"],
  ['no access', new ApiError(403, 'No'), 'No access to the fleet report'],
])('shows %s and no tiles', async (_case, error, title) => {
  await openPage();
  await api.fail('/reports/overview', error);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.queryByText('Vehicles')).toBeNull();
});

it('shows the empty view for an empty answer', async () => {
  await openPage();
  await api.answer('/reports/overview', null);
  expect(screen.getByText('No report data')).toBeOnTheScreen();
  expect(screen.queryByText('Vehicles')).toBeNull();
});

it('writes the fuel spend again in a currency that arrives after the report', async () => {
  await openPage();
  await api.answer('/reports/overview', { fuel: { totalCost: 12500 } });
  expect(screen.getByText('₹12,500')).toBeOnTheScreen();

  // Not awaited, because the call cannot finish before '/entitlements' is answered on the next
  // line; awaiting it here would hang the test.
  void loadCurrency('tok');
  await api.answer('/entitlements', { currency: 'BTN' });
  expect(screen.getByText('Nu.12,500')).toBeOnTheScreen();
});
