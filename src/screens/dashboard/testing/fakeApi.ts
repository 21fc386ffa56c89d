import { act } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';

// Test support: the test file itself mocks '@/core/apiFetch'.

type Call = {
  path: string;
  settled: boolean;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
};

/** Holds every GET open until the test answers it, so a test sees each request and its order. */
export function fakeApi() {
  const calls: Call[] = [];
  jest.mocked(apiFetch).mockImplementation(
    (path) =>
      new Promise((resolve, reject) => {
        calls.push({ path, settled: false, resolve, reject });
      })
  );
  const settle = async (path: string, how: (call: Call) => void) => {
    const open = calls.filter((call) => call.path === path && !call.settled);
    if (open.length === 0) throw new Error(`no open request for ${path}`);
    await act(async () => {
      open.forEach((call) => {
        call.settled = true;
        how(call);
      });
    });
  };
  return {
    /** Every path asked for so far, in order. */
    paths: () => calls.map((call) => call.path),
    /** The paths asked for since `from` calls had been made. */
    since: (from: number) => calls.slice(from).map((call) => call.path),
    count: () => calls.length,
    answer: (path: string, answer: unknown) => settle(path, (call) => call.resolve(answer)),
    fail: (path: string, error: unknown) => settle(path, (call) => call.reject(error)),
    /** Answers every open request with its entry in `answers`. */
    async answerAll(answers: Record<string, unknown>) {
      for (const path of new Set(calls.filter((c) => !c.settled).map((c) => c.path))) {
        if (path in answers) await settle(path, (call) => call.resolve(answers[path]));
      }
    },
  };
}
