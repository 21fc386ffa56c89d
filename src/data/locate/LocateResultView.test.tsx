/*
 * Renders the view from hand-built results, without a controller or any request, and checks the
 * words shown and the coordinates handed to the maps opener. The clock is frozen at `NOW` because
 * the view asks for ages without passing a current time. `openMaps` is mocked, so a press is only
 * recorded.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import type { LocateResult, PhoneState } from './locateResult';
import { LocateResultView } from './LocateResultView';
import { openMaps } from './maps';

// Jest hoists this call above the imports, so the view and this test receive the same mock
// function.
jest.mock('./maps', () => ({ openMaps: jest.fn() }));

const NOW = Date.parse('2026-03-01T12:00:00Z');
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();
/**
 * Has no `appVersion`, so the update hint stays away unless a case adds one. The battery level is
 * a fraction: 0.456 is shown as 46%.
 */
const PHONE: PhoneState = {
  batteryLevel: 0.456,
  networkType: 'CELLULAR',
  gpsEnabled: true,
  reportedAt: minutesAgo(5),
};
/**
 * Six decimals, so that rounding to five is visible: 18.520436 is shown as 18.52044.
 */
const LAST = { lat: 18.520436, lng: 73.856743, at: minutesAgo(120) };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const show = (r: LocateResult | null) =>
  renderWithTheme(<LocateResultView r={r} driverName="Ravi" />);

it('shows nothing before the first request', async () => {
  await show(null);
  // Holds only while the theme wrapper adds no host element of its own.
  expect(screen.toJSON()).toBeNull();
});

// Each row lists texts that must appear, not everything on screen. 'AIRPLANE' stands for a code
// without wording of its own, which must fall back to the general sentence.
it.each<[string, LocateResult, string[]]>([
  ['sending', { phase: 'sending' }, ['Sending request…']],
  ['waiting', { phase: 'waiting', since: NOW }, ["Asked Ravi's phone — waiting for its position…"]],
  [
    'failed',
    { phase: 'failed', text: 'No connection — request not sent.' },
    ['No connection — request not sent.'],
  ],
  [
    'answered with GPS off',
    { phase: 'answered', outcome: 'GPS_OFF', phone: PHONE, answeredInS: 6, last: LAST },
    [
      'Reached the phone — its GPS (location) is switched off — answered in 6 s',
      'battery 46% · on mobile data · GPS on · reported 5 min ago',
      'Last known position (2 h ago): 18.52044, 73.85674',
    ],
  ],
  [
    'answered with an unknown code',
    { phase: 'answered', outcome: 'AIRPLANE', phone: null, answeredInS: 3, last: null },
    ['The phone answered without a position — answered in 3 s'],
  ],
  [
    'located',
    {
      phase: 'located',
      located: {
        lat: 18.75,
        lng: 73.84,
        at: minutesAgo(0),
        answeredInS: 4,
        place: 'Chakan MIDC, Pune',
      },
    },
    ['Located — answered in 4 s', 'Chakan MIDC, Pune', '18.75000, 73.84000 · fix just now'],
  ],
  [
    'no answer',
    {
      phase: 'noAnswer',
      checkFailed: false,
      last: null,
      phone: { ...PHONE, appVersion: '0.9.40' },
    },
    [
      'No answer in 45 s — the phone may be off, without signal, or asleep',
      'Last heard from the phone: battery 46% · on mobile data · GPS on · reported 5 min ago',
      "This phone has driver app 0.9.40, which can't say why it has no position. Update it to 0.9.46 or later.",
    ],
  ],
  [
    'no answer after a failed check',
    { phase: 'noAnswer', checkFailed: true, last: null, phone: null },
    ["Couldn't check for the answer — this phone has no connection"],
  ],
])('shows %s', async (_case, r, texts) => {
  await show(r);
  // A string given to `getByText` must match an element's whole text, so a changed ending fails
  // too.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});

// The minimum version itself needs no update. 0.10.2 guards against comparing as text, where it
// would sort before 0.9.46.
it.each(['0.9.46', '0.10.2'])('asks for no update of driver app %s', async (appVersion) => {
  await show({ phase: 'noAnswer', checkFailed: false, last: null, phone: { appVersion } });
  expect(screen.queryByText(/Update it to/)).toBeNull();
});

it.each<[string, LocateResult, string, [number, number]]>([
  [
    'the located position',
    { phase: 'located', located: { lat: 18.75, lng: 73.84, at: '', answeredInS: 4, place: null } },
    'Open in Google Maps',
    [18.75, 73.84],
  ],
  [
    'the last known position',
    { phase: 'noAnswer', checkFailed: false, last: LAST, phone: null },
    'Open last position in Google Maps',
    [LAST.lat, LAST.lng],
  ],
])('opens %s in Google Maps', async (_case, r, label, [lat, lng]) => {
  // User events wait on timers between steps; under fake timers the press would never finish
  // unless those are advanced.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await show(r);
  await user.press(screen.getByRole('button', { name: label }));
  // The map gets the unrounded values, for example 18.520436 and not the 18.52044 on screen.
  expect(openMaps).toHaveBeenCalledWith(lat, lng);
});
