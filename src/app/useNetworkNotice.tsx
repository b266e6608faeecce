/**
 * The no-network banner: shown in the modeless queue while the device reports
 * no connection or no internet, removed when it reports one again. The
 * subscription is made afresh whenever the recorded app state changes (each
 * one reports the current state at once), so a banner that a screen change
 * cleared comes back on the return to the front.
 */
import React, { useEffect, useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { subscribeConnectivity, type ConnectivityReport } from '../core/connectivity';
import { translate } from '../core/i18n';
import { useModelessStore } from '../ui/overlays/modelessStore';
import { NoNetworkConnection } from '../ui/overlays/NoNetworkConnection';

export const NO_NETWORK_MODELESS_KEY = 'no_network_modeless';

/** A report of no connection: either value explicitly false. */
export function isOfflineReport(report: Pick<ConnectivityReport, 'isConnected' | 'isInternetReachable'>): boolean {
  return report.isConnected === false || report.isInternetReachable === false;
}

/** Shows and removes the banner; returns the online flag (false until the first report says otherwise). */
export function useNetworkNotice(appState: AppStateStatus): boolean {
  const [online, setOnline] = useState(false);
  useEffect(() => {
    const unsubscribe = subscribeConnectivity((report) => {
      const { addModeless, removeModelessByKey } = useModelessStore.getState();
      if (isOfflineReport(report)) {
        setOnline(false);
        addModeless({
          key: NO_NETWORK_MODELESS_KEY,
          content: <NoNetworkConnection message={translate('Not connected to the Internet. Please check your connection.')} />,
        });
      } else {
        setOnline(true);
        removeModelessByKey(NO_NETWORK_MODELESS_KEY);
      }
    });
    return unsubscribe;
  }, [appState]);
  return online;
}
