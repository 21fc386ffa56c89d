/*
 * Renders the alerts screen inside the real provider and checks what a user sees, with the API,
 * the socket and the dialogs replaced by fakes. A test mounts the screen, then settles recorded
 * requests by hand through `api.answer` or `api.fail`, so states that last only while a request is
 * under way can be checked at leisure. Requests are picked by their index in sending order, which
 * makes the order of presses and answers part of each test. The second group covers grouping by
 * vehicle, where one press leads to a chain of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';
import { showAlert } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';
import { writeText } from '@/platform/files';
import { connectSocket } from '@/platform/socket';
import { fakeSockets } from '@/platform/testing/fakeSocket';
import { listUser, withListTimers } from '@/ui/testing/listTimers';

import { AlertsProvider } from './AlertsProvider';
import { AlertsScreen } from './AlertsScreen';
import { ACK_FORBIDDEN } from './alertsStore';
import { minuteAt } from './testing/minuteAt';

// Jest lifts these calls above the imports, so the provider and the screen receive the mocks too.
// A bare `jest.fn()` returns undefined until it is given an implementation, which for the socket
// happens in `beforeEach`.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/socket', () => ({ connectSocket: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

withListTimers();

/**
 * Replaced before each test, so indexes such as `lists()[0]` count from that test's own first
 * request.
 */
let api: FakeApi;
let live: ReturnType<typeof fakeSockets>;
/**
 * Filters anew on each call, so it must be called again after a press to see new requests. The
 * exact path keeps out `/alerts/i1/ack` and `/vehicles/live`.
 */
const lists = () => api.calls.filter((call) => call.path === '/alerts');
/**
 * Selects by method, not path: a POST for anything else would be counted here as well.
 */
const acks = () => api.calls.filter((call) => call.method === 'POST');

// The socket needs its implementation before the first render, because the provider's effect calls
// `on` and `emit` on the returned socket straight away.
beforeEach(() => {
  api = fakeApi();
  live = fakeSockets();
  jest.mocked(connectSocket).mockImplementation(live.connect);
});

/**
 * Two of the three are open, since only `b` carries `acknowledged`; the "Open (2)" tab rests on
 * that. `b` has no severity and `b` and `s` have no vehicle, so rows with those fields absent are
 * rendered too.
 */
const ALERTS = [
  {
    id: 'a',
    createdAt: minuteAt(3),
    type: 'IDLE',
    severity: 'HIGH',
    message: 'Idling for 20 min',
    vehicle: { registrationNo: 'KA01 AB 1234' },
  },
  {
    id: 'b',
    createdAt: minuteAt(2),
    type: 'SPEEDING',
    message: 'Over 80 km/h',
    acknowledged: true,
  },
  { id: 's', createdAt: minuteAt(1), type: 'SOS', severity: 'CRITICAL', message: 'SOS pressed' },
];

const onShowOnMap = jest.fn();

async function mountScreen() {
  render(
    <AlertsProvider token="token-1">
      <AlertsScreen token="token-1" onShowOnMap={onShowOnMap} />
    </AlertsProvider>
  );
  // Lets the mount effects and the promises they started settle inside `act`. The list request is
  // still unanswered afterwards, so the screen is left loading with `lists()[0]` ready to be
  // settled.
  await act(async () => {});
}

/**
 * Takes any body as the answer. It settles the first list request, so it suits one call per test;
 * a later load has to be answered through `lists()[1]`.
 */
async function showAlerts(answer: unknown = ALERTS) {
  await mountScreen();
  await api.answer(lists()[0], answer);
}

/**
 * Tells which of the three messages are on screen, in the order of this array rather than that of
 * the rows. `queryByText` gives null for an absent text but throws when a text appears twice.
 */
const messages = () =>
  ['Idling for 20 min', 'Over 80 km/h', 'SOS pressed'].filter((m) => screen.queryByText(m));

describe('AlertsScreen', () => {
  it('shows placeholders while the list loads', async () => {
    await mountScreen();
    expect(screen.getByLabelText('Loading alerts')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hide alert types' })).toBeNull();
  });

  it('shows the rows newest first and narrows them to open ones', async () => {
    const user = listUser();
    await showAlerts();
    expect(messages()).toEqual(['Idling for 20 min', 'Over 80 km/h', 'SOS pressed']);
    expect(screen.getByText('High')).toBeOnTheScreen();
    // Anchored at the start only, so the test does not depend on what the row prints after the
    // separator.
    expect(screen.getByText(/^KA01 AB 1234 · /)).toBeOnTheScreen();
    expect(screen.getByText('Acknowledged')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Open (2)' }));
    expect(messages()).toEqual(['Idling for 20 min', 'SOS pressed']);
    await user.press(screen.getByRole('tab', { name: 'All' }));
    expect(messages()).toHaveLength(3);
  });

  it('shows the acknowledgement busy, then its failure with a retry', async () => {
    const user = listUser();
    // A single alert keeps "Acknowledge" unique; `getByRole` throws when several buttons match.
    await showAlerts([ALERTS[0]]);
    await user.press(screen.getByRole('button', { name: 'Acknowledge' }));
    expect(acks()).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Acknowledge' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(button).toHaveProp('accessibilityHint', 'Acknowledge: Idling for 20 min');
    // A second press during the request must send nothing. The disabled button stops it here, and
    // the provider would in turn hand back the promise already running for this id.
    await user.press(button);
    expect(acks()).toHaveLength(1);

    await api.fail(acks()[0], new ApiError(403, 'Forbidden'));
    expect(screen.getByText(ACK_FORBIDDEN)).toBeOnTheScreen();
    // The retry can send a second request because the provider drops the id from its running
    // requests once the first one settles, failed or not.
    await user.press(screen.getByRole('button', { name: 'Retry acknowledge' }));
    expect(acks()).toHaveLength(2);
    // The second request is still unanswered at this point: the old error goes when the retry
    // starts, not when it succeeds.
    expect(screen.queryByText(ACK_FORBIDDEN)).toBeNull();
  });

  it('drops an alert acknowledged while the filter is open', async () => {
    const user = listUser();
    await showAlerts([ALERTS[0]]);
    await user.press(screen.getByRole('tab', { name: 'Open (1)' }));
    await user.press(screen.getByRole('button', { name: 'Acknowledge' }));
    // The reply is the alert itself, now marked acknowledged. The store takes it in without a new
    // list request, and the row no longer passes the Open filter.
    await api.answer(acks()[0], { ...ALERTS[0], acknowledged: true });
    expect(messages()).toEqual([]);
    expect(screen.getByText('Every alert is acknowledged')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Open (0)' })).toBeOnTheScreen();
  });

  it('hides a type from the editor, sums it up and shows it again with Show all', async () => {
    const user = listUser();
    await showAlerts();
    await user.press(screen.getByRole('button', { name: 'Hide alert types' }));
    expect(screen.getByText('Hide alert types')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Only tidies this phone's list. Hidden alerts are still kept, and still shown on the website. SOS is always shown."
      )
    ).toBeOnTheScreen();
    // SOS is held in this list, yet the editor has no switch for it, so it cannot be hidden from
    // here.
    expect(screen.queryByLabelText(/^SOS/)).toBeNull();

    // Under jest the Android switch is a plain host element that no press reaches: flip it directly.
    fireEvent(screen.getByLabelText('Idling · 1'), 'valueChange', false);
    // A switch turned off means hidden: the one IDLE alert goes and the other two stay.
    expect(messages()).toEqual(['Over 80 km/h', 'SOS pressed']);
    expect(screen.getByText('1 hidden (1 type)')).toBeOnTheScreen();
    expect(screen.getByText('Hidden')).toBeOnTheScreen();
    // The choice is written on the flip itself, before "Done" is pressed, as a JSON array of type
    // codes and not of the labels shown.
    expect(writeText).toHaveBeenLastCalledWith('/docs/kovarin-hidden-alert-types.json', '["IDLE"]');

    await user.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByLabelText('Idling · 1')).toBeNull();
    // "Show all" is reached with the editor already closed, so it belongs to the summary on the
    // screen.
    await user.press(screen.getByRole('button', { name: 'Show all' }));
    expect(messages()).toHaveLength(3);
    expect(screen.queryByText('1 hidden (1 type)')).toBeNull();
  });

  it('says so when every held alert is hidden', async () => {
    const user = listUser();
    await showAlerts([ALERTS[0]]);
    await user.press(screen.getByRole('button', { name: 'Hide alert types' }));
    fireEvent(screen.getByLabelText('Idling · 1'), 'valueChange', false);
    // The list is empty here although an alert is held, which calls for other words than the "No
    // alerts yet" of an empty answer.
    expect(screen.getByText('All alerts here are hidden')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('shows no hide-types button with nothing held and nothing hidden', async () => {
    await showAlerts([]);
    expect(screen.getByText('No alerts yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hide alert types' })).toBeNull();
  });

  it('shows the live state and the capped caption', async () => {
    // An answer of 100 alerts counts as capped. All lack `acknowledged`, so the open count is 100
    // and its label gains the "+". The ids must differ for them to count as separate alerts.
    const many = Array.from({ length: 100 }, (_, i) => ({ id: `a${i}`, createdAt: minuteAt(1) }));
    await showAlerts(many);
    // No connect event has fired yet, so the connection state is still undefined and the screen
    // must not claim to be live.
    expect(screen.queryByText('Live updates on')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Open (100+)' })).toBeOnTheScreen();
    expect(
      screen.getByText("Showing the newest 100; older alerts aren't listed here.")
    ).toBeOnTheScreen();

    // A first connect only changes the state; the provider reloads the list from the second
    // connect on, so no further answer is needed here.
    live.last().fire('connect');
    expect(screen.getByText('Live updates on')).toBeOnTheScreen();
    live.last().fire('disconnect');
    expect(screen.getByText('Live updates paused')).toBeOnTheScreen();
  });

  // Each row holds the error, the expected title and the expected message. The `TypeError` is what
  // React Native's `fetch` rejects with when it gets no connection; it has no HTTP status, unlike
  // the two `ApiError` rows.
  it.each([
    [new ApiError(403, 'Forbidden'), 'No access to alerts', "Your account can't see alerts."],
    [
      new ApiError(500, 'Boom'),
      "Couldn't load alerts",
      'Something went wrong on the way to the server.',
    ],
    [
      new TypeError('Network request failed'),
      "You're offline",
      'Showing what was saved. This will refresh when the signal returns.',
    ],
  ])('shows the failure %p without rows', async (error, title, message) => {
    await mountScreen();
    await api.fail(lists()[0], error);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('retries a failed load', async () => {
    const user = listUser();
    await mountScreen();
    await api.fail(lists()[0], new ApiError(500, 'Boom'));
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // "Try again" sends a new request, hence index 1.
    await api.answer(lists()[1], ALERTS);
    expect(messages()).toHaveLength(3);
  });

  it('offers the map for an alert whose vehicle has a live position, and only then', async () => {
    const user = listUser();
    // Four cases in turn: an id in `vehicleId`, an id only inside `vehicle`, a vehicle whose
    // position will lack a latitude, and no vehicle at all.
    await showAlerts([
      { ...ALERTS[0], vehicleId: 'veh-1' },
      { ...ALERTS[1], vehicle: { id: 'veh-2', registrationNo: 'MH12' } },
      { ...ALERTS[2], vehicleId: 'veh-3' },
      { id: 'd', createdAt: minuteAt(0), message: 'No vehicle named' },
    ]);
    // The alerts are on screen but the positions are still pending, so no row can offer the map
    // yet.
    expect(screen.queryByRole('button', { name: 'Show on map' })).toBeNull();
    const positions = api.calls.find((call) => call.path === '/vehicles/live');
    await api.answer(positions!, [
      { vehicleId: 'veh-1', registrationNo: 'KA01 AB 1234', lat: 12.9, lng: 77.6 },
      { vehicleId: 'veh-2', registrationNo: 'MH12', lat: 18.5, lng: 73.8 },
      { vehicleId: 'veh-3', registrationNo: 'MH14', lat: null, lng: 73.8 },
    ]);
    // Two of four remain: `veh-3` drops out for its null latitude although its longitude is
    // present, and `d` names no vehicle.
    const buttons = screen.getAllByRole('button', { name: 'Show on map' });
    expect(buttons.map((button) => button.props.accessibilityHint)).toEqual([
      'Show on map: Idling for 20 min',
      'Show on map: Over 80 km/h',
    ]);
    // Pressing the second button shows that the id nested in `vehicle` is the one handed on.
    await user.press(buttons[1]);
    expect(onShowOnMap).toHaveBeenCalledWith('veh-2');
  });

  it('offers no map when the positions fail to load', async () => {
    await showAlerts([{ ...ALERTS[0], vehicleId: 'veh-1' }]);
    const positions = api.calls.find((call) => call.path === '/vehicles/live');
    await api.fail(positions!, new ApiError(500, 'Boom'));
    // Positions are an extra: their failure takes away the map button but leaves the alert row in
    // place.
    expect(screen.getByText('Idling for 20 min')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show on map' })).toBeNull();
  });
});

describe('AlertsScreen grouped by vehicle', () => {
  const onTruck = (id: string, registrationNo: string) => ({
    vehicleId: id,
    vehicle: { id, registrationNo },
  });
  // `v1` has four open alerts, one of them an SOS, so three can be acknowledged in bulk. `v2` has
  // one, and `v3` has only an acknowledged one and gets no group. The tests refer to entries by
  // index, so a new one belongs at the end.
  const TRUCK_ALERTS = [
    {
      id: 'i1',
      createdAt: minuteAt(9),
      type: 'IDLE',
      severity: 'LOW',
      message: 'Idle 1',
      ...onTruck('v1', 'MH12 AB 1'),
    },
    {
      id: 'k1',
      createdAt: minuteAt(8),
      type: 'SPEEDING',
      severity: 'HIGH',
      message: 'Fast',
      ...onTruck('v2', 'KA01 C 2'),
    },
    {
      id: 'i2',
      createdAt: minuteAt(7),
      type: 'IDLE',
      severity: 'LOW',
      message: 'Idle 2',
      ...onTruck('v1', 'MH12 AB 1'),
    },
    {
      id: 'i3',
      createdAt: minuteAt(6),
      type: 'FUEL_DROP',
      severity: 'MEDIUM',
      message: 'Fuel 3',
      ...onTruck('v1', 'MH12 AB 1'),
    },
    {
      id: 'sos',
      createdAt: minuteAt(5),
      type: 'SOS',
      severity: 'CRITICAL',
      message: 'Help',
      ...onTruck('v1', 'MH12 AB 1'),
    },
    {
      id: 'old',
      createdAt: minuteAt(4),
      type: 'IDLE',
      message: 'Done',
      acknowledged: true,
      ...onTruck('v3', 'TN 3'),
    },
  ];
  // Group rows are told apart from other buttons by " open, " in their name. The labels come back
  // in rendered order, so this can check sorting.
  const groupRows = () =>
    screen.queryAllByRole('button', { name: / open, / }).map((row) => row.props.accessibilityLabel);

  /** Presses "Acknowledge all" of MH12 AB 1 and answers its question with "Acknowledge". */
  async function acknowledgeAll(user: ReturnType<typeof listUser>) {
    await user.press(screen.getByRole('button', { name: 'Acknowledge all 3 alerts of MH12 AB 1' }));
    const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Acknowledge 3 alerts?',
      'MH12 AB 1: every open alert except SOS.',
      ['Cancel', 'Acknowledge'],
    ]);
    // `showAlert` is a mock and opens nothing, so the button's handler is called directly. The
    // async `act` lets the first request go out before the caller looks at `acks()`.
    await act(async () => (buttons as DialogButton[])[1].onPress?.());
  }

  // Under jest the Android switch is a plain host element that no press reaches.
  const groupSwitch = (on: boolean) =>
    act(() => fireEvent(screen.getByLabelText('Group by vehicle'), 'valueChange', on));

  async function showGrouped(user: ReturnType<typeof listUser>) {
    await showAlerts(TRUCK_ALERTS);
    groupSwitch(true);
  }

  it('shows one row per vehicle of open alerts, most severe first, unfolding on press', async () => {
    const user = listUser();
    await showGrouped(user);
    // `v1` leads through its critical SOS, ahead of the high severity of `v2`.
    expect(groupRows()).toEqual([
      expect.stringMatching(/^MH12 AB 1 · 4 open, SOS · /),
      expect.stringMatching(/^KA01 C 2 · 1 open, Speeding · /),
    ]);
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
    expect(screen.queryByText('Idle 1')).toBeNull();

    const row = screen.getByRole('button', { name: /^MH12 AB 1 · 4 open/ });
    await user.press(row);
    // None of these alerts uses a message that `messages()` looks for, so it stays empty even when
    // unfolded; the next check covers the group's own four.
    expect(messages()).toEqual([]);
    expect(['Idle 1', 'Idle 2', 'Fuel 3', 'Help'].every((m) => screen.queryByText(m))).toBe(true);
    expect(screen.getByRole('button', { name: /^MH12 AB 1 · 4 open/ })).toBeExpanded();
    await user.press(screen.getByRole('button', { name: /^MH12 AB 1 · 4 open/ }));
    expect(screen.queryByText('Idle 1')).toBeNull();
    // A single alert, or one beside an SOS, has nothing to acknowledge in bulk.
    expect(screen.queryAllByRole('button', { name: /^Acknowledge all/ })).toHaveLength(1);
  });

  it('acknowledges one at a time, SOS aside, and tells which failed', async () => {
    const user = listUser();
    await showGrouped(user);
    await acknowledgeAll(user);
    // Three alerts are to be acknowledged but only one request is out: the next waits for the
    // answer to the one before.
    expect(acks().map((call) => call.path)).toEqual(['/alerts/i1/ack']);
    expect(screen.getByRole('button', { name: 'Acknowledging 1 of 3…' })).toBeBusy();

    await api.answer(acks()[0], { ...TRUCK_ALERTS[0], acknowledged: true });
    expect(acks().map((call) => call.path)).toEqual(['/alerts/i1/ack', '/alerts/i2/ack']);
    expect(screen.getByRole('button', { name: 'Acknowledging 2 of 3…' })).toBeOnTheScreen();
    // A failure does not end the run. The request for `i3` still follows, which is why `acks()[2]`
    // exists on the next line.
    await api.fail(acks()[1], new ApiError(500, 'Database busy'));
    await api.answer(acks()[2], { ...TRUCK_ALERTS[3], acknowledged: true });

    expect(
      screen.getByText('2 acknowledged · 1 not: Not acknowledged — Database busy')
    ).toBeOnTheScreen();
    // The failed alert is not sent again by itself.
    expect(acks()).toHaveLength(3);
    // Four open less two acknowledged leaves two: `i2`, which failed, and the SOS, which was never
    // sent.
    expect(groupRows()[0]).toMatch(/^MH12 AB 1 · 2 open, /);
  });

  it('asks first: Cancel sends nothing', async () => {
    const user = listUser();
    await showGrouped(user);
    await user.press(screen.getByRole('button', { name: /^Acknowledge all/ }));
    // Index 0 is "Cancel", by the button order checked in `acknowledgeAll`. The optional call
    // allows for a button without a handler.
    await act(async () => jest.mocked(showAlert).mock.lastCall![2]![0].onPress?.());
    expect(acks()).toEqual([]);
  });

  it('sends no more once the tab is left, and stays grouped while signed in', async () => {
    const user = listUser();
    await showAlerts(TRUCK_ALERTS);
    // The provider keeps its type, place and token in both trees, so React preserves its state
    // while the screen inside is unmounted and mounted again.
    const tree = (screenShown: boolean) => (
      <AlertsProvider token="token-1">
        {screenShown ? <AlertsScreen token="token-1" onShowOnMap={onShowOnMap} /> : null}
      </AlertsProvider>
    );
    screen.rerender(tree(true));
    groupSwitch(true);
    await acknowledgeAll(user);
    screen.rerender(tree(false));
    // The request sent before leaving still reaches the store through the mounted provider, but
    // `i2` is not sent after it.
    await api.answer(acks()[0], { ...TRUCK_ALERTS[0], acknowledged: true });
    expect(acks()).toHaveLength(1);

    screen.rerender(tree(true));
    await act(async () => {});
    // The new screen starts out grouped because that choice lives in the provider, not in the
    // screen.
    expect(screen.getByLabelText('Group by vehicle')).toHaveProp('on', true);
    // Four less the one acknowledged while the screen was away.
    expect(groupRows()[0]).toMatch(/^MH12 AB 1 · 3 open, /);
  });
});
