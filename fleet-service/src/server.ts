import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { raiseAlert, registerAlertRoutes } from './areas/alerts';
import { registerAppVersionRoutes } from './areas/appVersion';
import { registerAuthRoutes } from './areas/auth';
import { registerBranchRoutes } from './areas/branches';
import { registerDeviceHealthRoutes } from './areas/deviceHealth';
import { registerDispatchRoutes } from './areas/dispatch';
import { registerTenantRoutes } from './areas/tenant';
import { registerTrackingRoutes, registerTrackingTestControls } from './areas/tracking';
import { VehicleDirectory, publishPositions, registerVehicleRoutes } from './areas/vehicles';
import { FleetMotion } from './fleetMotion';
import { bearerToken } from './http/bearerToken';
import { applyCors, sendError } from './http/respond';
import { createRouter } from './http/router';
import { createLiveChannel } from './live';
import { OverrideList, sendOverride } from './overrides';
import { DriverPhones } from './phones';
import { RequestLog } from './requestLog';
import type { Session } from './sessions';
import type { FleetSettings } from './settings';
import { FleetStore } from './store';
import { registerTestControls } from './testControls';

export type FleetServer = {
  /** Listens on the settings' host and port (0: any free port). */
  start(): Promise<{ url: string }>;
  /** Drops every socket and connection and stops the timers. */
  stop(): Promise<void>;
  /** The in-memory state, for in-process tests. */
  store: FleetStore;
};

const HOST_PATTERN = /^[\w.\-:[\]]+$/;

function requestUrl(req: IncomingMessage): URL | null {
  const host =
    req.headers.host && HOST_PATTERN.test(req.headers.host) ? req.headers.host : 'localhost';
  try {
    return new URL(`http://${host}${req.url ?? '/'}`);
  } catch {
    return null;
  }
}

const below = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

export function createFleetServer(settings: FleetSettings): FleetServer {
  const store = new FleetStore(settings);
  const phones = new DriverPhones(store);
  const motion = new FleetMotion(store);
  const vehicles = new VehicleDirectory(store, motion);
  const overrides = new OverrideList();
  const requestLog = new RequestLog();
  const delays = new Set<NodeJS.Timeout>();
  const timers: NodeJS.Timeout[] = [];

  const authenticate = (req: IncomingMessage) => store.sessions.resolve(bearerToken(req));
  const api = createRouter<Session>(authenticate);
  registerAuthRoutes(api, store);
  registerTenantRoutes(api, store);
  registerAppVersionRoutes(api, store);
  registerBranchRoutes(api, store);
  registerAlertRoutes(api, store);
  registerTrackingRoutes(api, phones);
  registerDispatchRoutes(api, store, motion);
  registerDeviceHealthRoutes(api, phones);
  registerVehicleRoutes(api, vehicles);

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    applyCors(res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      return res.end();
    }
    const url = requestUrl(req);
    if (!url) return sendError(res, 400, 'Malformed request address');
    const path = url.pathname;

    if (below(path, '/__test')) {
      if (!settings.testControls) return sendError(res, 404, 'Not found');
      return testRouter.dispatch(req, res, path.slice('/__test'.length), url);
    }
    if (settings.testControls) {
      const at = new Date().toISOString();
      const authorized = authenticate(req) !== null;
      requestLog.record({ method, path: `${path}${url.search}`, at, authorized });
    }
    if (!below(path, '/api')) return sendError(res, 404, 'Not found');

    const apiPath = path.slice('/api'.length) || '/';
    const override = overrides.take(method, apiPath, url.search);
    if (override) {
      if (override.delayMs > 0) await pause(override.delayMs);
      const { status } = override;
      if (status !== undefined) return sendOverride(res, { ...override, status });
    }
    return api.dispatch(req, res, apiPath, url);
  };

  const httpServer = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('Unexpected failure while answering a request', error);
      sendError(res, 500, 'Internal server error');
    });
  });
  const live = createLiveChannel(httpServer, store.sessions);
  publishPositions(store, vehicles, live);

  const testRouter = createRouter<unknown>(() => null);
  registerTestControls(testRouter, { store, live, overrides, requestLog, motion, vehicles });
  registerTrackingTestControls(testRouter, phones);

  return {
    store,
    start: () =>
      new Promise((resolve, reject) => {
        httpServer.once('error', reject);
        httpServer.listen(settings.port, settings.host, () => {
          httpServer.off('error', reject);
          if (settings.alertIntervalMs > 0) {
            timers.push(setInterval(() => raiseAlert(store, live), settings.alertIntervalMs));
          }
          if (settings.positionRate > 0) timers.push(motion.drive(settings.positionRate));
          const { port } = httpServer.address() as AddressInfo;
          const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
          resolve({ url: `http://${host}:${port}` });
        });
      }),
    async stop() {
      timers.forEach(clearInterval);
      timers.length = 0;
      delays.forEach(clearTimeout);
      delays.clear();
      phones.stop();
      const closed = live.close();
      httpServer.closeAllConnections();
      await closed;
    },
  };
}
