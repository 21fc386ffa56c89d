/*
 * Drives the whole Shell through its tabs, pages, Back button and browser address, and checks the
 * header title, the selected tab and what stays mounted. The platform modules are mocked: back
 * handlers collect in `backHandlers`, which `pressBack` asks as the phone would, and the browser
 * tests replace the address mocks with a small address bar. The More tab and the shell's own state
 * run for real, so a row press travels the full path from MoreScreen to the header.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { currentPath, onPathChange, pushPath } from '@/platform/address';
import { onBackPress } from '@/platform/backButton';
import type { BackHandler } from '@/platform/backButton.types';
import { useAlerts, type AlertsView } from '@/screens/alerts/AlertsProvider';

import { Shell } from './Shell';

// The provider passes its children straight through, so the alerts a test sees come only from
// `alertsWith`.
jest.mock('@/screens/alerts/AlertsProvider', () => ({
  AlertsProvider: ({ children }: { children: React.ReactNode }) => children,
  useAlerts: jest.fn(),
  useAlertsIfShown: () => null,
}));
jest.mock('@/screens/alerts/AlertsScreen', () => ({ AlertsScreen: () => null }));
// Jest lifts mock factories above the imports, so this one fetches React and Text itself instead
// of using imported names.
jest.mock('@/screens/dashboard/DashboardScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { DashboardScreen: () => createElement(Text, null, 'Dashboard content') };
});
// Only the label is fixed; the rest of the module stays real because the shell also reads the
// settings through it.
jest.mock('@/core/tenantSettings', () => ({
  ...jest.requireActual('@/core/tenantSettings'),
  brandLabel: () => 'Acme Logistics',
}));
jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));
// A browser's address bar and history; the phone's stand-in keeps "/" and ignores the rest.
jest.mock('@/platform/address', () => ({
  currentPath: jest.fn(() => '/'),
  pushPath: jest.fn(),
  replacePath: jest.fn(),
  onPathChange: jest.fn(() => () => {}),
}));

let backHandlers: BackHandler[];

/** The platform asks the newest handler first; true when one handled the press. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Copied before reversing, since `reverse` works in place and would upset the registration
    // order. `some` stops at the first handler that returns true, so older ones are not asked.
    handled = [...backHandlers].reverse().some((handler) => handler());
  });
  return handled;
}

function alertsWith(open: number, openLabel: string, capped: boolean) {
  jest.mocked(useAlerts).mockReturnValue({ open, openLabel, capped } as AlertsView);
}

async function show() {
  render(
    <Shell user={{ id: 'u1', name: 'Asha', role: 'MANAGER' }} token="tok" onLogout={jest.fn()} />
  );
  await act(async () => {});
  return userEvent.setup();
}

// The header bar's title comes first; section headers of a tab follow it.
const title = () => screen.getAllByRole('header')[0];
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });

beforeEach(() => {
  backHandlers = [];
  jest.mocked(onBackPress).mockImplementation((handler) => {
    backHandlers.push(handler);
    // Unsubscribing really removes the handler, so the list's length shows whether the shell
    // cleans up after itself when it registers again.
    return () => {
      backHandlers = backHandlers.filter((registered) => registered !== handler);
    };
  });
  alertsWith(0, '0', false);
});

it('starts on the Dashboard, where back leaves the app', async () => {
  await show();
  expect(title()).toHaveTextContent('Dashboard');
  expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
  expect(screen.getByText('Dashboard content')).toBeOnTheScreen();
  expect(tab('Dashboard')).toBeSelected();
  // False means the shell declined the press and leaves it to the platform.
  expect(pressBack()).toBe(false);
  expect(backHandlers).toHaveLength(1);
});

// The accessible name carries the store's own label, while the visible badge has its own cap: a
// capped 100 is read as "100+" but drawn as "99+". Zero shows no digit at all.
it.each<[number, string, boolean, string, string | null]>([
  [0, '0', false, 'Alerts', null],
  [7, '7', false, 'Alerts, 7', '7'],
  [100, '100+', true, 'Alerts, 100+', '99+'],
])('%i open alerts (capped %p)', async (open, label, capped, name, dot) => {
  alertsWith(open, label, capped);
  await show();
  const item = tab(name);
  // The badge text is hidden from accessibility, so default queries would miss it.
  const hidden = { includeHiddenElements: true };
  if (dot) expect(within(item).getByText(dot, hidden)).toBeTruthy();
  else expect(within(item).queryByText(/\d/, hidden)).toBeNull();
});

it('opens a page from More over the tab, which stays mounted but hidden', async () => {
  const user = await show();
  await user.press(tab('More'));
  const section = screen.getByText('Operations');
  await user.press(screen.getByRole('button', { name: /^Fleet,/ }));

  expect(title()).toHaveTextContent('Fleet');
  expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
  expect(tab('More')).toBeSelected();
  // The covered tab has `display: none`, which default queries skip.
  const operations = screen.getByText('Operations', { includeHiddenElements: true });
  expect(operations).not.toBeVisible();

  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(title()).toHaveTextContent('More');
  expect(screen.getByText('Operations')).toBeVisible();
  // The same element as before the page opened, which shows the tab was hidden and not mounted
  // afresh; equal text alone would not prove it.
  expect(screen.getByText('Operations')).toBe(section);
});

it('on Map, a page opened from More closes with the first back, the second goes to the Dashboard', async () => {
  const user = await show();
  await user.press(tab('Map'));
  expect(title()).toHaveTextContent('Live fleet');
  await user.press(tab('More'));
  await user.press(screen.getByRole('button', { name: /^Reports,/ }));

  expect(pressBack()).toBe(true);
  expect(title()).toHaveTextContent('More');
  expect(pressBack()).toBe(true);
  // Back from a tab leads to the Dashboard, not to the Map visited before More: the shell keeps no
  // history of tabs.
  expect(title()).toHaveTextContent('Dashboard');
  expect(pressBack()).toBe(false);
});

it('a press on the active tab just closes the open page', async () => {
  const user = await show();
  await user.press(tab('More'));
  await user.press(screen.getByRole('button', { name: /^Approvals,/ }));
  await user.press(tab('More'));
  expect(title()).toHaveTextContent('More');
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

it('registers its back handler anew on each move, so it is asked before older ones', async () => {
  const user = await show();
  const first = backHandlers[0];
  await user.press(tab('Trips'));
  expect(backHandlers).toHaveLength(1);
  // Still one handler but a different function, so the old one was removed and the new one joined
  // at the end of the list.
  expect(backHandlers[0]).not.toBe(first);
});

describe('in a browser', () => {
  let shown: string;
  // Plays the browser's Back or Forward to a path; set once the shell subscribes, so it can be
  // called only after `show`.
  let reached: (path: string) => void;

  beforeEach(() => {
    shown = '/';
    jest.mocked(currentPath).mockImplementation(() => shown);
    jest.mocked(pushPath).mockImplementation((path) => {
      shown = path;
    });
    jest.mocked(onPathChange).mockImplementation((listener) => {
      reached = (path) => {
        // The address changes before the listener hears of it, as in a browser. The shell then
        // finds its new address already shown and pushes nothing.
        shown = path;
        act(() => listener(path));
      };
      return () => {};
    });
  });

  it('opens at the address it is given, and gives each move its own', async () => {
    // Set before drawing because the shell reads the address for its first state.
    shown = '/more/approvals';
    const user = await show();
    expect(title()).toHaveTextContent('Approvals');
    expect(tab('More')).toBeSelected();

    await user.press(tab('Map'));
    await user.press(tab('More'));
    await user.press(screen.getByRole('button', { name: /^Fleet,/ }));
    // The opening address is missing from the list: it already matched, so only the three moves
    // were pushed.
    expect(jest.mocked(pushPath).mock.calls.map(([path]) => path)).toEqual([
      '/map',
      '/more',
      '/more/fleet',
    ]);
  });

  it('follows Back and Forward, keeping the tab under a page that closes', async () => {
    const user = await show();
    await user.press(tab('More'));
    const section = screen.getByText('Operations');
    await user.press(screen.getByRole('button', { name: /^Fleet,/ }));

    reached('/more');
    expect(title()).toHaveTextContent('More');
    expect(screen.getByText('Operations')).toBe(section);
    reached('/more/fleet');
    expect(title()).toHaveTextContent('Fleet');
    reached('/');
    expect(title()).toHaveTextContent('Dashboard');
    expect(tab('Dashboard')).toBeSelected();
    // The two pushes come from the presses on More and Fleet; the three moves made through
    // `reached` add none, or Back would keep growing the history.
    expect(pushPath).toHaveBeenCalledTimes(2);
  });
});
