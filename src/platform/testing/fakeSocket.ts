import { act } from '@testing-library/react-native';

import type { LiveSocket } from '@/platform/socket';

/** A live connection that records what is sent and lets the test play the server's events. */
export class FakeSocket implements LiveSocket {
  handlers = new Map<string, ((payload?: unknown) => void)[]>();
  sent: string[] = [];
  closed = false;
  constructor(
    readonly url: string,
    readonly token: string
  ) {}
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
  /** Plays one server event, inside act(). */
  fire(event: string, payload?: unknown) {
    act(() => this.deliver(event, payload));
  }
  private deliver(event: string, payload: unknown) {
    this.handlers.get(event)?.forEach((listener) => listener(payload));
  }
}

/** A `connectSocket` stand-in that hands out fake connections and keeps them in order. */
export function fakeSockets() {
  const sockets: FakeSocket[] = [];
  const connect = jest.fn((url: string, token: string) => {
    const socket = new FakeSocket(url, token);
    sockets.push(socket);
    return socket;
  });
  return { connect, sockets, last: () => sockets[sockets.length - 1] };
}
