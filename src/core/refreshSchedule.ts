import type { RefreshResult, Session } from './session';
import { refreshSharedSession } from './sharedSession';
import { wait } from './wait';

export const REFRESH_INTERVAL_MS = 21600000;
export const REFRESH_RETRY_WAIT_MS = 60000;
/** Retries of one run while the server is unreachable, after its first attempt. */
export const REFRESH_RETRIES = 30;
/** A refused token starts a refresh at most this often. */
export const REFUSAL_REFRESH_GAP_MS = 60000;

export type RefreshScheduleHandlers = {
  /** The latest session, or null when nobody is signed in. */
  current(): Session | null;
  onFresh(session: Session): void;
  onRejected(): void;
};

export type RefreshSchedule = {
  /** No further refresh starts and no result is applied. */
  stop(): void;
  /**
   * A refresh now, because the service refused the current token: skipped while a run is under
   * way (it answers the same question) and within a minute of the last one started this way.
   */
  refreshNow(): void;
};

/**
 * Refreshes the token at once and then every 6 hours, retrying each minute while the server is
 * unreachable.
 */
export function startRefreshSchedule(handlers: RefreshScheduleHandlers): RefreshSchedule {
  let stopped = false;
  // One run at a time: two refreshes of one token would race, and the loser would be refused.
  let running = false;
  let pause: ReturnType<typeof setTimeout> | null = null;

  async function run(): Promise<void> {
    if (running) return;
    running = true;
    try {
      await refreshUntilDecided();
    } finally {
      running = false;
    }
  }

  async function refreshUntilDecided(): Promise<void> {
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
    return session ? refreshSharedSession(session) : null;
  }

  void run();
  const interval = setInterval(() => void run(), REFRESH_INTERVAL_MS);
  return {
    stop: () => {
      stopped = true;
      clearInterval(interval);
      if (pause) clearTimeout(pause);
    },
    refreshNow: () => {
      if (stopped || running || pause) return;
      pause = setTimeout(() => (pause = null), REFUSAL_REFRESH_GAP_MS);
      void run();
    },
  };
}
