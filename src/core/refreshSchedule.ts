import { refreshSession, type RefreshResult, type Session } from './session';
import { wait } from './wait';

export const REFRESH_INTERVAL_MS = 21600000;
export const REFRESH_RETRY_WAIT_MS = 60000;
/** Retries of one run while the server is unreachable, after its first attempt. */
export const REFRESH_RETRIES = 30;

export type RefreshScheduleHandlers = {
  /** The latest session, or null when nobody is signed in. */
  current(): Session | null;
  onFresh(session: Session): void;
  onRejected(): void;
};

/**
 * Refreshes the token at once and then every 6 hours, retrying each minute while the server is
 * unreachable. After `stop()` no further refresh starts and no result is applied.
 */
export function startRefreshSchedule(handlers: RefreshScheduleHandlers): () => void {
  let stopped = false;

  async function run(): Promise<void> {
    let result = await refreshLatest();
    for (let retry = 0; result?.status === 'unreachable' && retry < REFRESH_RETRIES; retry++) {
      if (stopped) return;
      await wait(REFRESH_RETRY_WAIT_MS);
      if (stopped) return;
      result = await refreshLatest();
    }
    if (stopped || !result) return;
    if (result.status === 'fresh') handlers.onFresh(result.session);
    else if (result.status === 'rejected') handlers.onRejected();
  }

  // Each attempt takes the latest session: a token replaced by an earlier run counts.
  async function refreshLatest(): Promise<RefreshResult | null> {
    const session = handlers.current();
    return session ? refreshSession(session) : null;
  }

  void run();
  const interval = setInterval(() => void run(), REFRESH_INTERVAL_MS);
  return () => {
    stopped = true;
    clearInterval(interval);
  };
}
