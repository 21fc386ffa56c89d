/*
 * Renders the health page against a stubbed apiFetch and checks what reaches the screen for good,
 * empty, malformed and failed answers. Each case sets the two answers first, then renders, because
 * the page requests both lists as it mounts. The phone list and the advisory list are varied
 * separately to show that one can fail or be empty without deciding what the other shows.
 */
import { screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { HealthPage } from './HealthPage';

// Jest lifts this call above the imports, so the page and this test both receive the same stub.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

/**
 * The level is a fraction, so 0.08 is shown as 8%. With no healthReportedAt the card says the
 * phone never reported.
 */
const PHONES = [
  {
    driverId: 'd1',
    driverName: 'Ramesh Pawar',
    platform: 'Android 14',
    appVersion: '0.9.40',
    batteryLevel: 0.08,
    networkType: 'CELLULAR',
    issues: ['Battery below 15% (8%)', 'GPS permission not granted to the driver app'],
  },
];
const ADVISORIES = [
  {
    driverId: 'd2',
    driverName: 'Suresh Jadhav',
    deviceFingerprint: 'Redmi/sapphire',
    oem: 'Xiaomi',
    tip: 'Turn on Autostart.',
  },
];

/**
 * Takes functions rather than promises, so a rejection comes into being only when the page asks
 * for it. The path's ending tells the two requests apart.
 */
function answer(phones: () => Promise<unknown>, advisories: () => Promise<unknown>) {
  jest
    .mocked(apiFetch)
    .mockImplementation(async (path) => (path.endsWith('/advisories') ? advisories() : phones()));
}

const ADVICE_TITLE = 'Phones that need extra battery settings';

it('shows each phone with its issues by family, and the makers that need extra settings', async () => {
  answer(
    async () => PHONES,
    async () => ADVISORIES
  );
  await renderWithTheme(<HealthPage token="tok" />);
  expect(screen.getByText('Android 14 · v0.9.40 · battery 8% · CELLULAR')).toBeOnTheScreen();
  expect(screen.getByText('Last report: never')).toBeOnTheScreen();
  expect(screen.getByText('Phone setup: Battery below 15% (8%)')).toBeOnTheScreen();
  expect(
    screen.getByText('Location access: GPS permission not granted to the driver app')
  ).toBeOnTheScreen();
  // The hint uses the locate name, which is the driver name whenever that is not empty.
  expect(screen.getByRole('button', { name: 'Locate now' })).toHaveProp(
    'accessibilityHint',
    "Ask Ramesh Pawar's phone to report its location"
  );
  expect(screen.getByText(ADVICE_TITLE)).toBeOnTheScreen();
  expect(screen.getByText('Redmi/sapphire')).toBeOnTheScreen();
  expect(screen.getByText('Xiaomi: Turn on Autostart.')).toBeOnTheScreen();
});

it('shows the empty view followed by the advisories', async () => {
  answer(
    async () => [],
    async () => ADVISORIES
  );
  await renderWithTheme(<HealthPage token="tok" />);
  expect(screen.getByText('Every reporting phone looks healthy')).toBeOnTheScreen();
  expect(screen.getByText(ADVICE_TITLE)).toBeOnTheScreen();
});

// Two different routes to the same result: a failed request never mounts the section, while a
// non-list answer mounts it but reads as zero advisories, so it draws nothing. The phone cards
// must appear either way.
it.each([
  ['a forbidden advisory list', () => Promise.reject(new ApiError(403, 'No'))],
  ['an advisory answer that is not a list', async () => ({ oem: 'Xiaomi' })],
])('leaves the advisory section out for %s', async (_case, advisories) => {
  answer(async () => PHONES, advisories);
  await renderWithTheme(<HealthPage token="tok" />);
  expect(screen.getByText('Ramesh Pawar')).toBeOnTheScreen();
  expect(screen.queryByText(ADVICE_TITLE)).toBeNull();
});

// The advisories still succeed here, so the missing cards come from the failed phone list alone.
it('shows the offline view with a retry and no cards when the phone list fails', async () => {
  answer(
    () => Promise.reject(new TypeError('Network request failed')),
    async () => ADVISORIES
  );
  await renderWithTheme(<HealthPage token="tok" />);
  expect(screen.getByRole('button', { name: /Retry|Try again/ })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Locate now' })).toBeNull();
});
