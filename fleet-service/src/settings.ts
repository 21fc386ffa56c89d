export type DemoPasswords = {
  owner: string;
  manager: string;
  viewer: string;
  driver: string;
  platform: string;
};

/** A listener over TLS beside the plain one, with HTTP/2 as the real service speaks it. */
export type TlsListener = { port: number; key: string; cert: string };

export type FleetSettings = {
  host: string;
  /** 0 picks any free port. */
  port: number;
  /** Live demo alerts every this many ms; 0 turns them off. */
  alertIntervalMs: number;
  /** Enables the /__test routes. */
  testControls: boolean;
  passwords: DemoPasswords;
  /** Brand colour of the demo tenant, a hex colour. */
  brandColor: string;
  /** Vehicles of the demo fleet; above the story's 30, a generated national fleet is added. */
  fleetVehicles: number;
  /** Position reports a second across the whole fleet; 0 stops them moving. */
  positionRate: number;
  /** A pause before every API answer, in ms; 0 answers at once. */
  answerDelayMs: number;
  /** Trips of the demo tenant; 10,000 shows how the app copes with a long list. */
  tripCount: number;
  /** Also serves the API and the live channel over TLS on this listener, same state as the plain one. */
  tls?: TlsListener;
};

/** The largest fleet and report rate the service takes: a national carrier's and then some. */
export const MAX_VEHICLES = 100_000;
export const MAX_POSITION_RATE = 5_000;

export const DEFAULT_SETTINGS: FleetSettings = {
  host: '127.0.0.1',
  port: 4010,
  alertIntervalMs: 45000,
  testControls: false,
  passwords: {
    owner: 'demo-owner-2026',
    manager: 'demo-manager-2026',
    viewer: 'demo-viewer-2026',
    driver: 'demo-driver-2026',
    platform: 'demo-platform-2026',
  },
  brandColor: '#0B7A75',
  fleetVehicles: 30,
  positionRate: 2,
  answerDelayMs: 0,
  tripCount: 60,
};

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function whole(env: Env, name: string, fallback: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  return raw === '1' || raw === 'true' || raw === 'yes' || raw === 'on';
}

/** Settings from the environment; throws a readable error for a malformed number. */
export function readSettings(env: Env): FleetSettings {
  const defaults = DEFAULT_SETTINGS;
  return {
    host: text(env, 'FLEET_HOST', defaults.host),
    port: whole(env, 'FLEET_PORT', defaults.port, 65535),
    alertIntervalMs: whole(env, 'FLEET_ALERT_INTERVAL_MS', defaults.alertIntervalMs, 86_400_000),
    testControls: flag(env, 'FLEET_TEST_CONTROLS', defaults.testControls),
    passwords: {
      owner: text(env, 'FLEET_OWNER_PASSWORD', defaults.passwords.owner),
      manager: text(env, 'FLEET_MANAGER_PASSWORD', defaults.passwords.manager),
      viewer: text(env, 'FLEET_VIEWER_PASSWORD', defaults.passwords.viewer),
      driver: text(env, 'FLEET_DRIVER_PASSWORD', defaults.passwords.driver),
      platform: text(env, 'FLEET_PLATFORM_PASSWORD', defaults.passwords.platform),
    },
    brandColor: text(env, 'FLEET_BRAND_COLOR', defaults.brandColor),
    fleetVehicles: whole(env, 'FLEET_VEHICLES', defaults.fleetVehicles, MAX_VEHICLES),
    positionRate: whole(env, 'FLEET_POSITION_RATE', defaults.positionRate, MAX_POSITION_RATE),
    answerDelayMs: whole(env, 'FLEET_DELAY_MS', defaults.answerDelayMs, 600_000),
    tripCount: whole(env, 'FLEET_TRIPS', defaults.tripCount, 20_000),
  };
}
