/**
 * The app-state and connectivity handlers, which keep the real-time link in
 * step with the app's foreground and the device's connectivity.
 */
import type { AppStateStatus } from 'react-native';

import type { ConnectivityReport } from '../core/connectivity';
import { DISCONNECTED, EventBus, RECONNECTED } from '../core/events';
import { appLogger } from '../core/logger';
import { storeLastLocation } from '../core/persisted';
import { getMe } from '../core/session';
import { useLocationStore } from '../location/locationStore';
import { getClientId } from '../realtime/clientId';
import { CONNECTION_STATUS, useConnectionStore } from '../realtime/connectionStore';
import { disconnectToAWSIot, reconnectToAWSIot } from '../realtime/link';
import { isActionBackground } from '../ui/components/camera/actionBackground';
import { closeWebView, openWebView } from '../webbridge/webViewState';
import { clearBadge } from './badge';

export const RECONNECTED_DELAY = 500;
export const DEFERRED_DISCONNECT_DELAY = 1000;

export type CurrentRoute = { name: string; params?: Record<string, unknown> } | undefined;

export type LifecycleContext = {
  getCurrentRoute(): CurrentRoute;
  recordAppState(state: AppStateStatus): void;
};

/**
 * The app-state and connectivity handlers with the flags they share for one
 * App. Changes come faster than the back end answers, so each handler, when
 * it resumes after a wait, acts only for the newest change: a reconnect whose
 * app has left the front again emits nothing, and a deferred (or late) end of
 * the link is skipped once the app is back in front, where the newer change
 * keeps or remakes the link.
 */
export function createLifecycleHandlers(context: LifecycleContext) {
  // Reconnects under way (they may overlap when changes come quickly).
  let reconnects = 0;
  let wasOffline = false;
  let latestChange = 0;
  let latestState: AppStateStatus | null = null;

  async function handleAppStateChange(next: AppStateStatus): Promise<void> {
    const change = ++latestChange;
    latestState = next;
    // Only the newest change records its state: an older one may finish later.
    const record = () => change === latestChange && context.recordAppState(next);
    appLogger.debug(`Next app state: ${next}`);
    clearBadge();
    const clientId = await getClientId();
    if (!clientId || isActionBackground()) {
      record();
      return;
    }
    if (next === 'active') {
      if (!(await getMe())) {
        record();
        return;
      }
      // Left the front while the user was read: that change ends the link.
      if (latestState !== 'active') return;
      const route = context.getCurrentRoute();
      const uri = route?.params?.uri;
      if (route?.name === 'userWebView' && typeof uri === 'string' && uri) openWebView({ uri, show: true });
      reconnects += 1;
      appLogger.debug(`Reconnect with clientId: ${clientId}`);
      try {
        await reconnectToAWSIot(clientId, useConnectionStore.getState());
      } finally {
        reconnects -= 1;
      }
      setTimeout(() => {
        // Back in the background by now: no RECONNECTED (it restarts the polling).
        if (latestState !== 'active') return;
        context.recordAppState(next);
        EventBus.emit(RECONNECTED);
      }, RECONNECTED_DELAY);
      return;
    }
    const latlng = useLocationStore.getState().getCurrentLatlng();
    if (latlng) await storeLastLocation(latlng);
    const endLink = () => {
      if (latestState === 'active') {
        appLogger.debug('Back in the foreground: the link stays');
        return;
      }
      appLogger.debug(`Disconnet with clientId: ${clientId}`);
      disconnectToAWSIot();
      EventBus.emit(DISCONNECTED);
    };
    if (reconnects > 0) setTimeout(endLink, DEFERRED_DISCONNECT_DELAY);
    else endLink();
    await closeWebView();
    record();
  }

  async function handleConnectivityChange(report: Pick<ConnectivityReport, 'type'>): Promise<void> {
    appLogger.debug(`Connectivity changed: ${report.type}`);
    const connection = useConnectionStore.getState();
    if (report.type === 'none') {
      connection.setStatus(CONNECTION_STATUS.OFFLINE);
      wasOffline = true;
      return;
    }
    if (wasOffline && useConnectionStore.getState().status !== CONNECTION_STATUS.ONLINE) {
      const clientId = await getClientId();
      if (clientId) {
        appLogger.debug(`Reconnect with clientId: ${clientId}`);
        await reconnectToAWSIot(clientId, connection);
      }
    }
    useConnectionStore.getState().setStatus(CONNECTION_STATUS.ONLINE);
  }

  return { handleAppStateChange, handleConnectivityChange };
}
