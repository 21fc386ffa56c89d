import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { apiAddressFrom } from '../../src/core/apiAddress';

/** Where the browser's bundles of a web export lie. */
const BUNDLE_DIR = '_expo/static/js/web';

export type CompiledAddress = { found: false } | { found: true; url: string };

/** The label of the compiled address setting in src/core/endpoints.ts. */
const API_SETTING_LABEL = 'kovarin-api-setting';

// Terser writes the label as it was and the value as a quoted string, or `void 0` when unset.
const SETTING = new RegExp(
  `label:(['"])${API_SETTING_LABEL}\\1,value:(?:void 0|undefined|"((?:[^"\\\\]|\\\\.)*)"|'((?:[^'\\\\]|\\\\.)*)')`
);

/** The API address a bundle's text was compiled with, resolved as the app resolves it. */
export function compiledAddressIn(bundle: string): CompiledAddress {
  const match = SETTING.exec(bundle);
  if (!match) return { found: false };
  const quoted = match[2] ?? match[3];
  const setting = quoted === undefined ? undefined : (JSON.parse(`"${quoted}"`) as string);
  return { found: true, url: apiAddressFrom(setting).url };
}

/** The API address the web export at `site` was compiled with. */
export function compiledAddressOf(site: string): CompiledAddress {
  const dir = path.join(site, BUNDLE_DIR);
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    if (!statSync(file).isFile()) continue;
    const address = compiledAddressIn(readFileSync(file, 'utf8'));
    if (address.found) return address;
  }
  return { found: false };
}

/** What is wrong with the compiled address: anything but https, unless plain HTTP is asked for. */
export function addressProblem(address: CompiledAddress, allowHttp: boolean): string | null {
  if (!address.found) return `the bundles in ${BUNDLE_DIR} carry no compiled API address`;
  const scheme = new URL(address.url).protocol;
  if (scheme === 'https:') return null;
  if (scheme === 'http:' && allowHttp) return null;
  return (
    `the export reaches the service at ${address.url}, not over https: set EXPO_PUBLIC_API_URL to ` +
    "the service's https address (a local build against the stand-in may set KOVARIN_ALLOW_HTTP_API=1)"
  );
}

/** The origin of an address and its live channel's counterpart (https → wss, http → ws). */
function withLiveOrigin(url: string): string[] {
  const { origin, protocol } = new URL(url);
  const live = protocol === 'https:' ? 'wss:' : 'ws:';
  return [origin, origin.replace(protocol, live)];
}

/**
 * The page's Content-Security-Policy: its own scripts only (no eval), requests and the live channel
 * to the service, the map's module worker and the blob workers it may start, images from the site,
 * the service, blob: and data:, the site's fonts, and the inline styles React Native for Web writes.
 * A deployment's street style may name its own origin, for the style, its tiles and sprites.
 */
export function contentSecurityPolicy(apiUrl: string, mapStyleUrl?: string): string {
  // A style on the site itself (a path) is covered by 'self'.
  const styleUrl = mapStyleUrl?.trim() ?? '';
  const style = URL.canParse(styleUrl) ? [new URL(styleUrl).origin] : [];
  const api = new URL(apiUrl).origin;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'", ...withLiveOrigin(apiUrl), ...style]],
    ['worker-src', ["'self'", 'blob:']],
    ['img-src', ["'self'", api, ...style, 'blob:', 'data:']],
    ['font-src', ["'self'", 'data:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy an export's index.html carries, or null. */
export function policyIn(html: string): string | null {
  const match = POLICY_META.exec(html);
  return match ? match[1] : null;
}

/** The page with `policy` as its only Content-Security-Policy, first in its head. */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (POLICY_META.test(html)) return html.replace(POLICY_META, meta);
  // After the character set, which the browser wants first.
  const anchor = /<meta charset="[^"]*"\s*\/?>/i.test(html)
    ? /<meta charset="[^"]*"\s*\/?>/i
    : /<head>/i;
  if (!anchor.test(html)) throw new Error('index.html has no <head> to put the policy in');
  return html.replace(anchor, (before) => `${before}\n    ${meta}`);
}
