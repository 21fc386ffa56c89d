import type { Server } from 'node:http';

import {
  E2E_API_PORT,
  E2E_API_TLS_PORT,
  E2E_APP_API_URL,
  E2E_BUILD_DIR,
  E2E_WEB_PORT,
} from './ports';
import { serveStatic } from './staticServer';
import { createFleetServer, type FleetServer } from '../../fleet-service/src/server';
import {
  DEFAULT_SETTINGS,
  type FleetSettings,
  type TlsListener,
} from '../../fleet-service/src/settings';
import { throwawayCertificate } from '../../fleet-service/src/testing/throwawayCertificate';

export const APP_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;
/** The API address the app in the browser uses (TLS, HTTP/2). */
export const API_URL = E2E_APP_API_URL;
/** The same service over plain HTTP, for the tests' own calls from Node. */
const SERVICE_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const PASSWORDS = DEFAULT_SETTINGS.passwords;

export type Override = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  /** For a raw text body; JSON bodies and HTML pages get theirs by themselves. */
  contentType?: string;
  delayMs?: number;
  times?: number;
};

export type LoggedRequest = { method: string; path: string; at: string; authorized: boolean };

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SERVICE_URL}/__test/${route}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Test control ${route} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** The local fleet service's test controls. */
export const fleet = {
  reset: () => control('POST', 'reset'),
  override: (override: Override) => control('POST', 'override', override),
  clearOverrides: () => control('DELETE', 'override'),
  dropSockets: () => control('POST', 'drop-sockets'),
  /** Cuts every live connection as a lost network would: clients reconnect by themselves. */
  cutSockets: () => control('POST', 'cut-sockets'),
  emit: (event: string, payload: unknown) => control('POST', 'emit', { event, payload }),
  /** Sends `perSecond` live events for `seconds`, the payloads in turn ("{n}", "{now}" filled). */
  flood: (plan: {
    event: string;
    payloads: Record<string, unknown>[];
    perSecond: number;
    seconds: number;
  }) => control('POST', 'flood', plan),
  floodProgress: async () => (await control('GET', 'flood')) as { sent: number; total: number },
  raiseAlert: (fields: Record<string, unknown>) => control('POST', 'alert', fields),
  setBranding: (branding: Record<string, unknown>) => control('POST', 'branding', branding),
  setAppVersion: (answer: Record<string, unknown>) => control('POST', 'app-version', answer),
  revokeTokens: () => control('POST', 'revoke-tokens'),
  /** Every API answer waits this long first; a reset lifts it. */
  setDelay: (ms: number) => control('POST', 'delay', { ms }),
  /** The phone's next Locate now answer: a reply ("FIX", "GPS_OFF", …, "NEVER") or a refusal. */
  scriptLocate: (
    driverId: string,
    script: { reply: string; afterMs?: number } | { refuse: string }
  ) => control('POST', `locate/${driverId}`, script),
  setPhone: (driverId: string, health: Record<string, unknown>) =>
    control('POST', `phone/${driverId}`, health),
  requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
  /** Rebuilds the trips with this many (until the next reset). */
  setTripCount: (count: number) => control('POST', 'trips', { count }),
  /** A GET of the API as the owner signs in, for tests that need the service's own records. */
  ownerGet: (path: string) => apiGet(path),
  /** Reports a fix for a vehicle (sent live), or `forget: true` to make it never reported. */
  position: (fix: Record<string, unknown>) => control('POST', 'position', fix),
  /** Holds or resumes the simulated movement, or drives every moving vehicle on. */
  movement: (move: { paused?: boolean; advanceSeconds?: number }) =>
    control('POST', 'movement', move),
};

/** A GET of the API as the owner, for tests that need the service's own view of the data. */
export async function apiGet<T = unknown>(path: string): Promise<T> {
  const login = await fetch(`${SERVICE_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifier: 'owner@sahyadriroadlines.in',
      password: PASSWORDS.owner,
      client: 'e2e',
    }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await fetch(`${SERVICE_URL}/api${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await res.json()) as T;
}

export type Stack = {
  stopService(): Promise<void>;
  startService(): Promise<void>;
  stop(): Promise<void>;
};

/** The TLS listener the web build talks to, with a certificate made for this run. */
export function browserListener(): TlsListener {
  return { port: E2E_API_TLS_PORT, ...throwawayCertificate() };
}

/** What a test file's stack runs: the service's settings (such as a larger fleet) and the build it serves. */
export type StackOptions = { settings?: Partial<FleetSettings>; buildDir?: string };

/** Starts the local fleet service with its test controls and serves the web build. */
export async function startStack({
  settings = {},
  buildDir = E2E_BUILD_DIR,
}: StackOptions = {}): Promise<Stack> {
  let service: FleetServer | null = null;
  const tls = browserListener();
  const startService = async () => {
    service = createFleetServer({
      ...DEFAULT_SETTINGS,
      port: E2E_API_PORT,
      alertIntervalMs: 0,
      positionRate: 0,
      testControls: true,
      tls,
      ...settings,
    });
    await service.start();
  };
  const stopService = async () => {
    await service?.stop();
    service = null;
  };
  await startService();
  const web: Server = await serveStatic(buildDir, E2E_WEB_PORT);
  return {
    startService,
    stopService,
    stop: async () => {
      await stopService();
      await new Promise<void>((resolve) => web.close(() => resolve()));
    },
  };
}
