import { act } from '@testing-library/react-native';

import { apiFetch } from '@/core/apiFetch';
import { connectSocket, type LiveSocket } from '@/platform/socket';

import { LIVE_ALERTS_EVERY_MS } from '../liveAlertBatch';

// Test support: the test file itself mocks '@/core/apiFetch' and '@/platform/socket'.

export type Call = {
  path: string;
  token: string;
  method: string | undefined;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
};

/** A live connection that records what is sent and lets the test play the server's events. */
export class FakeSocket implements LiveSocket {
  handlers = new Map<string, ((payload?: unknown) => void)[]>();
  sent: string[] = [];
  closed = false;
  constructor(readonly token: string) {}
  on(event: string, listener: (payload?: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  emit(event: string) {
    this.sent.push(event);
  }
  close() {
    this.closed = true;
    // Socket.IO reports its own disconnect when the app closes a connection. React closes it
    // while it commits, so this needs no act() of its own.
    this.deliver('disconnect', 'io client disconnect');
  }
  fire(event: string, payload?: unknown) {
    act(() => this.deliver(event, payload));
  }
  private deliver(event: string, payload: unknown) {
    this.handlers.get(event)?.forEach((listener) => listener(payload));
  }
}

/** Holds every API call open until the test answers it, and hands out fake live connections. */
export function fakeAlertsBackend() {
  const calls: Call[] = [];
  const sockets: FakeSocket[] = [];
  jest.mocked(apiFetch).mockImplementation(
    (path, token, options) =>
      new Promise((resolve, reject) => {
        calls.push({ path, token, method: options?.method, resolve, reject });
      })
  );
  jest.mocked(connectSocket).mockImplementation((url, token) => {
    const socket = new FakeSocket(token);
    sockets.push(socket);
    return socket;
  });
  return {
    calls,
    sockets,
    lastSocket: () => sockets[sockets.length - 1],
    lists: () => calls.filter((call) => call.path === '/alerts'),
    acks: () => calls.filter((call) => call.method === 'POST'),
    answer: async (call: Call, value: unknown) => {
      await act(async () => call.resolve(value));
    },
    fail: async (call: Call, error: unknown) => {
      await act(async () => call.reject(error));
    },
  };
}

export const minuteAt = (minute: number) =>
  `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * Runs the (fake) clock past the pace and the frame on which the store takes in the live alerts
 * that came before.
 */
export async function nextHandOver() {
  await act(async () => {
    jest.advanceTimersByTime(LIVE_ALERTS_EVERY_MS);
  });
}
