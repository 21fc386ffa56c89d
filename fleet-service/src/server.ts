/*
 * Assembles the service: one in-memory state behind an HTTP server, an optional TLS one and a live
 * channel shared by both. A request passes CORS, then goes to the test controls or to the API,
 * where a configured delay and any override come before the real route. Building the server opens
 * no port; `start` listens and then sets the timers going, and `stop` undoes both.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Server as NetServer } from 'node:net';

import { raiseAlert, registerAlertRoutes } from './areas/alerts';
import { registerApprovalRoutes } from './areas/approvals';
import { registerAppVersionRoutes } from './areas/appVersion';
import { registerAuthRoutes } from './areas/auth';
import { registerBranchRoutes } from './areas/branches';
import { registerConsignmentRoutes } from './areas/consignments';
import { registerCustomerRoutes } from './areas/customers';
import { registerDeviceHealthRoutes } from './areas/deviceHealth';
import { registerDispatchRoutes } from './areas/dispatch';
import { registerDocumentRoutes } from './areas/documents';
import { registerDriverAccountRoutes } from './areas/driverAccounts';
import { registerFleetHealthRoutes } from './areas/fleetHealth';
import { registerMaintenanceRoutes } from './areas/maintenanceDue';
import { registerReportRoutes } from './areas/reportsOverview';
import { registerRoleRoutes, routeGuard } from './areas/roles';
import { registerSafetyRoutes } from './areas/safety';
import { registerSettlementRoutes } from './areas/settlements';
import { registerTenantRoutes } from './areas/tenant';
import { registerTrackingRoutes } from './areas/tracking';
import { registerTripRoutes } from './areas/trips/tripRoutes';
import { registerUserRoutes } from './areas/users';
import { publishPositions, registerVehicleRoutes } from './areas/vehicles';
import { bearerToken } from './http/bearerToken';
import type { ServiceRequest, ServiceResponse } from './http/exchange';
import { applyCors, sendError } from './http/respond';
import { createRouter } from './http/router';
import { createSecureListener } from './http/secureListener';
import { createLiveChannel } from './live';
import type { FleetSettings } from './settings';
import { FleetState } from './state/fleetState';
import type { Session } from './state/sessions';
import { AnswerDelay } from './testControls/answerDelay';
import { OverrideList, sendOverride } from './testControls/overrides';
import { RequestLog } from './testControls/requestLog';
import { registerTestControls } from './testControls/testControls';

export type FleetServer = {
  /**
   * Listens on the settings' host and port (0: any free port), and over TLS on the `tls` port when
   * there is one (`secureUrl`, else null).
   */
  start(): Promise<{ url: string; secureUrl: string | null }>;
  /** Drops every socket and connection and stops the timers. */
  stop(): Promise<void>;
  /** The in-memory state, for in-process tests. */
  state: FleetState;
};

/**
 * Lets through names, IPv4 and bracketed IPv6 addresses with a port, but no slash, space or `@`
 * that would change how the address is parsed.
 */
const HOST_PATTERN = /^[\w.\-:[\]]+$/;

type Scheme = 'http' | 'https';

/**
 * Gives null when the parts do not form an address: the host `a:99999` fits the pattern, but its
 * port is out of range and `URL` throws.
 */
function requestUrl(req: ServiceRequest, scheme: Scheme): URL | null {
  // HTTP/2 names the host in its :authority pseudo-header instead of Host.
  const given = req.headers.host ?? req.headers[':authority'];
  const host = typeof given === 'string' && HOST_PATTERN.test(given) ? given : 'localhost';
  try {
    return new URL(`${scheme}://${host}${req.url ?? '/'}`);
  } catch {
    return null;
  }
}

/**
 * Matches whole path segments: `/api` and `/api/trips` are below `/api`, while `/apiary` is not.
 */
const below = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

/** How often expired tokens are swept, which closes their live sockets. */
const EXPIRY_SWEEP_MS = 1000;

/** `now` is the clock of tokens and sign-in throttling; tests move their own. */
export function createFleetServer(
  settings: FleetSettings,
  { now }: { now?: () => number } = {}
): FleetServer {
  const state = new FleetState(settings, now);
  const overrides = new OverrideList();
  const requestLog = new RequestLog();
  const answerDelay = new AnswerDelay(settings.answerDelayMs);
  // Pauses still running, kept so that `stop` can cancel them.
  const delays = new Set<NodeJS.Timeout>();
  const timers: NodeJS.Timeout[] = [];

  const authenticate = (req: ServiceRequest) => state.sessions.resolve(bearerToken(req));
  const api = createRouter<Session>(authenticate, routeGuard);
  // Every area adds its routes to the same router and works on the same state.
  [
    registerAuthRoutes,
    registerTenantRoutes,
    registerAppVersionRoutes,
    registerBranchRoutes,
    registerAlertRoutes,
    registerApprovalRoutes,
    registerMaintenanceRoutes,
    registerDocumentRoutes,
    registerDriverAccountRoutes,
    registerFleetHealthRoutes,
    registerSettlementRoutes,
    registerSafetyRoutes,
    registerRoleRoutes,
    registerUserRoutes,
    registerCustomerRoutes,
    registerConsignmentRoutes,
    registerTripRoutes,
    registerReportRoutes,
    registerTrackingRoutes,
    registerDispatchRoutes,
    registerDeviceHealthRoutes,
    registerVehicleRoutes,
  ].forEach((register) => register(api, state));

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // Forgets the timer once it has fired, so the set holds only pending ones.
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  const handle = async (req: ServiceRequest, res: ServiceResponse, scheme: Scheme) => {
    // Comes first so that preflights and error answers carry the CORS headers too; without them a
    // browser hides the answer from the page.
    applyCors(res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      return res.end();
    }
    const url = requestUrl(req, scheme);
    if (!url) return sendError(res, 400, 'Malformed request address');
    const path = url.pathname;

    if (below(path, '/__test')) {
      if (!settings.testControls) return sendError(res, 404, 'Not found');
      // `testRouter` is assigned further down, which works because this runs only when a request
      // arrives, after the server is built.
      return testRouter.dispatch(req, res, path.slice('/__test'.length), url);
    }
    // Test-control calls have returned by now, so the log holds only the traffic of the client
    // under test.
    if (settings.testControls) {
      const at = new Date().toISOString();
      const authorized = authenticate(req) !== null;
      requestLog.record({ method, path: `${path}${url.search}`, at, authorized });
    }
    if (!below(path, '/api')) return sendError(res, 404, 'Not found');

    if (answerDelay.ms > 0) await pause(answerDelay.ms);
    // `/api/trips` becomes `/trips`, and a bare `/api` becomes `/`.
    const apiPath = path.slice('/api'.length) || '/';
    const override = overrides.take(method, apiPath, url.search);
    if (override) {
      if (override.delayMs > 0) await pause(override.delayMs);
      // An override without a status only adds its delay; the real route still answers.
      const { status } = override;
      if (status !== undefined) return sendOverride(res, { ...override, status });
    }
    return api.dispatch(req, res, apiPath, url);
  };

  const answer = (scheme: Scheme) => (req: ServiceRequest, res: ServiceResponse) => {
    // `handle` is async, so a throw anywhere in it ends up here as a rejection and not as an
    // unhandled one.
    handle(req, res, scheme).catch((error: unknown) => {
      console.error('Unexpected failure while answering a request', error);
      sendError(res, 500, 'Internal server error');
    });
  };
  const httpServer = createServer(answer('http'));
  const secure = settings.tls ? createSecureListener(settings.tls, answer('https')) : null;
  // Built after both servers because it attaches itself to each of them.
  const live = createLiveChannel(httpServer, state.sessions, secure?.server);
  publishPositions(state, live);

  // Resolves every caller to null: test routes have no session, and the settings alone decide
  // whether they are reachable.
  const testRouter = createRouter<unknown>(() => null);
  registerTestControls(testRouter, { state, live, overrides, requestLog, answerDelay });

  const listen = (server: NetServer, port: number, scheme: Scheme) =>
    new Promise<string>((resolve, reject) => {
      // A port in use is reported as an event and not thrown, so this turns it into a rejected
      // `start`. It is removed once listening, when the promise is settled.
      server.once('error', reject);
      server.listen(port, settings.host, () => {
        server.off('error', reject);
        const { port: bound } = server.address() as AddressInfo;
        const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
        resolve(`${scheme}://${host}:${bound}`);
      });
    });

  return {
    state,
    // Timers start only after every listener is up, so a failed `listen` leaves none running.
    async start() {
      const url = await listen(httpServer, settings.port, 'http');
      const secureUrl =
        secure && settings.tls ? await listen(secure.server, settings.tls.port, 'https') : null;
      if (settings.alertIntervalMs > 0) {
        timers.push(setInterval(() => raiseAlert(state, live), settings.alertIntervalMs));
      }
      if (settings.positionRate > 0) timers.push(state.motion.drive(settings.positionRate));
      timers.push(setInterval(() => state.sessions.sweepExpired(), EXPIRY_SWEEP_MS));
      return { url, secureUrl };
    },
    async stop() {
      // Timers go first so that no alert, movement or sweep runs while the connections close.
      timers.forEach(clearInterval);
      timers.length = 0;
      delays.forEach(clearTimeout);
      delays.clear();
      state.phones.stop();
      // Awaited only below: closing waits for open connections to end, so idle keep-alive ones
      // must be cut on the next line before it can finish.
      const closed = live.close();
      httpServer.closeAllConnections();
      await Promise.all([closed, secure?.close()]);
    },
  };
}
