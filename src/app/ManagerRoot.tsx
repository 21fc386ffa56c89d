import { lazy, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { startRefreshSchedule } from '@/core/refreshSchedule';
import { restoreSession } from '@/core/restoreSession';
import { screenFor, sessionOf } from '@/core/roles';
import { clearSession, savedSessionNow, saveSession, type Session } from '@/core/session';
import { loadBranding, loadCurrency } from '@/core/tenantSettings';
import { showAlert } from '@/platform/dialogs';
import { LoadingState } from '@/ui/LoadingState';
import { Screen } from '@/ui/Screen';

import { GateScreen } from './GateScreen';
import { RetryBoundary } from './RetryBoundary';
import { LoginScreen } from './LoginScreen';
import { rootReducer, startState } from './rootState';

// The signed-in part loads after sign-in, so the sign-in screen shows sooner. A failed load stays
// failed in its lazy wrapper, so each retry makes a new one.
const lazyShell = () =>
  lazy(() => import('./laterParts').then((module) => ({ default: module.Shell })));
const firstShell = lazyShell();

export type ManagerRootProps = {
  /** Hands the tenant's brand colour to the theme; null for its default accent. */
  onBrandColor: (color: string | null) => void;
};

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });

/** Restores and refreshes the session and decides what fills the screen. */
export function ManagerRoot({ onBrandColor }: ManagerRootProps) {
  // Where the saved session reads at once (the browser), the first frame is already the right screen.
  const [state, dispatch] = useReducer(rootReducer, null, () => startState(savedSessionNow()));
  const { booting, session } = state;
  // The refresh schedule reads the latest session: a token replaced by an earlier run counts.
  const latest = useRef<Session | null>(null);
  const stopRefresh = useRef<(() => void) | null>(null);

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
  useEffect(() => {
    if (!present) return;
    const stop = startRefreshSchedule({
      current: () => latest.current,
      onFresh: (fresh) => dispatch({ type: 'tokenRefreshed', token: fresh.token }),
      onRejected: () => {
        dispatch({ type: 'signedOut' });
        showAlert('Signed out', 'Your session has ended. Please sign in again.');
      },
    });
    stopRefresh.current = stop;
    return stop;
  }, [present, userId]);

  const token = session?.token ?? null;
  useEffect(() => {
    if (!token) return;
    let live = true;
    void loadCurrency(token);
    loadBranding(token).then((branding) => {
      if (!live) return;
      onBrandColor(branding.primaryColor);
      dispatch({ type: 'settingsLoaded' });
    });
    return () => {
      live = false;
    };
  }, [token, onBrandColor]);

  const login = useCallback((user: unknown, newToken: unknown) => {
    const signedIn = sessionOf(user, newToken);
    if (!signedIn) return;
    // Not awaited: a failed write only means signing in again at the next start.
    void saveSession(signedIn);
    dispatch({ type: 'signedIn', session: signedIn });
  }, []);

  const logout = useCallback(async () => {
    // A refresh that returns while the stored session is being deleted must not apply its result.
    stopRefresh.current?.();
    await clearSession();
    dispatch({ type: 'signedOut' });
    onBrandColor(null);
  }, [onBrandColor]);

  const [Shell, setShell] = useState(() => firstShell);

  const view = screenFor(state);
  switch (view.kind) {
    case 'booting':
      return <Opening />;
    case 'login':
      return <LoginScreen onLogin={login} />;
    case 'shell':
      return (
        <RetryBoundary onRetry={() => setShell(() => lazyShell())}>
          <Suspense fallback={<Opening />}>
            <Shell
              user={view.session.user}
              token={view.session.token}
              onLogout={logout}
              settingsVersion={state.settingsVersion}
            />
          </Suspense>
        </RetryBoundary>
      );
    case 'gate':
      return <GateScreen user={view.session.user} onSignOut={logout} />;
  }
}

function Opening() {
  return (
    <Screen contentStyle={styles.centred}>
      <LoadingState message="Opening Kovarin…" />
    </Screen>
  );
}
