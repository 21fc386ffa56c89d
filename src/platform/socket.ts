import { io } from 'socket.io-client';

/** The part of a live connection the app uses. */
export type LiveSocket = {
  on(event: string, listener: (payload?: unknown) => void): void;
  emit(event: string, payload?: unknown): void;
  close(): void;
};

/** The reason Socket.IO gives when the server, not the network, ended the connection. */
const SERVER_DISCONNECT = 'io server disconnect';

/**
 * A Socket.IO connection over WebSocket only, authenticated with the token; reconnects by itself,
 * also when the server ends the connection (a restart, a deploy), which the client alone would
 * take as final. A server that refuses the token stops the attempts, as before, and `onRefused`
 * hears of it.
 */
export function connectSocket(url: string, token: string, onRefused?: () => void): LiveSocket {
  const socket = io(url, { transports: ['websocket'], auth: { token } });
  let closed = false;
  let retry: ReturnType<typeof setTimeout> | null = null;
  // A refusal by the server leaves the client inactive; a network failure keeps it retrying.
  socket.on('connect_error', () => {
    if (!closed && !socket.active) onRefused?.();
  });
  socket.on('disconnect', (reason) => {
    if (closed || reason !== SERVER_DISCONNECT) return;
    retry = setTimeout(() => {
      retry = null;
      if (!closed) socket.connect();
    }, socket.io.reconnectionDelay());
  });
  return {
    on: (event, listener) => void socket.on(event, listener),
    emit: (event, payload) =>
      void (payload === undefined ? socket.emit(event) : socket.emit(event, payload)),
    close: () => {
      closed = true;
      if (retry) clearTimeout(retry);
      socket.close();
    },
  };
}
