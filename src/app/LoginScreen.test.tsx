/*
 * Drives the sign-in screen as a user would, with the real login code behind it and only `fetch`
 * and the network log's writer replaced. Each test queues what `fetch` answers, shows the screen
 * inside an update context, types and presses, then checks the notice, the button or the onLogin
 * call. The clock is fake, so the waits between attempts pass only when a test advances it.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AppUpdateContext } from '@/core/appUpdate/useAppUpdate';
import { updateState } from '@/core/testing/updateState';

import { LoginScreen } from './LoginScreen';

// Only the function that writes an event is replaced; the module's other exports stay real for the
// code that uses them.
jest.mock('@/core/netLog', () => ({
  ...jest.requireActual('@/core/netLog'),
  logNetEvent: jest.fn(),
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const MISSING = 'Enter your email or phone number and your password.';
const OFFLINE = 'Cannot reach the server. Check your internet connection and try again.';

/**
 * The defaults are evaluated on each call, so every test that passes no onLogin gets a new mock
 * and sees only its own calls. The mock is returned for tests that check it.
 */
async function show(onLogin = jest.fn(), installed = updateState()) {
  render(
    <AppUpdateContext.Provider value={installed}>
      <LoginScreen onLogin={onLogin} />
    </AppUpdateContext.Provider>
  );
  // The icon font settles after the first render.
  await act(async () => {});
  return onLogin;
}

/**
 * These are functions so that each use looks the element up again and sees its props after the
 * latest render.
 */
const identifierField = () => screen.getByLabelText('Email or phone number');
const passwordField = () => screen.getByLabelText('Password');
const signIn = () => screen.getByRole('button', { name: 'Sign in' });

async function fillIn(identifier: string, password: string) {
  // User events wait on timers between steps; without advanceTimers they would hang under the fake
  // clock.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.type(identifierField(), identifier);
  await user.type(passwordField(), password);
  return user;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['identifier', identifierField, 'username', 'username'],
  ['password', passwordField, 'current-password', 'password'],
])(
  'tells autofill and password managers what the %s field is, with no capitals or spelling marks',
  async (_field, field, autoComplete, textContentType) => {
    await show();
    expect(field().props).toMatchObject({
      autoComplete,
      textContentType,
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  }
);

// Three spaces count as an empty identifier although a password is given, so the check stops the
// attempt before `fetch`.
it('asks for both fields and sends nothing when the identifier is only spaces', async () => {
  await show();
  const user = await fillIn('   ', 'secret');
  await user.press(signIn());

  expect(screen.getByRole('alert', { name: MISSING })).toBeOnTheScreen();
  expect(fetchMock).not.toHaveBeenCalled();
});

it('hands the answer to the root after a successful sign-in', async () => {
  fetchMock.mockResolvedValueOnce(
    new Response('{"user":{"id":"u1","role":"MANAGER"},"accessToken":"tok"}', { status: 200 })
  );
  const onLogin = await show();
  const user = await fillIn(' asha@example.com ', 'secret');
  await user.press(signIn());

  // The role arrives as "MANAGER", just as the server wrote it: the screen passes the user on
  // without reshaping it.
  expect(onLogin).toHaveBeenCalledWith({ id: 'u1', role: 'MANAGER' }, 'tok');
});

it('shows "Invalid credentials" for a 401 and keeps what was typed', async () => {
  fetchMock.mockResolvedValueOnce(new Response('{"message":"No such user"}', { status: 401 }));
  const onLogin = await show();
  const user = await fillIn('asha', 'wrong');
  await user.press(signIn());

  expect(screen.getByRole('alert', { name: 'Invalid credentials' })).toBeOnTheScreen();
  // The server's own wording for a 401 must not appear; the fixed message takes its place.
  expect(screen.queryByText('No such user')).toBeNull();
  expect(screen.UNSAFE_getByProps({ name: 'alert-circle-outline' })).toBeTruthy();
  expect(identifierField()).toHaveProp('value', 'asha');
  expect(passwordField()).toHaveProp('value', 'wrong');
  expect(onLogin).not.toHaveBeenCalled();
});

it('is busy while the attempts run, then shows the offline card', async () => {
  // Rejects every call, not just the first, so the retries fail too and the screen reaches its
  // final message.
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  await show();
  const user = await fillIn('asha', 'secret');
  await user.press(signIn());

  expect(signIn()).toBeBusy();
  // Two waits, 4500 ms together, lie between the three attempts counted below.
  await act(() => jest.advanceTimersByTimeAsync(1500 + 3000));

  expect(screen.getByRole('alert', { name: OFFLINE })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByProps({ name: 'wifi-off' })).toBeTruthy();
  expect(signIn()).not.toBeBusy();
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

it('clears an earlier message while the next attempt runs', async () => {
  // This promise never settles, so the second press stays under way while the test looks for the
  // old message. The first press, with empty fields, does not use it up because it never reaches
  // `fetch`.
  fetchMock.mockReturnValueOnce(new Promise(() => {}));
  await show();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(signIn());
  expect(screen.getByRole('alert', { name: MISSING })).toBeOnTheScreen();

  await user.type(identifierField(), 'asha');
  await user.type(passwordField(), 'secret');
  await user.press(signIn());
  expect(screen.queryByRole('alert')).toBeNull();
});

it('submits from the password field\'s "go" key', async () => {
  fetchMock.mockReturnValueOnce(new Promise(() => {}));
  await show();
  const user = await fillIn('asha', 'secret');
  // Typing an empty string leaves the password as it is; submitEditing then fires the keyboard's
  // submit event.
  await user.type(passwordField(), '', { submitEditing: true });
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it('ignores an answer that arrives after the screen has gone', async () => {
  // The promise's executor runs at once, so `reply` already holds the real resolver before the
  // screen is shown.
  let reply: (response: Response) => void = () => {};
  fetchMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  const onLogin = await show();
  const user = await fillIn('asha', 'secret');
  await user.press(signIn());

  // Unmounting before the reply is the point: the answer is a good one, yet onLogin must not run
  // for a screen that has gone.
  screen.unmount();
  await act(async () => reply(new Response('{"user":{},"accessToken":"tok"}', { status: 200 })));
  expect(onLogin).not.toHaveBeenCalled();
});

// An empty version name hides the whole caption, build number included.
it.each<[string, number, string | null]>([
  ['1.2.0', 12, 'v1.2.0 (12)'],
  ['', 12, null],
])('version %p build %p shows caption %p', async (name, code, caption) => {
  await show(jest.fn(), updateState({ installed: { name, code } }));
  if (caption) expect(screen.getByText(caption)).toBeOnTheScreen();
  else expect(screen.queryByText(/^v/)).toBeNull();
});
