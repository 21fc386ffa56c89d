import { createSecureServer, type Http2SecureServer } from 'node:http2';
import type { Socket } from 'node:net';

import type { TlsListener } from '../settings';
import type { ServiceRequest, ServiceResponse } from './exchange';

export type SecureListener = {
  server: Http2SecureServer;
  /** Stops listening and drops every connection, HTTP/2 sessions and WebSockets alike. */
  close(): Promise<void>;
};

/**
 * HTTP/2 over TLS, as the real service is reached: a browser then sends a screen's requests side by
 * side on one connection instead of queueing for its six per host. WebSocket upgrades come over
 * HTTP/1.1 on their own connections.
 */
export function createSecureListener(
  tls: TlsListener,
  onRequest: (req: ServiceRequest, res: ServiceResponse) => void
): SecureListener {
  const server = createSecureServer({ allowHTTP1: true, key: tls.key, cert: tls.cert }, onRequest);
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return {
    server,
    close: () =>
      new Promise((resolve) => {
        // Not listening (never started) is as good as closed.
        server.close(() => resolve());
        sockets.forEach((socket) => socket.destroy());
      }),
  };
}
