import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

function usable(state: NetInfoState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Calls `listener` when the phone regains a usable connection. The first
 * report after subscribing only sets the starting point, so subscribing
 * while online fires nothing. Returns the unsubscribe.
 */
export function onNetworkBack(listener: () => void): () => void {
  let wasUsable: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = usable(state);
    if (wasUsable === false && now) listener();
    wasUsable = now;
  });
}
