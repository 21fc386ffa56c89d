import { act, render, screen, userEvent } from '@testing-library/react-native';

import { REFRESH_INTERVAL_MS, REFRESH_RETRY_WAIT_MS } from '@/core/refreshSchedule';
import {
  clearSession,
  loadSavedSession,
  refreshSession,
  savedSessionNow,
  saveSession,
  type RefreshResult,
  type Session,
} from '@/core/session';
import { loadBranding, loadCurrency } from '@/core/tenantSettings';
import { showAlert } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';

import { ManagerRoot } from './ManagerRoot';

jest.mock('@/core/session', () => ({
  loadSavedSession: jest.fn(),
  // Unless a test says otherwise, the saved session cannot be read at once, as on the phone.
  savedSessionNow: jest.fn(),
  saveSession: jest.fn(),
  clearSession: jest.fn(),
  refreshSession: jest.fn(),
}));
jest.mock('@/core/tenantSettings', () => ({
  loadCurrency: jest.fn(),
  loadBranding: jest.fn(),
  brandLabel: () => 'Acme Logistics',
}));
jest.mock('@/core/netLog', () => ({
  ...jest.requireActual('@/core/netLog'),
  logNetEvent: jest.fn(),
}));
jest.mock('@/screens/alerts/AlertsProvider', () => ({
  AlertsProvider: ({ children }: { children: React.ReactNode }) => children,
  useAlerts: () => ({ open: 0, openLabel: '0', capped: false }),
}));
jest.mock('@/screens/alerts/AlertsScreen', () => ({ AlertsScreen: () => null }));
jest.mock('@/screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('@/platform/backButton', () => ({ onBackPress: () => () => {} }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const refresh = jest.mocked(refreshSession);
const manager: Session = { user: { id: 'u1', name: 'Asha', role: 'manager' }, token: 'stored' };
const UNREACHABLE: RefreshResult = { status: 'unreachable' };

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const signInShown = () => screen.queryByRole('button', { name: 'Sign in' }) !== null;
const shellShown = () => screen.queryByRole('tab', { name: 'Dashboard' }) !== null;

function storedSession(session: Session | null, afterMs = 0) {
  jest
    .mocked(loadSavedSession)
    .mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(session), afterMs)));
}

async function start() {
  const onBrandColor = jest.fn();
  render(<ManagerRoot onBrandColor={onBrandColor} />);
  await advance(0);
  return { onBrandColor, user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(saveSession).mockResolvedValue();
  jest.mocked(clearSession).mockResolvedValue();
  jest.mocked(loadCurrency).mockResolvedValue({ code: 'INR', symbol: '₹' });
  jest.mocked(loadBranding).mockResolvedValue({
    displayName: 'Acme Logistics',
    logoUrl: null,
    primaryColor: '#0A7E8C',
  });
  refresh.mockResolvedValue(UNREACHABLE);
});
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('gives up on a slow saved session after 5 s and ignores its late result', async () => {
    storedSession(manager, 6000);
    await start();
    expect(screen.getByLabelText('Opening Kovarin…')).toBeOnTheScreen();

    await advance(4999);
    expect(signInShown()).toBe(false);
    await advance(1);
    expect(signInShown()).toBe(true);
    await advance(1000);
    expect(signInShown()).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('shows the sign-in screen as soon as the read finds nothing', async () => {
    storedSession(null);
    await start();
    expect(signInShown()).toBe(true);
  });

  it('opens the shell with a stored manager session, refreshes it at once and loads the settings', async () => {
    storedSession(manager);
    const { onBrandColor } = await start();

    expect(shellShown()).toBe(true);
    expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledWith(manager);
    expect(loadCurrency).toHaveBeenCalledWith('stored');
    expect(loadBranding).toHaveBeenCalledWith('stored');
    expect(onBrandColor).toHaveBeenCalledWith('#0A7E8C');
  });

  it.each([
    ['no saved session', null, signInShown],
    ['a saved manager session', manager, shellShown],
  ])(
    'where %s reads at once, skips the opening screen and the later read',
    async (_case, saved, shown) => {
      jest.mocked(savedSessionNow).mockReturnValueOnce(saved);
      render(<ManagerRoot onBrandColor={jest.fn()} />);
      expect(screen.queryByLabelText('Opening Kovarin…')).toBeNull();
      await advance(0);
      expect(shown()).toBe(true);
      expect(loadSavedSession).not.toHaveBeenCalled();
      expect(refresh).toHaveBeenCalledTimes(saved ? 1 : 0);
    }
  );

  it('sends a stored driver session to the gate, refreshed all the same', async () => {
    storedSession({ user: { id: 'd1', role: 'DRIVER' }, token: 'stored' });
    await start();
    expect(screen.getByText('This app is for managers')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it('takes a fresh token without restarting the schedule, and reloads the settings with it', async () => {
    refresh.mockResolvedValueOnce({
      status: 'fresh',
      session: { user: { id: 'u1', name: 'Renamed', role: 'MANAGER' }, token: 'fresh' },
    });
    storedSession(manager);
    await start();

    expect(loadBranding).toHaveBeenLastCalledWith('fresh');
    expect(loadCurrency).toHaveBeenLastCalledWith('fresh');
    expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledTimes(1);

    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith({ user: manager.user, token: 'fresh' });
  });

  it('signs out on a rejected refresh and says so, leaving the brand colour', async () => {
    refresh.mockResolvedValueOnce({ status: 'rejected' });
    storedSession(manager);
    const { onBrandColor } = await start();

    expect(signInShown()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'Signed out',
      'Your session has ended. Please sign in again.'
    );
    expect(onBrandColor).not.toHaveBeenCalledWith(null);
  });

  it('keeps the session while the server is unreachable, retrying each minute', async () => {
    storedSession(manager);
    await start();
    await advance(REFRESH_RETRY_WAIT_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(4);
    expect(shellShown()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  async function logOut(user: ReturnType<typeof userEvent.setup>) {
    await user.press(screen.getByRole('tab', { name: 'More' }));
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as DialogButton[];
    await act(async () => buttons.find((button) => button.text === 'Log out')?.onPress?.());
  }

  it('clears the stored session and the brand colour and stops refreshing, even mid-retry', async () => {
    storedSession(manager);
    const { user, onBrandColor } = await start();
    await logOut(user);

    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(signInShown()).toBe(true);
    expect(onBrandColor).toHaveBeenLastCalledWith(null);

    const sent = refresh.mock.calls.length;
    await advance(REFRESH_RETRY_WAIT_MS + REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(sent);
  });

  it('applies no refresh that returns while the stored session is being deleted', async () => {
    let answerRefresh: (result: RefreshResult) => void = () => {};
    refresh.mockReturnValueOnce(new Promise((resolve) => (answerRefresh = resolve)));
    let finishClear: () => void = () => {};
    jest
      .mocked(clearSession)
      .mockReturnValueOnce(new Promise((resolve) => (finishClear = resolve)));
    storedSession(manager);
    const { user } = await start();

    await user.press(screen.getByRole('tab', { name: 'More' }));
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as DialogButton[];
    act(() => {
      buttons.find((button) => button.text === 'Log out')?.onPress?.();
    });
    await act(async () => answerRefresh({ status: 'rejected' }));
    await act(async () => finishClear());

    expect(signInShown()).toBe(true);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('a new sign-in stores the session and starts a new schedule with an immediate refresh', async () => {
    storedSession(manager);
    const { user } = await start();
    await logOut(user);
    refresh.mockClear();

    fetchMock.mockResolvedValueOnce(
      new Response('{"user":{"id":"u2","name":"Ravi","role":"ADMIN"},"accessToken":"new"}', {
        status: 200,
      })
    );
    await user.type(screen.getByLabelText('Email or phone number'), 'ravi');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Sign in' }));

    const ravi = { user: { id: 'u2', name: 'Ravi', role: 'ADMIN' }, token: 'new' };
    expect(saveSession).toHaveBeenCalledWith(ravi);
    expect(screen.getByText('Acme Logistics · Ravi')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledWith(ravi);
    expect(loadBranding).toHaveBeenLastCalledWith('new');
  });

  it('stays on the sign-in screen for an answer without a token', async () => {
    storedSession(null);
    const { user } = await start();
    fetchMock.mockResolvedValueOnce(new Response('{"user":{"id":"u2"}}', { status: 200 }));
    await user.type(screen.getByLabelText('Email or phone number'), 'ravi');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Sign in' }));

    expect(signInShown()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(saveSession).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });
});
