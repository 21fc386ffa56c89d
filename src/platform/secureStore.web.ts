import type { SecureStore as Store } from './secureStore.types';

// Web-only weakness: the browser has no key store, so the session sits in localStorage unencrypted.
const PREFIX = 'kovarin-secure:';

export const getSecureItem: Store['getSecureItem'] = async (key) =>
  localStorage.getItem(PREFIX + key);

export const getSecureItemNow: Store['getSecureItemNow'] = (key) => {
  try {
    return localStorage.getItem(PREFIX + key);
  } catch {
    // Storage turned off: the asynchronous read gives the answer.
    return undefined;
  }
};

export const setSecureItem: Store['setSecureItem'] = async (key, value) => {
  localStorage.setItem(PREFIX + key, value);
};

export const deleteSecureItem: Store['deleteSecureItem'] = async (key) => {
  localStorage.removeItem(PREFIX + key);
};

// The browser tells every other tab of the site about a change; the tab that wrote hears nothing.
export const onSecureItemChange: Store['onSecureItemChange'] = (key, listener) => {
  const heard = (event: StorageEvent) => {
    if (event.key === PREFIX + key) listener(event.newValue);
    else if (event.key === null) listener(null); // the whole storage was cleared
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
};
