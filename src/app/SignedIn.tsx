import { useCallback, useEffect, useRef } from 'react';

import { AppUpdateProvider } from '@/core/appUpdate/AppUpdateProvider';
import { startRefreshSchedule, type RefreshSchedule } from '@/core/refreshSchedule';
import { onRefusedToken } from '@/core/refusedTokens';
import type { Session } from '@/core/session';
import { loadBranding, loadCurrency } from '@/core/tenantSettings';
import { showAlert } from '@/platform/dialogs';

import { GateScreen } from './GateScreen';
import { Shell } from './Shell';

export type SignedInProps = {
  session: Session;
  /** The account may not use this app: the gate shows instead of the shell. */
  gated: boolean;
  onTokenRefreshed: (token: string) => void;
  /** The server has ended the session. */
  onSessionEnded: () => void;
  onLogout: () => Promise<void>;
};

/** Keeps a session fresh and shows what it opens: the shell, or the gate for other accounts. */
export function SignedIn({
  session,
  gated,
  onTokenRefreshed,
  onSessionEnded,
  onLogout,
}: SignedInProps) {
  // The refresh schedule reads the latest session: a token replaced by an earlier run counts.
  const latest = useRef(session);
  const schedule = useRef<RefreshSchedule | null>(null);

  useEffect(() => {
    latest.current = session;
  }, [session]);

  // A new account mounts anew, so one schedule serves the whole mount; a fresh token keeps it.
  useEffect(() => {
    const running = startRefreshSchedule({
      current: () => latest.current,
      onFresh: (fresh) => {
        // At once, not after the next draw: a request refused with the replaced token, answered
        // meanwhile, must not count as a refusal of the current one.
        latest.current = { ...latest.current, token: fresh.token };
        onTokenRefreshed(fresh.token);
      },
      onRejected: () => {
        onSessionEnded();
        showAlert('Signed out', 'Your session has ended. Please sign in again.');
      },
    });
    schedule.current = running;
    return running.stop;
  }, [onTokenRefreshed, onSessionEnded]);

  // A request refused with the token in use means the session may have ended on the server: the
  // refresh finds out. A token an earlier refresh has replaced says nothing about the session.
  useEffect(
    () =>
      onRefusedToken((refused) => {
        if (refused === latest.current.token) schedule.current?.refreshNow();
      }),
    []
  );

  // The results land in the tenant settings, which the theme and the screens read.
  const { token, user } = session;
  useEffect(() => {
    void loadCurrency(token);
    void loadBranding(token);
  }, [token]);

  const logout = useCallback(() => {
    // A refresh that returns while the stored session is being deleted must not apply its result.
    schedule.current?.stop();
    return onLogout();
  }, [onLogout]);

  return (
    <AppUpdateProvider app="manager">
      {gated ? (
        <GateScreen user={user} onSignOut={logout} />
      ) : (
        <Shell user={user} token={token} onLogout={logout} />
      )}
    </AppUpdateProvider>
  );
}
