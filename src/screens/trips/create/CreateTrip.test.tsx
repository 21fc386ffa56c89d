/*
 * Renders the new-trip form against a fake API and checks what it sends, shows and hands back. A
 * test opens the form, answers the list requests by hand, fills fields through their spoken
 * labels, then answers or fails the requests that follow. Because nothing is answered until the
 * test does so, it can also look at the form while a request is still out. The second group feeds
 * vehicle positions to the same form and checks which vehicles it offers for a typed origin.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { fakeApi, type FakeApi } from '@/core/testing/fakeApi';
import { onBackPress } from '@/platform/backButton';

import { CreateTrip } from './CreateTrip';

// Jest hoists these mocks above the imports, so the form and everything it imports get the
// replacements.
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/backButton', () => ({
  onBackPress: jest.fn(() => () => {}),
  // A factory replaces the whole module: an export not listed here would be undefined to whoever
  // imports it.
  onEscape: () => () => {},
}));

/**
 * Only veh-1 carries a branchId, so the consignment tests choose it and expect br-pune in the
 * booking.
 */
const VEHICLES = [
  { id: 'veh-1', registrationNo: 'MH12 AB 1234', branchId: 'br-pune' },
  { id: 'veh-2', registrationNo: 'MH15 CD 5678' },
];
const DRIVERS = [{ id: 'drv-1', name: 'Ramesh Pawar' }];
const CUSTOMERS = [{ id: 'cus-1', name: 'Sahyadri Farms', city: 'Nashik' }];

/**
 * Renewed before each test, so the call counts and the "sends nothing" checks see only that test's
 * requests.
 */
let api: FakeApi;

beforeEach(() => {
  api = fakeApi();
});

/**
 * Opens the form with its three picker lists answered and returns the two callbacks as mocks. The
 * board and live-position requests stay unanswered here; a test that depends on them answers or
 * fails them itself.
 */
async function openForm(
  lists: { vehicles?: unknown; drivers?: unknown; customers?: unknown } = {}
) {
  const onCreated = jest.fn();
  const onCancel = jest.fn();
  render(<CreateTrip token="token-1" onCancel={onCancel} onCreated={onCreated} />);
  // Flushes the pending promise work inside act before the requests are looked up.
  await act(async () => {});
  // The fallback is taken only for null or undefined, so an empty list passed by a test reaches
  // the form as an empty list.
  await api.answer(api.find('GET /vehicles'), lists.vehicles ?? VEHICLES);
  await api.answer(api.find('GET /users?role=DRIVER'), lists.drivers ?? DRIVERS);
  await api.answer(api.find('GET /customers?active=true'), lists.customers ?? CUSTOMERS);
  return { onCreated, onCancel };
}

/**
 * The trigger's spoken name includes the current choice, so a caller must know what is chosen:
 * "Vehicle: Choose a vehicle" at first, "Vehicle: MH15 CD 5678" afterwards.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, trigger: string, option: string) {
  await user.press(screen.getByRole('button', { name: trigger }));
  await user.press(screen.getByRole('radio', { name: option }));
}

/**
 * Fills just what the form requires. Call it after openForm and with both pickers still on their
 * empty option, since it finds them by that name.
 */
async function fillTrip(user: ReturnType<typeof userEvent.setup>) {
  await choose(user, 'Vehicle: Choose a vehicle', 'MH12 AB 1234');
  await choose(user, 'Driver: Choose a driver', 'Ramesh Pawar');
  // The spaces are deliberate test data: the field must keep " Pune " as typed, while the trip
  // label and the pickup address come out as "Pune".
  await user.paste(screen.getByLabelText('Origin'), ' Pune ');
  await user.paste(screen.getByLabelText('Destination'), 'Nashik');
}

// Under jest the Android switch is a plain host element, found by its spoken label; its flip is a
// change event, which userEvent has no form for.
const bookConsignment = (value: boolean) =>
  fireEvent(screen.getByLabelText('Book a consignment for this trip'), 'change', {
    nativeEvent: { value },
  });

/**
 * A function rather than a stored element, so each use reads the button as it is rendered at that
 * moment, disabled state included.
 */
const createButton = () => screen.getByRole('button', { name: 'Create trip' });
/**
 * Leaves out the GET requests the form makes on opening, so an empty result means that nothing was
 * submitted.
 */
const posts = () => api.sent().filter((call) => call.startsWith('POST'));

describe('CreateTrip', () => {
  it('names what an untouched form lacks and sends nothing', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.press(createButton());
    // With exact off the text only has to be contained in the alert.
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Choose a vehicle, a driver, an origin, a destination.',
      { exact: false }
    );
    expect(posts()).toEqual([]);
  });

  it('asks for a customer when a consignment is booked without one', async () => {
    const user = userEvent.setup();
    await openForm();
    await fillTrip(user);
    // The toggle alone makes a customer required; the trip fields are complete, so the customer is
    // the one thing left to name.
    bookConsignment(true);
    await user.press(createButton());
    expect(screen.getByRole('alert')).toHaveTextContent('Choose a customer for the consignment.', {
      exact: false,
    });
    expect(posts()).toEqual([]);
  });

  // Three kinds of failure, three wordings: a 403 gets a fixed sentence and its own "Forbidden" is
  // not shown, a lost connection gets advice to retry, and the 422 passes on the server's message.
  it.each([
    [
      'a refusal',
      new ApiError(403, 'Forbidden'),
      "Your account isn't allowed to create trips. Nothing was created.",
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      'No connection — the trip was not created. Try again when you have signal.',
    ],
    [
      'a server message',
      new ApiError(422, 'Driver is off duty'),
      'The trip was not created: Driver is off duty',
    ],
  ])('keeps everything after %s, and a new press sends again', async (_case, error, text) => {
    const user = userEvent.setup();
    const { onCreated } = await openForm();
    await fillTrip(user);
    await user.press(createButton());
    await api.fail(api.find('POST /trips'), error);
    // The alert must come with the draft intact: the origin still holds its spaces and the vehicle
    // is still chosen.
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: false });
    expect(screen.getByLabelText('Origin')).toHaveDisplayValue(' Pune ');
    expect(screen.getByRole('button', { name: 'Vehicle: MH12 AB 1234' })).toBeOnTheScreen();
    expect(onCreated).not.toHaveBeenCalled();

    // The failed attempt must have released both the busy state and the single-flight guard, or
    // this press would add no second POST. The old alert goes as soon as the new attempt starts.
    await user.press(createButton());
    expect(posts()).toEqual(['POST /trips', 'POST /trips']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The destination appears only in the driver's row. The vehicle notice is expected to name it
  // too, and the registration MH12 AB 1234 is the only value the two rows share.
  const BUSY_BOARD = {
    vehicles: [
      { id: 'veh-1', registrationNo: 'MH12 AB 1234', status: 'ACTIVE', activeTripId: 'trp-4' },
      { id: 'veh-2', registrationNo: 'MH15 CD 5678', status: 'MAINTENANCE' },
    ],
    drivers: [
      {
        driverId: 'drv-1',
        name: 'Ramesh Pawar',
        assignedVehicle: { registrationNo: 'MH12 AB 1234' },
        activeTrip: { destLabel: 'Shirdi Cold Store' },
      },
    ],
  };

  it('warns under each picker of a busy choice, and still books it', async () => {
    const user = userEvent.setup();
    const { onCreated } = await openForm();
    await api.answer(api.find('GET /dispatch/board'), BUSY_BOARD);
    // A loaded board warns of nothing by itself; a notice needs a choice.
    expect(screen.queryByRole('alert')).toBeNull();
    await choose(user, 'Vehicle: Choose a vehicle', 'MH15 CD 5678');
    expect(screen.getByRole('alert')).toHaveAccessibleName('MH15 CD 5678 is in maintenance.');
    // The empty option clears the choice, and its notice goes with it. It also puts the picker
    // back to the name that fillTrip looks for.
    await choose(user, 'Vehicle: MH15 CD 5678', 'Choose a vehicle');
    expect(screen.queryByRole('alert')).toBeNull();
    await fillTrip(user);
    // The order is that of the form: the vehicle's notice, then the driver's.
    const alerts = screen.getAllByRole('alert').map((alert) => alert.props.accessibilityLabel);
    expect(alerts).toEqual([
      'MH12 AB 1234 is on a running trip to Shirdi Cold Store.',
      'Ramesh Pawar is on a running trip to Shirdi Cold Store.',
    ]);
    // Busy notices only warn, so the trip is still posted with both choices in place.
    await user.press(createButton());
    await api.answer(api.find('POST /trips'), { id: 'trip-1' });
    expect(onCreated).toHaveBeenCalledWith({ label: 'Pune → Nashik' });
  });

  // Covers a failed request and a successful one with the wrong shape, a bare list where the board
  // is an object of vehicles and drivers. Either way the form works on without notices.
  it.each([
    ['fails', new ApiError(500, 'Board down')],
    ['answers with a list', []],
  ])('shows no notice when the board %s', async (_case, answer) => {
    const user = userEvent.setup();
    await openForm();
    const board = api.find('GET /dispatch/board');
    // The table mixes errors and bodies, so the type decides whether the request is failed or
    // answered.
    if (answer instanceof ApiError) await api.fail(board, answer);
    else await api.answer(board, answer);
    await fillTrip(user);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle: MH12 AB 1234' })).toBeOnTheScreen();
  });

  it('sends one trip for a double press and stays busy until the result is handed back', async () => {
    const user = userEvent.setup();
    const { onCreated } = await openForm();
    await fillTrip(user);
    // Both presses land before React draws the busy state, as a quick double tap does.
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    // Gives the submission time to reach its request before the POSTs are counted.
    await act(async () => {});
    expect(posts()).toEqual(['POST /trips']);
    // The button must still be disabled while the trip request is out, not merely guarded against
    // the second press.
    expect(createButton()).toBeDisabled();
    await api.answer(api.find('POST /trips'), { id: 'trip-1' });
    expect(onCreated).toHaveBeenCalledWith({ label: 'Pune → Nashik' });
  });

  // Follows the three requests in order: the trip, the consignment, then the link between them.
  // Each is answered before the next is looked up, because the later ones are sent only after the
  // earlier answer.
  it('books and links the consignment with the vehicle branch and the typed fields', async () => {
    const user = userEvent.setup();
    const { onCreated } = await openForm();
    await fillTrip(user);
    await choose(user, 'Customer: Choose a customer', 'Sahyadri Farms · Nashik');
    bookConsignment(true);
    // "12 " must arrive as the number 12, whereas "heavy" is no number and must be left out.
    await user.paste(screen.getByLabelText('Packages'), '12 ');
    await user.paste(screen.getByLabelText('Weight (kg)'), 'heavy');
    await user.press(createButton());
    await api.answer(api.find('POST /trips'), { id: 'trip-1' });
    const booking = api.find('POST /consignments');
    // toEqual treats an undefined property as absent, so the blank fields and the unreadable
    // weight may be either. The two addresses are the trimmed origin and destination.
    expect(booking.body).toEqual({
      customerId: 'cus-1',
      branchId: 'br-pune',
      pickupAddress: 'Pune',
      deliveryAddress: 'Nashik',
      packageCount: 12,
    });
    // The trip exists by now, but the button stays disabled until the whole chain has finished.
    expect(createButton()).toBeDisabled();
    await api.answer(booking, { id: 'cn-1', number: 'PNQ-261001-01' });
    // The path is built from the id in the booking's answer, cn-1.
    await api.answer(api.find('POST /consignments/cn-1/trips'), {});
    expect(onCreated).toHaveBeenCalledWith({
      label: 'Pune → Nashik',
      consignmentNo: 'PNQ-261001-01',
    });
  });

  it('sends the values as they were when "Create trip" was pressed', async () => {
    const user = userEvent.setup();
    await openForm();
    await fillTrip(user);
    await choose(user, 'Customer: Choose a customer', 'Sahyadri Farms · Nashik');
    bookConsignment(true);
    await user.press(createButton());
    // These edits land while POST /trips is unanswered and the consignment body has not been sent
    // yet, which is where a late read of the draft would show.
    await user.paste(screen.getByLabelText('Origin'), 'Mumbai');
    await user.paste(screen.getByLabelText('Packages'), '5');
    await api.answer(api.find('POST /trips'), { id: 'trip-1' });
    // Still Pune rather than Mumbai, and no packageCount although 5 has been typed since.
    expect(api.find('POST /consignments').body).toEqual({
      customerId: 'cus-1',
      branchId: 'br-pune',
      pickupAddress: 'Pune',
      deliveryAddress: 'Nashik',
    });
  });

  it('keeps the consignment fields while the toggle is off', async () => {
    const user = userEvent.setup();
    await openForm();
    bookConsignment(true);
    await user.paste(screen.getByLabelText('Consignee name'), 'Ravi');
    bookConsignment(false);
    // The field is really gone from the screen, so its text has to be held outside the input to
    // come back.
    expect(screen.queryByLabelText('Consignee name')).toBeNull();
    bookConsignment(true);
    expect(screen.getByLabelText('Consignee name')).toHaveDisplayValue('Ravi');
  });

  it('adds stops before the destination and renumbers them when one is removed', async () => {
    const user = userEvent.setup();
    await openForm();
    await user.press(screen.getByRole('button', { name: 'Add stop' }));
    await user.press(screen.getByRole('button', { name: 'Add stop' }));
    // With two stops the route has four places: origin, Stop 1, Stop 2, destination.
    await user.paste(screen.getByLabelText('Stop 1'), 'Lonavala');
    await user.paste(screen.getByLabelText('Stop 2'), 'Khopoli');
    await user.press(screen.getByRole('button', { name: 'Remove stop 1' }));
    // Numbers follow position, so the former Stop 2 moves up and takes its text along.
    expect(screen.getByLabelText('Stop 1')).toHaveDisplayValue('Khopoli');
    expect(screen.queryByLabelText('Stop 2')).toBeNull();
    // queryByRole throws on several matches, so this also proves that just one remove button is
    // left.
    expect(screen.queryByRole('button', { name: /^Remove stop/ })).toBeOnTheScreen();
  });

  it('adds a customer in its own form and comes back with it chosen and the rest kept', async () => {
    const user = userEvent.setup();
    await openForm();
    // Typed before the customer form replaces this one, to show that the trip draft outlives the
    // switch.
    await user.paste(screen.getByLabelText('Origin'), 'Pune');
    await user.press(screen.getByRole('button', { name: 'New customer' }));
    expect(screen.getByRole('header', { name: 'New customer' })).toBeOnTheScreen();
    await user.paste(screen.getByLabelText('Name *'), 'Kolhapur Sugar');
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    await api.answer(api.find('POST /customers'), { id: 'cus-9', name: 'Kolhapur Sugar' });

    expect(screen.getByLabelText('Origin')).toHaveDisplayValue('Pune');
    // Picks the requests by path because there are two alike: the first load and the reload after
    // saving. The second is the one still to be answered.
    const reloads = api.calls.filter((call) => call.path === '/customers?active=true');
    expect(reloads).toHaveLength(2);
    await api.answer(reloads[1], [...CUSTOMERS, { id: 'cus-9', name: 'Kolhapur Sugar' }]);
    expect(screen.getByRole('button', { name: 'Customer: Kolhapur Sugar' })).toBeOnTheScreen();
  });

  it('has the new customer chosen before the reloaded list names it', async () => {
    const user = userEvent.setup();
    await openForm();
    // The required fields are filled so that the later press gets as far as a request.
    await fillTrip(user);
    await user.press(screen.getByRole('button', { name: 'New customer' }));
    await user.paste(screen.getByLabelText('Name *'), 'Kolhapur Sugar');
    await user.press(screen.getByRole('button', { name: 'Add customer' }));
    await api.answer(api.find('POST /customers'), { id: 'cus-9', name: 'Kolhapur Sugar' });
    // The reload is still out: the picker cannot name the choice yet.
    expect(screen.queryByRole('button', { name: /Kolhapur Sugar/ })).toBeNull();
    await user.press(createButton());
    // The id is chosen from the save's own answer, so the trip carries cus-9 without waiting for
    // the list.
    expect(api.find('POST /trips').body).toMatchObject({ customerId: 'cus-9' });
  });

  // The last column says whether "Try again" is offered: not after a 403, but after a lost
  // connection or a 500.
  it.each([
    ['forbidden', new ApiError(403, 'No'), 'No access to the vehicle list', false],
    ['offline', new TypeError('Network request failed'), "You're offline", true],
    ['failed', new ApiError(500, 'Boom'), "Couldn't load vehicles", true],
  ])('shows a %s vehicles list in place', async (_case, error, text, retry) => {
    // Rendered directly because openForm would answer the vehicles request that has to fail here.
    render(<CreateTrip token="token-1" onCancel={jest.fn()} onCreated={jest.fn()} />);
    await act(async () => {});
    expect(screen.getByText('Loading vehicles…')).toBeOnTheScreen();
    await api.fail(api.find('GET /vehicles'), error);
    expect(screen.getByText(text)).toBeOnTheScreen();
    const again = screen.queryByRole('button', { name: 'Try again' });
    expect(again !== null).toBe(retry);
    if (again) {
      fireEvent.press(again);
      await act(async () => {});
      // One request from opening the form and one from the retry.
      expect(api.calls.filter((call) => call.path === '/vehicles')).toHaveLength(2);
    }
    // The drivers picker goes on loading by itself; a failed vehicles list does not take over the
    // form.
    expect(screen.getByText('Loading drivers…')).toBeOnTheScreen();
  });

  // The drivers case wraps its empty list as { users: [] }, a shape the list reader has to accept
  // besides a bare array.
  it.each([
    ['vehicles', { vehicles: [] }, 'No vehicles are visible to your account.'],
    ['drivers', { drivers: { users: [] } }, 'No drivers are visible to your account.'],
    ['customers', { customers: [] }, 'No customers yet.'],
  ])('says when there are no %s', async (_case, lists, text) => {
    await openForm(lists);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('cancels from the back button, the top button and the bottom button', async () => {
    const user = userEvent.setup();
    const { onCancel } = await openForm();
    await user.press(screen.getByRole('button', { name: 'Cancel new trip' }));
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The customer form is opened first to show that back leaves the whole trip form, not just the
    // inner one.
    await user.press(screen.getByRole('button', { name: 'New customer' }));
    // The mocked onBackPress calls nothing, so the test takes the handler registered last and runs
    // it by hand.
    const newest = jest.mocked(onBackPress).mock.lastCall?.[0];
    let handled: boolean | undefined;
    act(() => {
      handled = newest?.();
    });
    expect(handled).toBe(true);
    // One call from each of the two buttons and one from the back handler.
    expect(onCancel).toHaveBeenCalledTimes(3);
  });
});

// Of the four positions two qualify. veh-1 is about 0.06 km from the town and veh-2 about 11 km,
// since 0.1025 degrees of latitude at roughly 111 km each is 11.4. veh-3 is on a trip and veh-4
// reported 90 minutes ago; both lie nearer than veh-2, so they would be listed ahead of it if they
// were let in.
describe('CreateTrip, nearest free vehicles', () => {
  // Ages count from the moment the group is set up, not from the start of each test.
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
  // Around Nashik (19.9975, 73.7898).
  const POSITIONS = [
    {
      vehicleId: 'veh-2',
      registrationNo: 'MH15 CD 5678',
      lat: 20.1,
      lng: 73.79,
      timestamp: minutesAgo(3),
      driverId: 'drv-1',
    },
    {
      vehicleId: 'veh-1',
      registrationNo: 'MH12 AB 1234',
      lat: 19.998,
      lng: 73.79,
      timestamp: minutesAgo(20),
    },
    {
      vehicleId: 'veh-3',
      registrationNo: 'MH15 EF 1',
      lat: 19.99,
      lng: 73.79,
      timestamp: minutesAgo(1),
      tripStatus: 'IN_PROGRESS',
    },
    {
      vehicleId: 'veh-4',
      registrationNo: 'MH15 GH 2',
      lat: 19.99,
      lng: 73.79,
      timestamp: minutesAgo(90),
    },
  ];
  // The extra act lets work started by the change settle before the test looks at the result.
  const typeOrigin = async (text: string) => {
    await userEvent.setup().paste(screen.getByLabelText('Origin'), text);
    await act(async () => {});
  };

  it('lists the free vehicles nearest to the town the origin names, and chooses one with its driver', async () => {
    const user = userEvent.setup();
    await openForm();
    await api.answer(api.find('GET /vehicles/live'), POSITIONS);
    await typeOrigin('Nashik Road depot');
    // A town name inside longer text is no match; the whole entry has to name the town.
    expect(screen.queryByText(/Nearest free vehicles/)).toBeNull();
    // Case and surrounding spaces do not matter. The heading expected next also needs this paste
    // to replace the earlier text instead of adding to it.
    await typeOrigin(' nashik ');
    expect(
      screen.getByRole('header', { name: 'Nearest free vehicles to Nashik' })
    ).toBeOnTheScreen();
    // The pattern is anchored at the start, which keeps out the picker buttons, whose names begin
    // with "Vehicle:".
    const rows = screen
      .getAllByRole('button', { name: /^MH1/ })
      .map((row) => row.props.accessibilityLabel);
    // Sorted by distance, not by age: the nearer vehicle leads although its report is 17 minutes
    // older.
    expect(rows).toEqual([
      'MH12 AB 1234 · <1 km · Updated 20 min ago',
      'MH15 CD 5678 · 11 km · Updated 3 min ago',
    ]);
    await user.press(
      screen.getByRole('button', { name: 'MH15 CD 5678 · 11 km · Updated 3 min ago' })
    );
    expect(screen.getByRole('button', { name: 'Vehicle: MH15 CD 5678' })).toBeOnTheScreen();
    // The driver comes from the position's driverId, drv-1, without touching the driver picker.
    expect(screen.getByRole('button', { name: 'Driver: Ramesh Pawar' })).toBeOnTheScreen();
    // Changing the origin works on the positions already loaded and asks for none again.
    expect(api.calls.filter((call) => call.path === '/vehicles/live')).toHaveLength(1);
  });

  it('says when no free vehicle has reported within the hour', async () => {
    await openForm();
    // Keeps only veh-3 and veh-4, the one on a trip and the one last heard from 90 minutes ago.
    await api.answer(api.find('GET /vehicles/live'), POSITIONS.slice(2));
    await typeOrigin('Nashik');
    expect(screen.getByText('No free vehicle has reported in the last hour.')).toBeOnTheScreen();
  });

  it.each([
    ['fails', new ApiError(500, 'Boom')],
    ['is lost', new TypeError('Network request failed')],
  ])('shows no block when the positions request %s', async (_case, error) => {
    await openForm();
    await api.fail(api.find('GET /vehicles/live'), error);
    await typeOrigin('Nashik');
    // Neither the heading nor the "none free" sentence may appear: a failed request says nothing
    // about which vehicles are free.
    expect(screen.queryByText(/Nearest free vehicles|No free vehicle/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle: Choose a vehicle' })).toBeOnTheScreen();
  });
});
