import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './secureStore.types';

// Encrypted with a key held by the Android Keystore.
export const getSecureItem: Store['getSecureItem'] = (key) => SecureStore.getItemAsync(key);

// The key store is asked asynchronously only: a blocking read would hold up the first frame.
export const getSecureItemNow: Store['getSecureItemNow'] = () => undefined;

export const setSecureItem: Store['setSecureItem'] = (key, value) =>
  SecureStore.setItemAsync(key, value);

export const deleteSecureItem: Store['deleteSecureItem'] = (key) =>
  SecureStore.deleteItemAsync(key);

export const onSecureItemChange: Store['onSecureItemChange'] = () => () => {};
