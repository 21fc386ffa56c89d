/*
 * Replaces `apiFetch` with a version that records each call and leaves its promise open. A test
 * renders, looks at the waiting state, then settles a call by path and method.
 */
import { act } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';

// Test support: the test file itself mocks '@/core/apiFetch'.

export type FakeCall = {
  path: string;
  method: string;
  body: unknown;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
};

/** Every API call waits until the test answers it. */
export function fakeApi() {
  const calls: FakeCall[] = [];
  jest.mocked(apiFetch).mockImplementation(
    (path, _token, options = {}) =>
      new Promise((resolve, reject) => {
        // The body is parsed back from JSON so tests can compare plain values; text that is not
        // JSON rejects the call before it is recorded.
        const body = options.body === undefined ? undefined : JSON.parse(options.body);
        calls.push({ path, method: options.method ?? 'GET', body, resolve, reject });
      })
  );
  const find = (path: string, method = 'GET') => {
    // Copied first because `reverse` works in place and would disturb the recorded order. The
    // latest match wins, so after a reload the newer call is answered.
    const call = [...calls].reverse().find((c) => c.path === path && c.method === method);
    if (!call) throw new Error(`no ${method} ${path} among ${calls.map((c) => c.path).join(', ')}`);
    return call;
  };
  return {
    calls,
    paths: (method = 'GET') => calls.filter((c) => c.method === method).map((c) => c.path),
    /** Answers the latest call of `path`. */
    answer: async (path: string, value: unknown, method?: string) => {
      const call = find(path, method);
      // `act` lets React apply the updates that follow the answer before the test goes on.
      await act(async () => call.resolve(value));
    },
    fail: async (path: string, error: unknown, method?: string) => {
      const call = find(path, method);
      await act(async () => call.reject(error));
    },
  };
}
