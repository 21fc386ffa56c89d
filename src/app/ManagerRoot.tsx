import { lazy, Suspense, useCallback, useEffect, useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { restoreSession } from '@/core/restoreSession';
import { screenFor, sessionOf } from '@/core/roles';
import { clearSession, savedSessionNow, saveSession } from '@/core/session';
import { resetTenantSettings } from '@/core/tenantSettings';
import { LoadingState } from '@/ui/LoadingState';
import { Screen } from '@/ui/Screen';

import { LoginScreen } from './LoginScreen';
import { RetryBoundary } from './RetryBoundary';
import { rootReducer, startState } from './rootState';

// Everything after sign-in loads after sign-in, so the sign-in screen shows sooner. A failed load
// stays failed in its lazy wrapper, so each retry makes a new one.
const lazySignedIn = () =>
  lazy(() => import('./laterParts').then((module) => ({ default: module.SignedIn })));
const firstSignedIn = lazySignedIn();

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });

/** Restores the session, signs in and out, and decides what fills the screen. */
export function ManagerRoot() {
  // Where the saved session reads at once (the browser), the first frame is already the right screen.
  const [state, dispatch] = useReducer(rootReducer, null, () => startState(savedSessionNow()));
  const { booting } = state;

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

  const login = useCallback((user: unknown, newToken: unknown) => {
    const signedIn = sessionOf(user, newToken);
    if (!signedIn) return;
    resetTenantSettings();
    // Not awaited: a failed write only means signing in again at the next start.
    void saveSession(signedIn);
    dispatch({ type: 'signedIn', session: signedIn });
  }, []);

  const logout = useCallback(async () => {
    await clearSession();
    resetTenantSettings();
    dispatch({ type: 'signedOut' });
  }, []);

  const tokenRefreshed = useCallback(
    (token: string) => dispatch({ type: 'tokenRefreshed', token }),
    []
  );

  const sessionEnded = useCallback(() => {
    resetTenantSettings();
    dispatch({ type: 'signedOut' });
  }, []);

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
            <SignedIn
              session={view.session}
              gated={view.kind === 'gate'}
              onTokenRefreshed={tokenRefreshed}
              onSessionEnded={sessionEnded}
              onLogout={logout}
            />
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
