/*
 * Reads and writes paths through the browser's history; reading gives the pathname alone, without
 * query or hash.
 */
import type { Address } from './address.types';

export const currentPath: Address['currentPath'] = () => window.location.pathname;

export const pushPath: Address['pushPath'] = (path) => window.history.pushState(null, '', path);

export const replacePath: Address['replacePath'] = (path) =>
  window.history.replaceState(null, '', path);

/**
 * Browsers fire no popstate for pushState or replaceState, so the app's own path changes do not
 * reach the listener.
 */
export const onPathChange: Address['onPathChange'] = (listener) => {
  const changed = () => listener(window.location.pathname);
  window.addEventListener('popstate', changed);
  return () => window.removeEventListener('popstate', changed);
};
