import { loadSavedSession, type Session } from './session';
import { withTimeLimit } from './withTimeLimit';

/** How long the start waits for the saved session before it shows the sign-in screen. */
export const BOOT_LIMIT_MS = 5000;

/**
 * The saved session, or null when there is none, its read fails or it takes longer than
 * `limitMs`; a read that ends later is ignored.
 */
export function restoreSession(limitMs = BOOT_LIMIT_MS): Promise<Session | null> {
  return withTimeLimit(loadSavedSession(), limitMs, null);
}
