/*
 * Renders the whole fleet page against a mocked `apiFetch` and checks what a user would see,
 * together with which requests went out. The mock answers by path, and the board's answer sits in
 * a variable that a test replaces before rendering to get a failure or an empty board. Requests
 * are judged from the mock's recorded calls, which also prove that searching sends none.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/ApiError';
import { apiFetch } from '@/core/apiFetch';
import { listUser, withListTimers } from '@/ui/testing/listTimers';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { FleetPage } from './FleetPage';

jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

withListTimers();

/**
 * The two vehicles and two drivers differ in which fields they carry. "v1" has no count of expired
 * documents and "v2" has 0 work orders, while "d2" has only an id and a name, so it shows the
 * fallbacks for duty and vehicle.
 */
const BOARD = {
  vehicles: [
    {
      id: 'v1',
      registrationNo: 'MH12 AB 1234',
      status: 'ACTIVE',
      activeTripId: 't1',
      openWorkOrders: 2,
    },
    {
      id: 'v2',
      registrationNo: 'MH15 CD 5678',
      status: 'ON_HOLD',
      openWorkOrders: 0,
      expiredDocuments: 1,
    },
  ],
  drivers: [
    {
      driverId: 'd1',
      name: 'Ramesh Pawar',
      onDuty: true,
      assignedVehicle: { registrationNo: 'MH12 AB 1234' },
      activeTrip: { destLabel: 'Nagpur' },
    },
    { driverId: 'd2', name: 'Suresh Jadhav' },
  ],
};
/**
 * The space in the first id makes the encoding visible in the query, as "br%20pune".
 */
const BRANCHES = [
  { id: 'br pune', name: 'Pune' },
  { id: 'br-nashik', name: 'Nashik' },
];

/**
 * Called anew for each board request, so a replacement must be in place before the page is
 * rendered to affect the first load.
 */
let board: () => Promise<unknown>;

beforeEach(() => {
  // Put back before each test, so one test's failing or empty board doesn't carry over into the
  // next.
  board = async () => BOARD;
  jest.mocked(apiFetch).mockImplementation(async (path, _token, options) => {
    if (path === '/branches') return BRANCHES;
    // Matched by prefix, as choosing a branch adds a query to the path.
    if (path.startsWith('/dispatch/board')) return board();
    if (path === '/vehicles/live') return [];
    // This promise never settles, which holds a locate request in its sending state for as long as
    // the test looks at it.
    if (options?.method === 'POST') return new Promise(() => {});
    return null;
  });
});

/**
 * Gives the board requests in the order they were made; repeats are kept, since the tests count
 * them.
 */
const boardPaths = () =>
  jest
    .mocked(apiFetch)
    .mock.calls.map(([path]) => path)
    .filter((p) => p.startsWith('/dispatch'));

it('shows vehicles with what holds them back and drivers with their duty', async () => {
  await renderWithTheme(<FleetPage token="tok" />);
  expect(screen.getByText('Vehicles (2)')).toBeOnTheScreen();
  for (const text of [
    'Active',
    'On a trip',
    '2 open work order(s)',
    'on_hold',
    'Available',
    '1 expired document(s)',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // A count of 0 (work orders) or none at all (expired documents) shows no badge.
  expect(screen.getAllByText(/open work order/)).toHaveLength(1);
  expect(screen.getAllByText(/expired document/)).toHaveLength(1);
  expect(screen.getByText('Drivers (2)')).toBeOnTheScreen();
  expect(screen.getByText('MH12 AB 1234 · on trip to Nagpur')).toBeOnTheScreen();
  expect(screen.getByText('No vehicle assigned')).toBeOnTheScreen();
  expect(screen.getByText('On duty')).toBeOnTheScreen();
  expect(screen.getByText('Off duty')).toBeOnTheScreen();
  // Both drivers' buttons share one name, so index 1 picks the second card, and the hint tells
  // whose phone is meant.
  expect(screen.getAllByRole('button', { name: 'Locate now' })[1]).toHaveProp(
    'accessibilityHint',
    "Ask Suresh Jadhav's phone to report its location"
  );
});

it('searches both lists without a new request', async () => {
  const user = listUser();
  await renderWithTheme(<FleetPage token="tok" />);
  // The padding and the lower case are deliberate: neither may stop the match with "Suresh
  // Jadhav".
  await user.type(screen.getByLabelText('Search the fleet'), ' suresh ');
  expect(screen.getByText('Vehicles (0)')).toBeOnTheScreen();
  expect(screen.getByText('No matching vehicles.')).toBeOnTheScreen();
  expect(screen.getByText('Suresh Jadhav')).toBeOnTheScreen();
  expect(screen.queryByText('Ramesh Pawar')).toBeNull();
  // Still the single request of the first load, because the search filters the board already held.
  expect(boardPaths()).toEqual(['/dispatch/board']);
});

it('asks for the chosen branch, and for the bare path again with all branches', async () => {
  const user = listUser();
  await renderWithTheme(<FleetPage token="tok" />);
  await user.press(screen.getByRole('button', { name: /^Branch/ }));
  await user.press(screen.getByText('Pune'));
  await user.press(screen.getByRole('button', { name: /^Branch/ }));
  await user.press(screen.getByText('All branches'));
  // The third entry shows that returning to all branches asks again, without a leftover
  // `branchId`.
  expect(boardPaths()).toEqual([
    '/dispatch/board',
    '/dispatch/board?branchId=br%20pune',
    '/dispatch/board',
  ]);
});

it('sends one locate for two presses and shows the driver as asked', async () => {
  const user = listUser();
  await renderWithTheme(<FleetPage token="tok" />);
  const button = screen.getAllByRole('button', { name: 'Locate now' })[0];
  await user.press(button);
  // The second press comes while the first request is still pending, and must not send another.
  await user.press(button);
  // Lets promise callbacks that are already queued run inside `act` before the calls are counted.
  await act(async () => {});
  // Page loads go through the same mock, so the locate requests are picked out by their method.
  const posts = jest.mocked(apiFetch).mock.calls.filter(([, , o]) => o?.method === 'POST');
  expect(posts).toEqual([['/tracking/locate/d1', 'tok', { method: 'POST' }]]);
  expect(screen.getByText('Sending request…')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Locate now' })[0]).toBeBusy();
});

it.each([
  [new ApiError(403, 'Forbidden'), 'No access to the dispatch board'],
  [new ApiError(500, 'Boom'), "Couldn't load the dispatch board"],
])('shows the failure view and no lists', async (error, title) => {
  // A rejected board leaves the page with no rows at all, not even headings with a count of 0.
  board = () => Promise.reject(error);
  await renderWithTheme(<FleetPage token="tok" />);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(screen.queryByText(/^Vehicles/)).toBeNull();
  // The server's own message must not reach the screen; this matters for the 500 row, whose error
  // carries that text.
  expect(screen.queryByText('Boom')).toBeNull();
});

// Unlike a failure, a board that loaded with nothing in it keeps both headings, each with its "no
// matching" line.
it('shows the empty view above both empty sections', async () => {
  board = async () => ({ vehicles: [], drivers: [] });
  await renderWithTheme(<FleetPage token="tok" />);
  expect(screen.getByText('No vehicles or drivers')).toBeOnTheScreen();
  expect(screen.getByText('Vehicles (0)')).toBeOnTheScreen();
  expect(screen.getByText('Drivers (0)')).toBeOnTheScreen();
  expect(screen.getByText('No matching vehicles.')).toBeOnTheScreen();
  expect(screen.getByText('No matching drivers.')).toBeOnTheScreen();
});
