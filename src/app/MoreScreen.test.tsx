/*
 * Checks the More screen by what a user sees and presses: the rows an owner and a manager get, the
 * page key a row hands over, the version and account rows, the logout question and the SOS switch.
 * Tests draw it through `show`, which returns the two callback mocks. The dialogs and the alerts
 * store are mocked, so a dialog button is "pressed" by calling its `onPress` directly.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { AppUpdateContext } from '@/core/appUpdate/useAppUpdate';
import type { SessionUser } from '@/core/session';
import { updateState } from '@/core/testing/updateState';
import { showAlert } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';
import { useAlerts, type AlertsView } from '@/screens/alerts/AlertsProvider';

import { MoreScreen } from './MoreScreen';

jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/screens/alerts/AlertsProvider', () => ({ useAlerts: jest.fn() }));

/**
 * Shared by the tests as the store's setter. It only records the requested value, so `sosSound`
 * stays where the test put it.
 */
const setSosSound = jest.fn();
beforeEach(() => {
  jest
    .mocked(useAlerts)
    .mockReturnValue({ sosSound: true, setSosSound } as Partial<AlertsView> as AlertsView);
});

async function show(user: SessionUser, version = '1.2.0') {
  const onOpen = jest.fn();
  const onLogout = jest.fn();
  render(
    <AppUpdateContext.Provider value={updateState({ installed: { name: version, code: 12 } })}>
      <MoreScreen user={user} onOpen={onOpen} onLogout={onLogout} />
    </AppUpdateContext.Provider>
  );
  // Lets pending promises and the state updates they cause settle inside act before a test starts
  // asserting.
  await act(async () => {});
  return { onOpen, onLogout };
}

const asha: SessionUser = { id: 'u1', name: 'Asha', role: 'MANAGER' };
const owner: SessionUser = { id: 'u2', name: 'Ravi', role: 'ADMIN' };

it.each<[string, SessionUser, boolean]>([
  ['an owner', owner, true],
  ['a manager', asha, false],
])('%s sees Driver expenses: %p', async (_case, user, shown) => {
  await show(user);
  // Heading and row are checked separately because both must go: a manager must not be left with
  // an empty Money section.
  expect(screen.queryByText('Money') !== null).toBe(shown);
  expect(screen.queryByRole('button', { name: /^Driver expenses/ }) !== null).toBe(shown);
});

// A row's accessible name is its title and subtitle joined by a comma, and a string name must
// match in full, so rewording a subtitle in MoreScreen means changing it here too.
it.each([
  ['Fleet, Vehicle and driver availability, Locate now', 'fleet'],
  ['Customers, Add and edit the customers you book for', 'customers'],
  ["Device health, Drivers' phones: location access, setup, reporting, Locate now", 'health'],
  ["Driver expenses, Each driver's advances, expenses and balance", 'expenses'],
])('the row "%s" opens %p', async (name, page) => {
  const { onOpen } = await show(owner);
  await userEvent.setup().press(screen.getByRole('button', { name }));
  expect(onOpen).toHaveBeenCalledWith(page);
});

it('shows the version and the account', async () => {
  await show({ ...asha, role: 'Manager' });
  expect(screen.getByText('Version 1.2.0 (12)')).toBeOnTheScreen();
  expect(screen.getByText('Signed in as manager')).toBeOnTheScreen();
  expect(screen.getByText('Asha')).toBeOnTheScreen();
  // Once as the title of the version row, once as the caption at the foot.
  expect(screen.getAllByText('Kovarin Manager')).toHaveLength(2);
});

it('shows no version line without a version name', async () => {
  await show(asha, '');
  // With an empty name the build code 12 goes too, instead of standing alone in brackets.
  expect(screen.queryByText(/^Version/)).toBeNull();
});

describe('Log out', () => {
  async function pressLogOut() {
    const calls = await show(asha);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Log out' }));
    // Reads the first call the mock holds, so a call kept from an earlier test would bring that
    // test's buttons and `onLogout`.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Log out?');
    expect(message).toBe('You will need your password to sign in again.');
    return { ...calls, buttons: buttons as DialogButton[] };
  }

  it('asks first; Cancel changes nothing', async () => {
    const { buttons, onLogout } = await pressLogOut();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Log out', 'destructive'],
    ]);
    // Cancel has no `onPress` of its own, hence the optional call.
    buttons[0].onPress?.();
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('logs out once confirmed', async () => {
    const { buttons, onLogout } = await pressLogOut();
    buttons[1].onPress?.();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

it.each([true, false])(
  'shows the SOS sound at %p and hands a flip to the alerts store',
  async (on) => {
    jest
      .mocked(useAlerts)
      .mockReturnValue({ sosSound: on, setSosSound } as Partial<AlertsView> as AlertsView);
    await show(asha);
    const toggle = screen.getByLabelText('Sound for SOS alerts');
    // The Android host switch carries its value in `on`, not in `value`.
    expect(toggle).toHaveProp('on', on);
    // Under jest the Android switch is a plain host element that no press reaches.
    act(() => fireEvent(toggle, 'valueChange', !on));
    expect(setSosSound).toHaveBeenCalledWith(!on);
  }
);
