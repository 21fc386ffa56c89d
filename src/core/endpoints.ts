import { apiAddressFrom } from './apiAddress';

/** 443, the secure scheme's default: URLs built from this configuration name no port. */
export const API_PORT = 443;

/**
 * The address setting as the build compiled it in. Written out in full so that Expo inlines the
 * value; the export check (scripts/lib/webExportPolicy.ts) finds it in the minified bundle by its
 * label. Exported and labelled with a literal so that the minifier keeps the object whole.
 */
export const COMPILED_API_SETTING = {
  label: 'kovarin-api-setting',
  value: process.env.EXPO_PUBLIC_API_URL,
};

const address = apiAddressFrom(COMPILED_API_SETTING.value);

export const API_HOST = address.host;
export const API_URL = address.url;
export const API_BASE = `${API_URL}/api`;
export const WEB_CONSOLE_URL = `${API_URL}/app/`;

export const WS_EVENTS = {
  GPS_PING: 'gps:ping',
  POSITION_UPDATE: 'position:update',
  SUBSCRIBE_FLEET: 'fleet:subscribe',
  ALERT_NEW: 'alert:new',
} as const;
