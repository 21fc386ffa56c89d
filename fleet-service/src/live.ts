import type { Server as HttpServer } from 'node:http';
import type { Http2SecureServer } from 'node:http2';

import { Server, type Socket } from 'socket.io';

import { holds } from './areas/roles';
import type { Account } from './state/model';
import type { SessionStore } from './state/sessions';

export const LIVE_EVENTS = {
  SUBSCRIBE: 'fleet:subscribe',
  ALERT_NEW: 'alert:new',
  /** Vehicle positions, once the service tracks them, go out through `publish` like alerts. */
  POSITION_UPDATE: 'position:update',
} as const;

/** Every socket that has sent `fleet:subscribe`, whatever its tenant. */
const SUBSCRIBERS = 'subscribers';

const tenantRoom = (tenantId: string) => `tenant:${tenantId}`;

type Events = Record<string, (...args: unknown[]) => void>;
type SocketData = { account: Account; token: string };
type LiveSocket = Socket<Events, Events, Events, SocketData>;

export type LiveChannel = {
  /** Sends an event to the subscribed sockets of one tenant. */
  publish(tenantId: string, event: string, payload: unknown): void;
  /** Whether a socket of the tenant has subscribed: what nobody hears need not be made. */
  listens(tenantId: string): boolean;
  /** Sends an event to every subscribed socket; returns how many got it. */
  emitToSubscribers(event: string, payload?: unknown): number;
  /** Disconnects every socket; returns how many there were. */
  dropAll(): number;
  /** Closes every connection as a lost network would, so clients reconnect by themselves. */
  cutAll(): number;
  /** Disconnects every socket and closes the HTTP server it is attached to. */
  close(): Promise<void>;
};

/**
 * Socket.IO on the HTTP server, and on the TLS one when given (one set of sockets and rooms for
 * both), WebSocket only; a connection needs a valid token in its auth, and is closed when that
 * token is revoked or expires. Only accounts that may see the fleet may subscribe.
 */
export function createLiveChannel(
  httpServer: HttpServer,
  sessions: SessionStore,
  secureServer?: Http2SecureServer
): LiveChannel {
  const io = new Server<Events, Events, Events, SocketData>(httpServer, {
    transports: ['websocket'],
    cors: { origin: '*' },
    serveClient: false,
  });
  // The engine takes upgrades from any Node server with 'request' and 'upgrade' events; its typing
  // names only the HTTP/1 one.
  if (secureServer) io.engine.attach(secureServer as unknown as HttpServer, { path: io.path() });

  io.use((socket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token =
      typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : null;
    const session = sessions.resolve(token);
    if (!session) return next(new Error('unauthorized'));
    socket.data.account = session.account;
    socket.data.token = session.token;
    next();
  });

  const byToken = new Map<string, Set<LiveSocket>>();
  sessions.onEnd((token) => {
    byToken.get(token)?.forEach((socket) => socket.disconnect(true));
    byToken.delete(token);
  });

  io.on('connection', (socket) => {
    const { token } = socket.data;
    // The token may have ended between the handshake and now.
    if (!sessions.resolve(token)) return void socket.disconnect(true);
    const held = byToken.get(token) ?? new Set();
    byToken.set(token, held.add(socket));
    socket.once('disconnect', () => {
      held.delete(socket);
      if (held.size === 0 && byToken.get(token) === held) byToken.delete(token);
    });

    socket.on(LIVE_EVENTS.SUBSCRIBE, (...args) => {
      const { account } = socket.data;
      // The app sends no payload; a client that asks for an acknowledgement gets one.
      const ack = args.at(-1);
      const answer = (reply: object) => typeof ack === 'function' && ack(reply);
      if (!account.tenantId || !holds(account, 'fleet.view')) {
        return answer({ subscribed: false, message: 'Your role may not follow the fleet' });
      }
      void socket.join([SUBSCRIBERS, tenantRoom(account.tenantId)]);
      answer({ subscribed: true });
    });
  });

  const emit = (room: string, event: string, payload: unknown) => {
    if (payload === undefined) io.to(room).emit(event);
    else io.to(room).emit(event, payload);
  };

  return {
    publish: (tenantId, event, payload) => emit(tenantRoom(tenantId), event, payload),
    listens: (tenantId) => (io.sockets.adapter.rooms.get(tenantRoom(tenantId))?.size ?? 0) > 0,
    emitToSubscribers(event, payload) {
      emit(SUBSCRIBERS, event, payload);
      return io.sockets.adapter.rooms.get(SUBSCRIBERS)?.size ?? 0;
    },
    dropAll() {
      const count = io.sockets.sockets.size;
      io.disconnectSockets(true);
      return count;
    },
    cutAll() {
      const count = io.sockets.sockets.size;
      io.sockets.sockets.forEach((socket) => socket.conn.close());
      return count;
    },
    close: () => io.close(),
  };
}
