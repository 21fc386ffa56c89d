import NetInfo from '@react-native-community/netinfo';

export type NetworkState = {
  /** null when the platform cannot tell. */
  isConnected: boolean | null;
  /** The connection type as the platform names it ("wifi", "cellular", "none", "unknown" …). */
  type: string | null;
};

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, type: state.type ?? null };
}
