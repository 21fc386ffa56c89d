import { API_BASE } from '@/core/endpoints';
import { fetchWithRetry, type RetryAnswer } from '@/core/fetchWithRetry';
import { isRecord } from '@/core/isRecord';

export type LoginError = { offline: boolean; message: string };

export type LoginOutcome =
  | { kind: 'error'; error: LoginError }
  /** The answer's members, handed on unchecked: the root decides whether they form a session. */
  | { kind: 'answered'; user: unknown; token: unknown };

export const LOGIN_RETRY = { tries: 3, timeoutMs: 15000, backoffMs: 1500 };

export const MISSING_INPUT: LoginError = {
  offline: false,
  message: 'Enter your email or phone number and your password.',
};
export const UNREACHABLE: LoginError = {
  offline: true,
  message: 'Cannot reach the server. Check your internet connection and try again.',
};
export const INVALID_CREDENTIALS: LoginError = { offline: false, message: 'Invalid credentials' };

/** The error to show before anything is sent, or null when both fields are filled. */
export function loginInputError(identifier: string, password: string): LoginError | null {
  return identifier.trim() === '' || password === '' ? MISSING_INPUT : null;
}

/** Asks the service for a session; never fails. */
export async function submitLogin(identifier: string, password: string): Promise<LoginOutcome> {
  let answer: RetryAnswer;
  try {
    answer = await fetchWithRetry(
      `${API_BASE}/auth/login`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: identifier.trim(), password, client: 'mobile' }),
      },
      LOGIN_RETRY
    );
  } catch {
    return { kind: 'error', error: UNREACHABLE };
  }
  // The server's own reason is not shown, whatever it says.
  if (!answer.ok) return { kind: 'error', error: INVALID_CREDENTIALS };

  let body: unknown;
  try {
    body = answer.json();
  } catch {
    // A 2xx page that is not JSON comes from a network's login page (hotels, stations), not from
    // the service: the network is what stands in the way.
    return { kind: 'error', error: UNREACHABLE };
  }
  const record = isRecord(body) ? body : {};
  return { kind: 'answered', user: record.user, token: record.accessToken };
}
