/*
 * Runs the real service inside the test process and talks to it as a client would, by fetch and by
 * socket.io. `startTestServer` starts one server and returns helpers bound to its address; the
 * caller must stop it. `setUpTestServer` wraps that in the test hooks: one server for the file,
 * then a reset and a new sign-in before each test. Its helpers look the server up at each use,
 * because they are handed out before it has started.
 */
import { io, type Socket } from 'socket.io-client';

import { createFleetServer, type FleetServer } from '../server';
import { DEFAULT_SETTINGS, type FleetSettings } from '../settings';

/**
 * Taken from the default settings, so the accounts below fit only a server whose `passwords`
 * setting was not replaced.
 */
export const PASSWORDS = DEFAULT_SETTINGS.passwords;
const DOMAIN = 'sahyadriroadlines.in';
export const OWNER = { identifier: `owner@${DOMAIN}`, password: PASSWORDS.owner };
export const MANAGER = { identifier: `manager@${DOMAIN}`, password: PASSWORDS.manager };
export const VIEWER = { identifier: `viewer@${DOMAIN}`, password: PASSWORDS.viewer };
export const DRIVER = { identifier: `driver@${DOMAIN}`, password: PASSWORDS.driver };
export const PLATFORM = {
  identifier: 'platform@fleet-service.local',
  password: PASSWORDS.platform,
};

type CallOptions = { method?: string; token?: string; body?: unknown; signal?: AbortSignal };

export type TestServer = {
  url: string;
  /** The TLS listener's address when the settings have one. */
  secureUrl: string | null;
  server: FleetServer;
  /** A request to `path` (e.g. "/api/alerts"); `body` goes as JSON, a string as it is. */
  call(path: string, options?: CallOptions): Promise<Response>;
  /** `call` and the parsed JSON answer. */
  json<T = any>(path: string, options?: CallOptions): Promise<{ status: number; body: T }>;
  signIn(credentials?: { identifier: string; password: string }): Promise<string>;
  /** A live connection as the app makes it; closed by `stop`. */
  connect(token: unknown): Socket;
  stop(): Promise<void>;
};

/** The service in-process on a free port, test controls on, no demo timer; `now` its clock. */
export async function startTestServer(
  settings: Partial<FleetSettings> = {},
  { now }: { now?: () => number } = {}
): Promise<TestServer> {
  // The given settings are spread last and win over the test defaults, which is how `testControls:
  // false` gets through. Port 0 lets the system pick a free port, so test files can run side by
  // side.
  const server = createFleetServer(
    {
      ...DEFAULT_SETTINGS,
      port: 0,
      alertIntervalMs: 0,
      positionRate: 0,
      testControls: true,
      ...settings,
    },
    { now }
  );
  // The address is known only now, since the port is assigned when the server starts to listen.
  const { url, secureUrl } = await server.start();
  const sockets: Socket[] = [];

  // An error status does not reject, as fetch rejects only when no response arrives or the signal
  // aborts. Tests therefore check `status` themselves.
  const call = (path: string, { method, token, body, signal }: CallOptions = {}) => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return fetch(`${url}${path}`, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body: typeof body === 'string' || body === undefined ? body : JSON.stringify(body),
      signal,
    });
  };

  const json = async (path: string, options?: CallOptions) => {
    const response = await call(path, options);
    // Read as text first, because `response.json()` would throw on an empty body; that gives
    // undefined here. Text that is not JSON still throws.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };

  return {
    url,
    secureUrl,
    server,
    call,
    json,
    async signIn(credentials = OWNER) {
      const { status, body } = await json('/api/auth/login', {
        body: { ...credentials, client: 'mobile' },
      });
      // Fails here with the status, rather than later with an undefined token in some unrelated
      // call.
      if (status !== 200) throw new Error(`sign-in answered ${status}`);
      return body.accessToken;
    },
    connect(token) {
      // Reconnection is off so that a connection the server closes stays closed and a test can
      // observe it.
      const socket = io(url, { transports: ['websocket'], auth: { token }, reconnection: false });
      sockets.push(socket);
      return socket;
    },
    async stop() {
      // The clients close first, so no test connection is left open while the server stops.
      sockets.forEach((socket) => socket.close());
      await server.stop();
    },
  };
}

/** The next `event` on the socket, or a failure after `ms`. */
export function nextEvent<T = any>(socket: Socket, event: string, ms = 2000): Promise<T> {
  // Call this before the action that triggers the event: `once` hears only what arrives after it
  // is attached.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** One server for the test file; before each test it is reset and `token` is a fresh owner token. */
export function setUpTestServer(
  settings: Partial<FleetSettings> = {}
): TestServer & { token: string } {
  let started: TestServer | null = null;
  let token = '';
  // Turns a use before `beforeAll` has run into a clear error instead of a failure on null.
  const current = () => {
    if (!started) throw new Error('the test server has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer(settings);
  });
  afterAll(() => current().stop());
  beforeEach(async () => {
    // The reset must come before the sign-in, because it revokes the tokens handed out so far. It
    // also empties the request log, so this login becomes its first entry.
    await current().call('/__test/reset', { method: 'POST' });
    token = await current().signIn();
  });
  // Getters, because this object is built while the test file loads. Read `fleet.token` inside a
  // test: a copy taken at load time would stay the empty string, and reading `fleet.url` that
  // early throws.
  return {
    get url() {
      return current().url;
    },
    get secureUrl() {
      return current().secureUrl;
    },
    get server() {
      return current().server;
    },
    get token() {
      return token;
    },
    call: (path, options) => current().call(path, options),
    json: (path, options) => current().json(path, options),
    signIn: (credentials) => current().signIn(credentials),
    connect: (socketToken) => current().connect(socketToken),
    stop: () => current().stop(),
  };
}
