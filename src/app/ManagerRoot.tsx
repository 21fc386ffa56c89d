import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { startRefreshSchedule, type RefreshSchedule } from '@/core/refreshSchedule';
import { onRefusedToken } from '@/core/refusedTokens';
import { restoreSession } from '@/core/restoreSession';
import { screenFor, sessionOf } from '@/core/roles';
import { clearSession, savedSessionNow, saveSession, type Session } from '@/core/session';
import { followStoredSession, onStoredSessionChange } from '@/core/sharedSession';
import { loadBranding, loadCurrency, resetTenantSettings } from '@/core/tenantSettings';
import { showAlert } from '@/platform/dialogs';
import { LoadingState } from '@/ui/LoadingState';
import { Screen } from '@/ui/Screen';

import { LoginScreen } from './LoginScreen';
import { RetryBoundary } from './RetryBoundary';
import { rootReducer, startState } from './rootState';

// What the session opens loads after sign-in, so the sign-in screen shows sooner. A failed load
// stays failed in its lazy wrapper, so each retry makes a new one.
const lazySignedIn = () =>
  lazy(() => import('./laterParts').then((module) => ({ default: module.SignedIn })));
const firstSignedIn = lazySignedIn();

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });

/** Restores and refreshes the session and decides what fills the screen. */
export function ManagerRoot() {
  // Where the saved session reads at once (the browser), the first frame is already the right screen.
  const [state, dispatch] = useReducer(rootReducer, null, () => startState(savedSessionNow()));
  const { booting, session } = state;
  // The refresh schedule reads the latest session: a token replaced by an earlier run counts.
  const latest = useRef<Session | null>(null);
  const schedule = useRef<RefreshSchedule | null>(null);

  useEffect(() => {
    latest.current = session;
  }, [session]);

  useEffect(() => {
    if (!booting) return;
    let live = true;
    restoreSession().then((restored) => {
      if (live) dispatch({ type: 'booted', session: restored });
    });
    return () => {
      live = false;
    };
  }, [booting]);

  // Restarted when the session comes or goes or the user changes; a fresh token alone does not.
  const present = session !== null;
  const userId = session?.user.id;
  const takeToken = useCallback((fresh: string) => {
    // At once, not after the next draw: a request refused with the replaced token, answered
    // meanwhile, must not count as a refusal of the current one.
    if (latest.current) latest.current = { ...latest.current, token: fresh };
    dispatch({ type: 'tokenRefreshed', token: fresh });
  }, []);
  useEffect(() => {
    if (!present) return;
    const running = startRefreshSchedule({
      current: () => latest.current,
      onFresh: (fresh) => takeToken(fresh.token),
      onRejected: () => {
        resetTenantSettings();
        dispatch({ type: 'signedOut' });
        showAlert('Signed out', 'Your session has ended. Please sign in again.');
      },
    });
    schedule.current = running;
    return running.stop;
  }, [present, userId, takeToken]);

  // A request refused with the token in use means the session may have ended on the server: the
  // refresh finds out. A token an earlier refresh has replaced says nothing about the session.
  useEffect(
    () =>
      onRefusedToken((refused) => {
        if (refused === latest.current?.token) schedule.current?.refreshNow();
      }),
    []
  );

  // The results land in the tenant settings, which the theme and the screens read.
  const token = session?.token ?? null;
  useEffect(() => {
    if (!token) return;
    void loadCurrency(token);
    void loadBranding(token);
  }, [token]);

  const login = useCallback((user: unknown, newToken: unknown) => {
    const signedIn = sessionOf(user, newToken);
    if (!signedIn) return;
    resetTenantSettings();
    // Not awaited: a failed write only means signing in again at the next start.
    void saveSession(signedIn);
    dispatch({ type: 'signedIn', session: signedIn });
  }, []);

  const logout = useCallback(async () => {
    // A refresh that returns while the stored session is being deleted must not apply its result.
    schedule.current?.stop();
    await clearSession();
    resetTenantSettings();
    dispatch({ type: 'signedOut' });
  }, []);

  // Browser tabs share the stored session: another tab's refresh hands this one its token, and
  // another tab's sign-out (or refused refresh) ends this one too.
  useEffect(
    () =>
      onStoredSessionChange((stored) => {
        const change = followStoredSession(latest.current, stored);
        if (change?.kind === 'adopt') takeToken(change.token);
        else if (change?.kind === 'signOut') void logout();
      }),
    [takeToken, logout]
  );

  const [SignedIn, setSignedIn] = useState(() => firstSignedIn);

  const view = screenFor(state);
  switch (view.kind) {
    case 'booting':
      return <Opening />;
    case 'login':
      return <LoginScreen onLogin={login} />;
    case 'shell':
    case 'gate':
      return (
        <RetryBoundary onRetry={() => setSignedIn(() => lazySignedIn())}>
          <Suspense fallback={<Opening />}>
            <SignedIn session={view.session} gated={view.kind === 'gate'} onLogout={logout} />
          </Suspense>
        </RetryBoundary>
      );
  }
}

function Opening() {
  return (
    <Screen contentStyle={styles.centred}>
      <LoadingState message="Opening Kovarin…" />
    </Screen>
  );
}
