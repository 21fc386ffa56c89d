import { act } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';

// Test support: the test file itself mocks '@/core/apiFetch'.

export type HeldCall = {
  path: string;
  token: string;
  method: string;
  /** The parsed JSON body, or undefined. */
  body: unknown;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
};

/**
 * Holds every API call open until the test answers it, so a test can check what was sent, in
 * which order, and answer in any order. `answer` and `fail` settle a call inside act().
 */
export function holdApiCalls() {
  const calls: HeldCall[] = [];
  jest.mocked(apiFetch).mockImplementation(
    (path, token, options) =>
      new Promise((resolve, reject) => {
        const body = options?.body === undefined ? undefined : JSON.parse(options.body);
        calls.push({ path, token, method: options?.method ?? 'GET', body, resolve, reject });
      })
  );
  const find = (match: string | ((call: HeldCall) => boolean)) => {
    const found = calls.find((call) =>
      typeof match === 'string' ? `${call.method} ${call.path}` === match : match(call)
    );
    if (!found) {
      const made = calls.map((call) => `${call.method} ${call.path}`).join(', ');
      throw new Error(`no call ${String(match)}; made: ${made}`);
    }
    return found;
  };
  return {
    calls,
    /** "METHOD path" of every call so far, in order. */
    sent: () => calls.map((call) => `${call.method} ${call.path}`),
    find,
    answer: async (call: HeldCall, value: unknown) => {
      await act(async () => call.resolve(value));
    },
    fail: async (call: HeldCall, error: unknown) => {
      await act(async () => call.reject(error));
    },
  };
}
