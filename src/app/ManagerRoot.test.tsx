/*
 * Runs the real root through a session's life: reading the saved one, refreshing it, hearing of
 * refusals and of other tabs, logging out and signing in again. Session storage, the requests, the
 * dialogs and the two screens are mocked, while the refresh schedule, the refused-token reports
 * and the tenant settings store are real. A test first sets what storage and the refresh answer,
 * then calls `start` and moves a fake clock. It judges the result by the visible view, the tokens
 * sent and the settings store.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';
import {
  REFRESH_INTERVAL_MS,
  REFRESH_RETRY_WAIT_MS,
  REFUSAL_REFRESH_GAP_MS,
} from '@/core/refreshSchedule';
import { reportRefusedToken } from '@/core/refusedTokens';
import {
  clearSession,
  loadSavedSession,
  refreshSession,
  savedSessionNow,
  saveSession,
  type RefreshResult,
  type Session,
} from '@/core/session';
import { onStoredSessionChange } from '@/core/sharedSession';
import {
  DEFAULT_TENANT_SETTINGS,
  resetTenantSettings,
  tenantSettings,
} from '@/core/tenantSettings';
import { showAlert } from '@/platform/dialogs';
import type { DialogButton } from '@/platform/dialogs.types';

import { ManagerRoot } from './ManagerRoot';

// `savedSessionNow` has three results here: undefined when storage cannot be read at once, null
// when it was read and holds nothing, or a session. The bare mock returns undefined, which sends
// the root to `loadSavedSession`.
jest.mock('@/core/session', () => ({
  loadSavedSession: jest.fn(),
  // Unless a test says otherwise, the saved session cannot be read at once, as on the phone.
  savedSessionNow: jest.fn(),
  saveSession: jest.fn(),
  clearSession: jest.fn(),
  refreshSession: jest.fn(),
}));
// The mock only records the callback and returns an unsubscribe function that does nothing. Tests
// play the other tab by calling the recorded callback.
jest.mock('@/core/sharedSession', () => ({
  ...jest.requireActual('@/core/sharedSession'),
  onStoredSessionChange: jest.fn(() => () => {}),
}));
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));
jest.mock('@/core/netLog', () => ({
  ...jest.requireActual('@/core/netLog'),
  logNetEvent: jest.fn(),
}));
// The provider passes its children through and the hook reports no open alerts, so the shell
// renders without alert requests that would mix with those counted here.
jest.mock('@/screens/alerts/AlertsProvider', () => ({
  AlertsProvider: ({ children }: { children: React.ReactNode }) => children,
  useAlerts: () => ({ open: 0, openLabel: '0', capped: false }),
}));
// Both screens render nothing, which leaves the shell's header and tabs as the things to look for.
jest.mock('@/screens/alerts/AlertsScreen', () => ({ AlertsScreen: () => null }));
jest.mock('@/screens/dashboard/DashboardScreen', () => ({ DashboardScreen: () => null }));
jest.mock('@/platform/backButton', () => ({ onBackPress: () => () => {} }));
// No dialog opens. Tests read the recorded arguments and press a dialog's button by calling its
// onPress.
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

/**
 * Only the sign-in request comes through here; the tenant settings go through the mocked
 * `apiFetch`.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
global.fetch = fetchMock as unknown as typeof fetch;

const refresh = jest.mocked(refreshSession);
/**
 * The lower-case role is enough to open the shell. The token "stored" marks requests made before
 * any refresh has replaced it.
 */
const manager: Session = { user: { id: 'u1', name: 'Asha', role: 'manager' }, token: 'stored' };
const UNREACHABLE: RefreshResult = { status: 'unreachable' };

/**
 * The async form also lets promise callbacks run between timers. `advance(0)` moves no time but
 * fires what is already due and applies the state changes that follow.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * One element tells each view apart: the Sign in button or the Dashboard tab. While the saved
 * session is still being read, both are false.
 */
const signInShown = () => screen.queryByRole('button', { name: 'Sign in' }) !== null;
const shellShown = () => screen.queryByRole('tab', { name: 'Dashboard' }) !== null;

/**
 * The delay counts from this call, not from the moment the root reads, because the promise is made
 * at once. Every read gets the same promise. Even with 0 ms it needs `advance` to settle, as it
 * hangs on a fake timer.
 */
function storedSession(session: Session | null, afterMs = 0) {
  jest
    .mocked(loadSavedSession)
    .mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(session), afterMs)));
}

const ACME = { '/branding': { displayName: 'Acme Logistics', primaryColor: '#0A7E8C' } };

/** The tenant settings' requests answered by path; any other path fails. */
function tenantAnswers(answers: Record<string, unknown>) {
  // The function is async, so the throw reaches the caller as a rejected promise, like a failed
  // request.
  jest.mocked(apiFetch).mockImplementation(async (path) => {
    if (path in answers) return answers[path];
    throw new Error('offline');
  });
}

/**
 * After the zero advance a session stored without delay has been read, its first refresh sent and
 * its settings requested. Call `storedSession` first, unless the test uses `savedSessionNow`.
 */
async function start() {
  render(<ManagerRoot />);
  await advance(0);
  return { user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

beforeEach(() => {
  // Must come before `storedSession` and the render, so that their timers belong to the fake
  // clock.
  jest.useFakeTimers();
  jest.mocked(saveSession).mockResolvedValue();
  jest.mocked(clearSession).mockResolvedValue();
  // The settings live in a module-level store that outlasts a render, so one test's tenant would
  // otherwise show in the next.
  resetTenantSettings();
  tenantAnswers({ ...ACME, '/entitlements': { currency: 'NPR' } });
  // mockReset also drops answers an earlier test queued but never used. By default the server is
  // unreachable, which keeps the session and its token as they are.
  refresh.mockReset().mockResolvedValue(UNREACHABLE);
});
afterEach(() => jest.useRealTimers());

describe('start', () => {
  it('gives up on a slow saved session after 5 s and ignores its late result', async () => {
    storedSession(manager, 6000);
    await start();
    expect(screen.getByLabelText('Opening Kovarin…')).toBeOnTheScreen();

    // At 4999 ms the root still waits, and at 5000 ms it shows the sign-in. The read delivers its
    // manager session at 6000 ms, and neither the view nor the refresh count may react to it.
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

  // The refresh stays unreachable here, so both settings requests carry the stored token: they do
  // not wait for a fresh one.
  it('opens the shell with a stored manager session, refreshes it at once and loads the settings', async () => {
    storedSession(manager);
    await start();

    expect(shellShown()).toBe(true);
    expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledWith(manager);
    expect(apiFetch).toHaveBeenCalledWith('/entitlements', 'stored');
    expect(apiFetch).toHaveBeenCalledWith('/branding', 'stored');
    expect(tenantSettings().branding.primaryColor).toBe('#0A7E8C');
    expect(tenantSettings().currency.code).toBe('NPR');
  });

  it.each([
    ['no saved session', null, signInShown],
    ['a saved manager session', manager, shellShown],
  ])(
    'where %s reads at once, skips the opening screen and the later read',
    async (_case, saved, shown) => {
      // Queued once. A null here means "read, and nothing saved", unlike the default undefined.
      jest.mocked(savedSessionNow).mockReturnValueOnce(saved);
      // Rendered without `start`, so the next check sees the first render, before any timer or
      // promise could replace an opening screen.
      render(<ManagerRoot />);
      expect(screen.queryByLabelText('Opening Kovarin…')).toBeNull();
      await advance(0);
      expect(shown()).toBe(true);
      expect(loadSavedSession).not.toHaveBeenCalled();
      expect(refresh).toHaveBeenCalledTimes(saved ? 1 : 0);
    }
  );

  // The role decides only what is shown; the session behind the gate is kept alive like a
  // manager's.
  it('sends a stored driver session to the gate, refreshed all the same', async () => {
    storedSession({ user: { id: 'd1', role: 'DRIVER' }, token: 'stored' });
    await start();
    expect(screen.getByText('This app is for managers')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  // Only the token is taken from the refresh: the answer's user is called "Renamed", yet the
  // header and the next refresh keep the stored user.
  it('takes a fresh token without restarting the schedule, and reloads the settings with it', async () => {
    refresh.mockResolvedValueOnce({
      status: 'fresh',
      session: { user: { id: 'u1', name: 'Renamed', role: 'MANAGER' }, token: 'fresh' },
    });
    storedSession(manager);
    await start();

    expect(apiFetch).toHaveBeenCalledWith('/branding', 'fresh');
    expect(apiFetch).toHaveBeenCalledWith('/entitlements', 'fresh');
    expect(screen.getByText('Acme Logistics · Asha')).toBeOnTheScreen();
    // A schedule that restarted on the new token would refresh again at once and make this two.
    // The second call comes only after a full interval.
    expect(refresh).toHaveBeenCalledTimes(1);

    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith({ user: manager.user, token: 'fresh' });
  });

  it("signs out on a rejected refresh and says so, dropping the tenant's settings", async () => {
    let answerRefresh: (result: RefreshResult) => void = () => {};
    // Holding the refresh open lets the tenant's settings load first, so the test can see them
    // being dropped.
    refresh.mockReturnValueOnce(new Promise((resolve) => (answerRefresh = resolve)));
    storedSession(manager);
    await start();
    expect(tenantSettings().branding.displayName).toBe('Acme Logistics');

    await act(async () => answerRefresh({ status: 'rejected' }));

    expect(signInShown()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'Signed out',
      'Your session has ended. Please sign in again.'
    );
    // toBe compares identity: the reset puts back the very default object, not an equal copy.
    expect(tenantSettings()).toBe(DEFAULT_TENANT_SETTINGS);
  });

  it('refreshes at once when a request is refused with the token in use, at most once a minute', async () => {
    refresh.mockResolvedValueOnce({ status: 'fresh', session: { ...manager, token: 'fresh' } });
    storedSession(manager);
    await start();
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => reportRefusedToken('fresh'));
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith({ user: manager.user, token: 'fresh' });
    // The second refusal comes right after the refresh that the first one caused. One millisecond
    // short of the gap the count must still be 2.
    act(() => reportRefusedToken('fresh'));
    await advance(REFUSAL_REFRESH_GAP_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(2);

    // Queued before the last millisecond passes, so whichever refresh comes third gets the
    // rejection.
    refresh.mockResolvedValueOnce({ status: 'rejected' });
    await advance(1);
    act(() => reportRefusedToken('fresh'));
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(signInShown()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'Signed out',
      'Your session has ended. Please sign in again.'
    );
  });

  // The chained promises delay the refusal by some microtasks, so it lands just after the refresh
  // has returned its new token, with no timer in between. If the root still took "stored" for the
  // token in use at that moment, it would refresh a second time.
  it('takes a refusal of the replaced token, answered as the fresh one arrives, as no refusal', async () => {
    refresh.mockImplementationOnce(async () => {
      // The service has rotated the token: a request sent with the old one is refused just after.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => Promise.resolve())
        .then(() => Promise.resolve())
        .then(() => reportRefusedToken('stored'));
      return { status: 'fresh', session: { ...manager, token: 'fresh' } };
    });
    storedSession(manager);
    await start();
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shellShown()).toBe(true);
  });

  // The first refresh was unreachable and its retry is already waiting. The refusal starts no
  // extra call: the second refresh comes exactly when the retry wait ends.
  it('leaves a refusal to the run under way while the server is unreachable', async () => {
    storedSession(manager);
    await start();
    act(() => reportRefusedToken('stored'));
    await advance(REFRESH_RETRY_WAIT_MS - 1);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('ignores a refusal of a token that a refresh has already replaced', async () => {
    refresh.mockResolvedValueOnce({ status: 'fresh', session: { ...manager, token: 'fresh' } });
    storedSession(manager);
    await start();

    // This late refusal names the old token, so it must cause no refresh. It must not use up the
    // allowed one either: the refusal of "fresh" straight after still gets through.
    act(() => reportRefusedToken('stored'));
    await advance(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => reportRefusedToken('fresh'));
    await advance(0);
    expect(refresh).toHaveBeenLastCalledWith({ user: manager.user, token: 'fresh' });
  });

  it('keeps the session while the server is unreachable, retrying each minute', async () => {
    storedSession(manager);
    await start();
    // One refresh at the start and one after each of three waits make four.
    await advance(REFRESH_RETRY_WAIT_MS * 3);
    expect(refresh).toHaveBeenCalledTimes(4);
    expect(shellShown()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// The helper below calls the callback of the latest subscription, as the root may have subscribed
// more than once.
describe('another browser tab', () => {
  /** What another tab does to the stored session, as this tab hears of it. */
  const otherTabStores = (stored: Session | null) =>
    act(() => jest.mocked(onStoredSessionChange).mock.calls.at(-1)?.[0](stored));

  it('hands over the token its refresh stored: the next refresh and every request use it', async () => {
    storedSession(manager);
    await start();
    // Forgets the start's requests but keeps the answers, so the checks below see only what the
    // other tab's change sets off.
    jest.mocked(apiFetch).mockClear();

    otherTabStores({ ...manager, token: 'from-other-tab' });
    await advance(0);
    expect(apiFetch).toHaveBeenCalledWith('/branding', 'from-other-tab');
    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenLastCalledWith({ user: manager.user, token: 'from-other-tab' });
    expect(shellShown()).toBe(true);
  });

  // The user ids differ (u2 against u1), so the stored token is not taken over: no settings are
  // requested with it and the shell stays open.
  it("keeps this tab's session when another account signed in there", async () => {
    storedSession(manager);
    await start();
    jest.mocked(apiFetch).mockClear();
    otherTabStores({ user: { id: 'u2', role: 'MANAGER' }, token: 'someone-else' });
    await advance(0);
    expect(apiFetch).not.toHaveBeenCalled();
    expect(shellShown()).toBe(true);
  });

  it('signs this tab out when the session was ended there, and stops refreshing', async () => {
    storedSession(manager);
    await start();
    // Counted before the sign-out and compared after a full interval, so any timer left running
    // would show as an extra call.
    const sent = refresh.mock.calls.length;
    otherTabStores(null);
    await advance(0);
    expect(signInShown()).toBe(true);
    expect(tenantSettings()).toBe(DEFAULT_TENANT_SETTINGS);
    // Unlike a rejected refresh, a sign-out made in another tab brings no alert.
    expect(showAlert).not.toHaveBeenCalled();
    await advance(REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(sent);
  });
});

describe('logout', () => {
  // Goes through the confirmation: the third argument of the first recorded alert holds its
  // buttons. A test must therefore have raised no alert before calling this.
  async function logOut(user: ReturnType<typeof userEvent.setup>) {
    await user.press(screen.getByRole('tab', { name: 'More' }));
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    const buttons = jest.mocked(showAlert).mock.calls[0][2] as DialogButton[];
    await act(async () => buttons.find((button) => button.text === 'Log out')?.onPress?.());
  }

  it("clears the stored session and the tenant's settings and stops refreshing, even mid-retry", async () => {
    storedSession(manager);
    const { user } = await start();
    await logOut(user);

    expect(clearSession).toHaveBeenCalledTimes(1);
    expect(signInShown()).toBe(true);
    expect(tenantSettings()).toBe(DEFAULT_TENANT_SETTINGS);

    const sent = refresh.mock.calls.length;
    // The refresh was unreachable, so a retry was pending at logout. The wait covers both that
    // retry and the regular interval, and neither may send anything.
    await advance(REFRESH_RETRY_WAIT_MS + REFRESH_INTERVAL_MS);
    expect(refresh).toHaveBeenCalledTimes(sent);
  });

  // The order is what counts: logout is confirmed, the refresh is rejected while the deletion is
  // pending, and only then does the deletion finish.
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
    // Not awaited, because the deletion stays open until `finishClear` is called below.
    act(() => {
      buttons.find((button) => button.text === 'Log out')?.onPress?.();
    });
    await act(async () => answerRefresh({ status: 'rejected' }));
    await act(async () => finishClear());

    expect(signInShown()).toBe(true);
    // The one alert is the logout confirmation; a second would be the "Signed out" message from
    // the rejected refresh.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  /** Signs in as Ravi, an owner, whose sign-in answers with `token`. */
  async function signInAs(user: ReturnType<typeof userEvent.setup>, token: string) {
    // Answers the real login request, so the session passes through the sign-in screen and the
    // root's own checks before it is stored.
    fetchMock.mockResolvedValueOnce(
      new Response(
        JSON.stringify({ user: { id: 'u2', name: 'Ravi', role: 'ADMIN' }, accessToken: token }),
        { status: 200 }
      )
    );
    await user.type(screen.getByLabelText('Email or phone number'), 'ravi');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.press(screen.getByRole('button', { name: 'Sign in' }));
  }

  it('a new sign-in stores the session and starts a new schedule with an immediate refresh', async () => {
    storedSession(manager);
    const { user } = await start();
    await logOut(user);
    // Clears the first account's calls, so the refresh checked below belongs to the new session.
    refresh.mockClear();

    await signInAs(user, 'new');

    const ravi = { user: { id: 'u2', name: 'Ravi', role: 'ADMIN' }, token: 'new' };
    expect(saveSession).toHaveBeenCalledWith(ravi);
    expect(screen.getByText('Acme Logistics · Ravi')).toBeOnTheScreen();
    expect(refresh).toHaveBeenCalledWith(ravi);
    expect(apiFetch).toHaveBeenCalledWith('/branding', 'new');
  });

  it("shows nothing of the first tenant to the next account, even when the next one's settings fail", async () => {
    // The first account's branding answers only after it has logged out.
    let answerBranding: (answer: unknown) => void = () => {};
    // Branding requests stay open and the latest one's resolver is kept, while the entitlements
    // answer at once. The currency check below thus proves that the first tenant's settings had
    // begun to load.
    jest
      .mocked(apiFetch)
      .mockImplementation((path) =>
        path === '/branding'
          ? new Promise((resolve) => (answerBranding = resolve))
          : Promise.resolve({ currency: 'NPR' })
      );
    storedSession(manager);
    const { user } = await start();
    expect(tenantSettings().currency.code).toBe('NPR');
    await logOut(user);
    // The first tenant's branding arrives after the logout and must be thrown away, not written
    // into the store that was just reset.
    await act(async () => answerBranding(ACME['/branding']));

    // Every settings request now fails, so nothing of the second account's could cover up a
    // leftover. The header must fall back to the default name.
    tenantAnswers({});
    await signInAs(user, 'ravi');

    expect(screen.getByText('Kovarin · Ravi')).toBeOnTheScreen();
    expect(tenantSettings()).toBe(DEFAULT_TENANT_SETTINGS);
  });

  // The response is a 200, so the sign-in screen reports success and passes on an undefined token.
  // The root turns it down without a message: nothing is stored, no refresh starts and the form
  // stays.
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
