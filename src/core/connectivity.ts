/**
 * The device's connectivity reports: connection type ("none" when there is
 * none), whether the device is connected and whether the internet is
 * reachable, as a subscription that reports the current state at once and
 * then every change. On phones NetInfo reads them from the system.
 */
import NetInfo from '@react-native-community/netinfo';

export type ConnectivityReport = {
  type: string;
  isConnected: boolean | null;
  /** Unknown (null) until known. */
  isInternetReachable: boolean | null | undefined;
};

/** Returns the unsubscribe function. */
export function subscribeConnectivity(listener: (report: ConnectivityReport) => void): () => void {
  return NetInfo.addEventListener(listener);
}
