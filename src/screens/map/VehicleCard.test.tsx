/*
 * Tests the vehicle card through what a user sees and presses, with the network and link opening
 * mocked. Each test starts from a fresh `answers` object that maps request paths to replies; it
 * may replace a reply before it draws the card. Two vehicles cover the main split: one quiet
 * without a running trip, the other reporting and on a trip. The clock stands at `NOW`, so ages
 * come out the same on each run.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, OFFLINE, type FakeApi } from '@/core/testing/fakeApi';
import type { ListedVehicle } from '@/data/livePosition';
import { openUrl } from '@/platform/linking';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { VehicleCard } from './VehicleCard';

// Jest lifts these calls above the imports, so the card gets the mocked modules although it is
// imported earlier in the text.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
/**
 * Gives ISO text like the API's: `minutesAgo(120)` is 10:00 UTC on the day of `NOW`.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

// At Nashik, quiet for two hours.
const QUIET: ListedVehicle = {
  vehicleId: 'veh-2',
  registrationNo: 'MH15 CD 5678',
  lat: 19.9975,
  lng: 73.7898,
  timestamp: minutesAgo(120),
  driverName: 'Sunita Jadhav',
  driverId: 'drv-2',
};
// 21 km south-east of Pune, on a trip, reporting.
const RUNNING: ListedVehicle = {
  vehicleId: 'veh-1',
  registrationNo: 'MH12 AB 1234',
  lat: 18.39,
  lng: 74.0,
  timestamp: minutesAgo(1),
  driverName: 'Ramesh Pawar',
  driverId: 'drv-1',
  tripStatus: 'IN_PROGRESS',
};
/**
 * Chosen to check the wording as well: 180 minutes must read as 3 h, and 0.456 must be rounded to
 * 46%.
 */
const HEALTH = [
  {
    driverId: 'drv-2',
    issues: ['Battery optimisation is on for Kovarin'],
    healthReportedAt: minutesAgo(180),
    batteryLevel: 0.456,
  },
];
/**
 * The second driver has no phone on purpose, which is what the test for a missing call button
 * uses.
 */
const DRIVERS = [
  { id: 'drv-1', name: 'Ramesh Pawar', phone: '+91 98220 12345' },
  { id: 'drv-2', name: 'Sunita Jadhav' },
];

let api: FakeApi;
let answers: Record<string, unknown>;
const handlers = { onClose: jest.fn(), onOpenHealth: jest.fn(), onOpenTrip: jest.fn() };

// Fake time must be set before the card is drawn. The fake API holds this same `answers` object,
// so a test changes a reply by assigning to its path.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  answers = { '/notifications/device-health': HEALTH, '/users?role=DRIVER': DRIVERS };
  api = fakeApi(answers);
});
afterEach(() => jest.useRealTimers());

/**
 * The library waits between the steps of a press. Under fake timers that wait ends only if it is
 * told how to advance them.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const showCard = (vehicle: ListedVehicle) =>
  renderWithTheme(<VehicleCard vehicle={vehicle} token="token-1" now={NOW} {...handlers} />);
const requests = (path: string) => api.calls.filter((call) => call.path === path);

describe('where the vehicle is', () => {
  // One position inside a town and one outside, since the second needs a distance and a direction
  // as well as a name.
  it.each([
    ['in a town', QUIET, 'In Nashik'],
    ['out of town', RUNNING, '21 km SE of Pune'],
  ])('names it %s', async (_case, vehicle, words) => {
    await showCard(vehicle);
    expect(screen.getByText(words)).toBeOnTheScreen();
  });
});

describe("why it's quiet", () => {
  it('shows what the driver’s phone reports, once per opening, and leads to Device health', async () => {
    const view = await showCard(QUIET);
    expect(screen.getByRole('header', { name: "Why it's quiet" })).toBeOnTheScreen();
    for (const text of [
      'Phone setup: Battery optimisation is on for Kovarin',
      'Phone last reported 3 h ago',
      'Battery 46%',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await user().press(screen.getByRole('button', { name: 'Phone health' }));
    expect(handlers.onOpenHealth).toHaveBeenCalledTimes(1);
    // Same driver but another vehicle id, as when a second vehicle is chosen while the card stays
    // open.
    view.rerender(
      <VehicleCard
        vehicle={{ ...QUIET, vehicleId: 'veh-5' }}
        token="token-1"
        now={NOW}
        {...handlers}
      />
    );
    // Lets pending promises and effects finish, so that a second request would already be counted
    // below.
    await act(async () => {});
    expect(requests('/notifications/device-health')).toHaveLength(1);
  });

  // A successful answer without issues gets its own sentence, in contrast to a failed read, where
  // the whole section is left out.
  it.each([
    ['no entry', []],
    ['an entry without issues', [{ driverId: 'drv-2', issues: [] }]],
  ])('says the phone reports no issue for %s', async (_case, health) => {
    answers['/notifications/device-health'] = health;
    await showCard(QUIET);
    expect(screen.getByText("The driver's phone reports no tracking issue.")).toBeOnTheScreen();
  });

  it.each([
    ['fails', new ApiError(500, 'Boom')],
    ['is lost', OFFLINE],
  ])('shows nothing extra when the request %s', async (_case, failure) => {
    answers['/notifications/device-health'] = failure;
    await showCard(QUIET);
    expect(screen.queryByText("Why it's quiet")).toBeNull();
    // Shows that the card itself was drawn, so the missing section isn't just an empty screen.
    expect(screen.getByRole('button', { name: 'Locate now' })).toBeOnTheScreen();
  });

  it('asks nothing for a vehicle that reports', async () => {
    await showCard(RUNNING);
    expect(screen.queryByText("Why it's quiet")).toBeNull();
    expect(requests('/notifications/device-health')).toEqual([]);
  });
});

describe('the running trip', () => {
  it('opens the running trip of the vehicle', async () => {
    // The finished trip comes first, so taking the vehicle's first trip without looking at its
    // status would fail here.
    answers['/trips'] = [
      { id: 'trp-1', vehicleId: 'veh-1', status: 'COMPLETED' },
      { id: 'trp-3', vehicleId: 'veh-1', status: 'IN_PROGRESS' },
    ];
    await showCard(RUNNING);
    await user().press(screen.getByRole('button', { name: 'Open trip' }));
    expect(handlers.onOpenTrip).toHaveBeenCalledWith('trp-3');
  });

  // An empty answer and a failed read must differ in words, and neither may open a trip.
  it.each([
    ['none is found', [], 'No running trip found for MH12 AB 1234.'],
    ['the trips cannot be read', OFFLINE, 'No connection — the trip was not opened.'],
  ])('says so when %s', async (_case, trips, sentence) => {
    answers['/trips'] = trips;
    await showCard(RUNNING);
    await user().press(screen.getByRole('button', { name: 'Open trip' }));
    expect(screen.getByText(sentence)).toBeOnTheScreen();
    expect(handlers.onOpenTrip).not.toHaveBeenCalled();
  });

  it('offers no trip for a vehicle without a running one', async () => {
    await showCard(QUIET);
    expect(screen.queryByRole('button', { name: 'Open trip' })).toBeNull();
  });
});

describe('a call to the driver', () => {
  it('dials the driver’s phone', async () => {
    await showCard(RUNNING);
    await user().press(screen.getByRole('button', { name: 'Call Ramesh' }));
    // The spaces of the stored number are gone from the link.
    expect(openUrl).toHaveBeenCalledWith('tel:+919822012345');
  });

  // The second case uses the driver who does have a number, so only the failed read can explain
  // the missing button.
  it.each([
    ['a driver without a phone', QUIET, DRIVERS],
    ['a failed drivers list', RUNNING, new ApiError(500, 'Boom')],
  ])('offers no call for %s', async (_case, vehicle, drivers) => {
    answers['/users?role=DRIVER'] = drivers;
    await showCard(vehicle);
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });
});
