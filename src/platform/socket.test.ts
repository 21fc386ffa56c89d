/*
 * Checks the wrapper's handling of refusals, server disconnects and closing against a fake
 * Socket.IO client. Each test makes the fake first, then connects, plays client events through
 * `fire` and, for reconnection, moves a fake clock. The wrapper registers its listeners while
 * connecting, so events fired earlier would reach nobody.
 */
import { io } from 'socket.io-client';

import { connectSocket } from './socket';

jest.mock('socket.io-client', () => ({ io: jest.fn() }));

/**
 * Also makes the mocked `io` return this client, so it has to run before connectSocket.
 */
function fakeClient() {
  const handlers = new Map<string, ((reason?: unknown) => void)[]>();
  const client = {
    on: jest.fn((event: string, listener: (reason?: unknown) => void) => {
      handlers.set(event, [...(handlers.get(event) ?? []), listener]);
    }),
    emit: jest.fn(),
    connect: jest.fn(),
    close: jest.fn(),
    io: { reconnectionDelay: () => 1000 },
    active: true,
    // Calls the listeners synchronously in the order they were added; an event without listeners
    // does nothing.
    fire: (event: string, reason?: unknown) => handlers.get(event)?.forEach((l) => l(reason)),
  };
  jest.mocked(io).mockReturnValue(client as never);
  return client;
}

// The retry waits on setTimeout, so the fake clock must be in place before a disconnect is fired.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connectSocket', () => {
  it.each([
    ['the server refused the token', false, 1],
    ['the network failed (the client retries itself)', true, 0],
  ])('when %s, says so %i times', (_case, active, told) => {
    const client = fakeClient();
    const onRefused = jest.fn();
    connectSocket('https://fleet.example', 'token-1', onRefused);
    // Set before firing, because the listener reads `active` at the moment the error arrives.
    client.active = active;
    client.fire('connect_error', new Error('unauthorized'));
    expect(onRefused).toHaveBeenCalledTimes(told);
  });

  it('connects over WebSocket only with the token as its only authentication', () => {
    const client = fakeClient();
    const socket = connectSocket('https://fleet.example', 'token-1');
    expect(io).toHaveBeenCalledWith('https://fleet.example', {
      transports: ['websocket'],
      auth: { token: 'token-1' },
    });
    // Without a payload the wrapper passes the event name alone, not a second argument of
    // undefined.
    socket.emit('fleet:subscribe');
    expect(client.emit).toHaveBeenCalledWith('fleet:subscribe');
  });

  it.each([
    ['the server ended the connection', 'io server disconnect', 1],
    ['the network dropped it (the client retries itself)', 'transport close', 0],
    ['the app closed it', 'io client disconnect', 0],
  ])('after %s (%s), connects again %i times', (_, reason, connects) => {
    const client = fakeClient();
    connectSocket('https://fleet.example', 'token-1');
    client.fire('disconnect', reason);
    // The fake's delay is 1000 ms: at 999 ms nothing may have happened, and one more millisecond
    // brings the single reconnect, if one is due.
    jest.advanceTimersByTime(999);
    expect(client.connect).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(client.connect).toHaveBeenCalledTimes(connects);
  });

  it('does not come back once the app closed it', () => {
    const client = fakeClient();
    const socket = connectSocket('https://fleet.example', 'token-1');
    client.fire('disconnect', 'io server disconnect');
    // Closing comes while the 1000 ms retry is still pending; moving on 5000 ms shows that it was
    // cancelled.
    socket.close();
    jest.advanceTimersByTime(5000);
    expect(client.close).toHaveBeenCalled();
    expect(client.connect).not.toHaveBeenCalled();
  });
});
