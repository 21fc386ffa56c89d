export type NetworkState = {
  /** null when the platform cannot tell. */
  isConnected: boolean | null;
  /** The connection type as the platform names it ("wifi", "cellular", "none", "unknown" …). */
  type: string | null;
};

export async function getNetworkState(): Promise<NetworkState> {
  // Asked only when a request goes wrong: the module loads then, not before the first screen.
  const { default: NetInfo } = await import('@react-native-community/netinfo');
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, type: state.type ?? null };
}
