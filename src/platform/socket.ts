import { io } from 'socket.io-client';

/** The part of a live connection the app uses. */
export type LiveSocket = {
  on(event: string, listener: (payload?: unknown) => void): void;
  emit(event: string, payload?: unknown): void;
  close(): void;
};

/** A Socket.IO connection over WebSocket only, authenticated with the token; reconnects by itself. */
export function connectSocket(url: string, token: string): LiveSocket {
  const socket = io(url, { transports: ['websocket'], auth: { token } });
  // The client retries by itself after a lost connection, but not after the server ended it (a
  // restart, a deploy): live updates would then stay off until the app restarts.
  socket.on('disconnect', (reason) => {
    if (reason === 'io server disconnect') socket.connect();
  });
  return {
    on: (event, listener) => void socket.on(event, listener),
    emit: (event, payload) =>
      void (payload === undefined ? socket.emit(event) : socket.emit(event, payload)),
    close: () => void socket.close(),
  };
}
