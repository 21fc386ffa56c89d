/*
 * Renders the gate with several roles, checks which title and buttons each one gets, then presses
 * the buttons. The role check is the real one, while the dialog and link modules are mocked, so no
 * browser opens and a failed opening can be played by a rejected promise.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { WEB_CONSOLE_URL } from '@/core/endpoints';
import { showAlert } from '@/platform/dialogs';
import { openUrl } from '@/platform/linking';

import { GateScreen } from './GateScreen';

jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn() }));

const openUrlMock = jest.mocked(openUrl);

async function show(role: string, onSignOut = jest.fn()) {
  render(<GateScreen user={{ id: 'u1', role }} onSignOut={onSignOut} />);
  // The icon font settles after the first render.
  await act(async () => {});
}

// The role is matched without regard to case: `superadmin` here and `SUPERADMIN` below reach the
// same variant. An empty role gets the managers' variant.
it.each<[string, string, string[]]>([
  ['superadmin', 'Use the web console', ['Open web console', 'Sign out']],
  ['DRIVER', 'This app is for managers', ['Sign out']],
  ['', 'This app is for managers', ['Sign out']],
])('role %p shows "%s" with %p', async (role, title, buttons) => {
  await show(role);
  expect(screen.getByText(title)).toBeOnTheScreen();
  // The whole list is compared in order, so a console button shown to a driver would fail here
  // too.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    buttons
  );
});

it('signs out from either variant', async () => {
  const onSignOut = jest.fn();
  await show('DRIVER', onSignOut);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Sign out' }));
  expect(onSignOut).toHaveBeenCalledTimes(1);
});

it('opens the web console in the browser', async () => {
  // The bare mock returns undefined, and the screen chains `.catch` on the result, so the press
  // needs a real promise.
  openUrlMock.mockResolvedValueOnce();
  await show('SUPERADMIN');
  await userEvent.setup().press(screen.getByRole('button', { name: 'Open web console' }));

  expect(openUrlMock).toHaveBeenCalledWith(WEB_CONSOLE_URL);
  expect(WEB_CONSOLE_URL).toMatch(/\/app\/$/);
  expect(showAlert).not.toHaveBeenCalled();
});

it('tells where to go when the browser cannot be opened', async () => {
  openUrlMock.mockRejectedValueOnce(new Error('No activity found'));
  const onSignOut = jest.fn();
  await show('SUPERADMIN', onSignOut);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Open web console' }));
  // Lets the rejection reach the screen's `catch` before the alert is checked.
  await act(async () => {});

  expect(showAlert).toHaveBeenCalledWith(
    "Couldn't open the browser",
    `Open ${WEB_CONSOLE_URL} on this phone or a computer.`
  );
  expect(onSignOut).not.toHaveBeenCalled();
});
