export const DEFAULT_API_HOST = 'fleet.kovarin.app';

export type ApiAddress = { host: string; url: string };

/**
 * The API origin from the build setting: the setting without its trailing slash when given (a
 * local stand-in keeps its scheme and port), otherwise https on the default host.
 */
export function apiAddressFrom(setting: string | undefined): ApiAddress {
  const given = (setting ?? '').trim().replace(/\/+$/, '');
  if (!given) return { host: DEFAULT_API_HOST, url: `https://${DEFAULT_API_HOST}` };
  const url = /^[a-z][a-z\d+.-]*:\/\//i.test(given) ? given : `https://${given}`;
  return { host: hostOf(url), url };
}

function hostOf(url: string): string {
  const authority = url.replace(/^[^:]+:\/\//, '').split(/[/?#]/)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostAndPort.startsWith('[')) return hostAndPort.slice(0, hostAndPort.indexOf(']') + 1);
  return hostAndPort.replace(/:\d*$/, '');
}
