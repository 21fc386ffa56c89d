import { Asset } from 'expo-asset';

/** Where a file bundled with the app (the value of its `require`) is served from. */
export function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}
