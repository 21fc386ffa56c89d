import { act } from '@testing-library/react-native';

import { apiFetch, type ApiFetchOptions } from '@/core/apiFetch';

// Test support: the test file itself mocks '@/core/apiFetch'.

/** A standing answer that never comes: the call waits until the test settles it. */
export const HELD = Symbol('held');
/** A standing answer of no answer at all: the call fails as a lost connection does. */
export const OFFLINE = Symbol('offline');

/** One call of the API client, as the app made it. */
export type FakeCall = {
  method: string;
  path: string;
  token: string;
  /** The parsed JSON body, or undefined. */
  body: unknown;
  /** The options as the app passed them. */
  options: ApiFetchOptions | undefined;
  /** Answered or failed, by the test or by a standing answer. */
  settled: boolean;
};

/** "METHOD path", or the path alone for a GET; or any test of a call. */
export type CallMatch = string | ((call: FakeCall) => boolean);

type Outcome = { value: unknown } | { error: unknown };
type Held = FakeCall & { resolve: (answer: unknown) => void; reject: (error: unknown) => void };

const lostConnection = () => new TypeError('Network request failed');

const matches = (match: CallMatch, call: FakeCall) =>
  typeof match === 'function'
    ? match(call)
    : match === `${call.method} ${call.path}` || (call.method === 'GET' && match === call.path);

/**
 * Stands in for the API client and records every call. A call that has an entry in `answers`
 * (read at each call, so a test may change it) settles with it at once: an error fails the call,
 * `OFFLINE` fails it as a lost connection, `HELD` leaves it open. Any other call gets `otherwise`,
 * held by default. Held calls wait until the test answers or fails them, inside act().
 */
export function fakeApi(answers: Record<string, unknown> = {}, otherwise: unknown = HELD) {
  const calls: Held[] = [];
  jest.mocked(apiFetch).mockImplementation(
    (path, token, options) =>
      new Promise((resolve, reject) => {
        const body = options?.body === undefined ? undefined : JSON.parse(options.body);
        const call: Held = {
          method: options?.method ?? 'GET',
          path,
          token,
          body,
          options,
          settled: false,
          resolve,
          reject,
        };
        calls.push(call);
        const key = Object.keys(answers).find((match) => matches(match, call));
        const standing = key === undefined ? otherwise : answers[key];
        if (standing === HELD) return;
        if (standing === OFFLINE) settle(call, { error: lostConnection() });
        else if (standing instanceof Error) settle(call, { error: standing });
        else settle(call, { value: standing });
      })
  );

  function settle(call: Held, outcome: Outcome) {
    call.settled = true;
    if ('error' in outcome) call.reject(outcome.error);
    else call.resolve(outcome.value);
  }

  /** Settles the given call, or every open call that matches, inside act(). */
  const settleNow = async (target: CallMatch | FakeCall, outcome: Outcome) => {
    const chosen =
      typeof target === 'object'
        ? [target as Held]
        : calls.filter((call) => !call.settled && matches(target, call));
    if (chosen.length === 0)
      throw new Error(`no open call ${String(target)}; made: ${sent().join(', ')}`);
    await act(async () => chosen.forEach((call) => settle(call, outcome)));
  };

  const sent = () => calls.map((call) => `${call.method} ${call.path}`);

  return {
    calls: calls as readonly FakeCall[],
    /** "METHOD path" of every call so far, in order. */
    sent,
    /** The paths of the calls with `method`, in order. */
    paths: (method = 'GET') => calls.filter((c) => c.method === method).map((c) => c.path),
    /** The first call that matches. */
    find(match: CallMatch) {
      const found = calls.find((call) => matches(match, call));
      if (!found) throw new Error(`no call ${String(match)}; made: ${sent().join(', ')}`);
      return found;
    },
    answer: (target: CallMatch | FakeCall, value: unknown) => settleNow(target, { value }),
    fail: (target: CallMatch | FakeCall, error: unknown) => settleNow(target, { error }),
    /** Answers every open call that has an entry in `byPath`. */
    async answerAll(byPath: Record<string, unknown>) {
      for (const [match, value] of Object.entries(byPath)) {
        if (calls.some((call) => !call.settled && matches(match, call))) {
          await settleNow(match, { value });
        }
      }
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;
