/**
 * The app body: decides the first route, hosts the navigation container,
 * keeps the real-time link in step with the app's foreground and the
 * device's connectivity, and draws every app-wide layer over the screens,
 * the one web view last.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppState,
  Image,
  Linking,
  Modal,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertState, DropdownHolder, type DropdownBanner, type DropdownType } from '../core/alerts';
import { getAccessTokenWithRefresh } from '../core/auth';
import { subscribeConnectivity, type ConnectivityReport } from '../core/connectivity';
import { afterFirstScreen } from '../core/firstScreen';
import { DEFAULT_ALERT_CLOSED, DISCONNECTED, EventBus, LOGGED_OUT, RECONNECTED, SCREEN_CHANGED } from '../core/events';
import { GraphQLClientProvider, getClient } from '../core/graphql/client';
import { translate } from '../core/i18n';
import { appLogger } from '../core/logger';
import { storeLastLocation } from '../core/persisted';
import { PROGRESS_SPINNER, setProgressViewStore, useProgressViewStore } from '../core/progress';
import { getMe, readStoredUser, storeAccessToken } from '../core/session';
import { APP_STORE_ID, AUTHORIZED_INITIAL_ROUTE, INITIAL_ROUTE } from '../core/settings';
import { storage } from '../core/storage';
import { setDemoPhoneNumber } from '../core/urls';
import { appVersion, checkVersion, compareVersion } from '../core/version';
import { useLocationStore } from '../location/locationStore';
import { CONNECTION_STATUS, useConnectionStore } from '../realtime/connectionStore';
import { mapShowsRegion, useMapViewStore } from '../rides/mapViewStore';
import { getClientId } from '../realtime/clientId';
import { reconnectToAWSIot, disconnectToAWSIot } from '../realtime/link';
import { componentWillUnmount, trackSession } from '../tracking/attribution';
import { setUserForBraze, shouldUpdateBrazeUser } from '../tracking/marketing';
import { bootChannelIo, resetChannelIoBooted, shutdownMessenger } from '../tracking/messenger';
import { ConnectionStatus } from '../ui/overlays/ConnectionStatus';
// The app's font: a system font may lack the Japanese glyphs (the banner showed boxes in the browser).
import { Text } from '../ui/kit/Text';
import { MapLoader } from '../ui/overlays/MapLoader';
import { MODAL_POSITION, useModalStore, type QueuedModal } from '../ui/overlays/modalStore';
import { useModelessStore } from '../ui/overlays/modelessStore';
import { ModelessPopup } from '../ui/overlays/ModelessPopup';
import { NoNetworkConnection } from '../ui/overlays/NoNetworkConnection';
import { ProgressBar } from '../ui/overlays/ProgressBar';
import { WebAlertHost } from '../ui/overlays/WebAlertHost';
import { isActionBackground, setIsActionBackground } from '../ui/components/camera/actionBackground';
import { colors } from '../ui/theme/colors';
import { STATUS_BAR_HEIGHT, themeVariables } from '../ui/theme/theme';
import { BaseWebView } from '../webbridge/BaseWebView';
import { closeWebView, openWebView } from '../webbridge/webViewState';
import { routeDeepLink } from './deepLinks';
import { checkPermissionPrompt } from './permissionPrompt';
import { runSignOutCleanUp } from './signOutCleanUp';
import { useStores } from './store/RootStoreContext';
import { useNavigationStore } from './navigation/navigationStore';
import { NAVIGATION_PERSISTENCE_KEY, canExit, useBackButtonHandler, useNavigationPersistence } from './navigation/navigationUtilities';
import { setRootNavigation } from './navigation/rootNavigation';
import { RootNavigator } from './navigation/RootNavigator';
import { ROOT_ROUTES, firstRouteOf, type RootParamList } from './navigation/types';

export { NAVIGATION_PERSISTENCE_KEY };
export const MIN_IOS_VERSION_REQUIRE_TRACKING = '14.0.0';
export const NO_NETWORK_MODELESS_KEY = 'no_network_modeless';
export const RECONNECTED_DELAY = 500;
export const DEFERRED_DISCONNECT_DELAY = 1000;
const DROPDOWN_CLOSE_INTERVAL = 5000;

// The in-app background flag lives with the camera adapter, which sets it most.
export { setIsActionBackground };

function clearBadge(): void {
  // Loaded on demand: the web build's notifications package reads storage as it loads.
  if (Platform.OS === 'ios') {
    import('expo-notifications').then((Notifications) => Notifications.setBadgeCountAsync(0)).catch(() => undefined);
  }
}

// ------------------------------------------------------------ lifecycle handlers

type CurrentRoute = { name: string; params?: Record<string, unknown> } | undefined;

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

/** A report of no connection: either value explicitly false. */
export function isOfflineReport(report: Pick<ConnectivityReport, 'isConnected' | 'isInternetReachable'>): boolean {
  return report.isConnected === false || report.isInternetReachable === false;
}

/** iOS 14 and later ask for tracking; a version that cannot be read asks for nothing. */
export function requiresTrackingPrompt(os: string, version: unknown): boolean {
  if (os !== 'ios') return false;
  try {
    return compareVersion(String(version), MIN_IOS_VERSION_REQUIRE_TRACKING) >= 0;
  } catch {
    return false;
  }
}

export { isPasswordResetLink } from './deepLinks';

/** A missing or unknown first-route setting leaves the drawer's own first route. */
function firstRouteOrDefault(setting: string | undefined): string {
  return firstRouteOf(setting, ROOT_ROUTES) ?? ROOT_ROUTES[0];
}

// ------------------------------------------------------------ the dropdown banner

type Banner = { type: DropdownType; title: string; message: string } | null;

const DropdownBannerView = forwardRef<DropdownBanner, { color: string; fontSize: number }>(function DropdownBannerView(
  { color, fontSize },
  ref,
) {
  const [banner, setBanner] = useState<Banner>(null);
  const insets = useSafeAreaInsets();
  useImperativeHandle(ref, () => ({ alertWithType: (type, title, message) => setBanner({ type, title, message }) }), []);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), DROPDOWN_CLOSE_INTERVAL);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <Animated.View
      testID="dropdown-banner"
      style={[
        styles.dropdown,
        { paddingTop: insets.top + 8, backgroundColor: banner.type === 'error' ? '#CC3232' : color },
      ]}
    >
      {banner.type === 'info' ? <Image source={require('../../assets/icons/dropdown-info.png')} style={styles.dropdownIcon} /> : null}
      <View style={styles.dropdownTexts}>
        {banner.title ? <Text style={[styles.dropdownText, { fontSize: fontSize * 1.1 }]}>{banner.title}</Text> : null}
        <Text style={[styles.dropdownText, { fontSize: fontSize * 1.1 }]}>{banner.message}</Text>
      </View>
    </Animated.View>
  );
});

// ------------------------------------------------------------ App

export function App() {
  const navigationRef = useRef<NavigationContainerRef<RootParamList>>(null);
  const [firstRoute, setFirstRoute] = useState<string | null>(null);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [online, setOnline] = useState(false);
  // This mount's container has registered its own back listener.
  const [containerReady, setContainerReady] = useState(false);
  const deepLinkHandled = useRef(false);
  const isLoggedInRef = useRef(false);
  const rootStore = useStores();
  const rootStoreRef = useRef(rootStore);
  useEffect(() => {
    rootStoreRef.current = rootStore;
  });

  const setIsReady = useNavigationStore((s) => s.setIsReady);
  const isNavigationReady = useNavigationStore((s) => s.isReady);
  const isProcessing = useProgressViewStore((s) => s.isProcessing);
  const progressOptions = useProgressViewStore((s) => s.options);
  const mapStep = useMapViewStore((s) => s.step);
  const mapRegion = useMapViewStore((s) => s.region);
  const connectionStatus = useConnectionStore((s) => s.status);
  const shouldDisplayStatus = useConnectionStore((s) => s.shouldDisplayStatus);
  const modelesses = useModelessStore((s) => s.modelesses);
  const setModelessesHeight = useModelessStore((s) => s.setModelessesHeight);
  const removeModelessByKey = useModelessStore((s) => s.removeModelessByKey);

  // While a common alert is open, the modal layer keeps the list it had.
  const [shownModals, setShownModals] = useState<QueuedModal[]>(() => useModalStore.getState().modals);
  useEffect(
    () =>
      useModalStore.subscribe((queue) => {
        if (!alertState.isDefaultAlertOpened) setShownModals(queue.modals);
      }),
    [],
  );

  const { initialNavigationState, onNavigationStateChange, isRestoringNavigationState } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
    { startRoute: firstRoute },
  );

  useEffect(() => setRootNavigation(navigationRef));
  useBackButtonHandler(navigationRef, canExit, containerReady);

  useEffect(() => {
    isLoggedInRef.current = isLoggedIn;
  }, [isLoggedIn]);

  // 1. The marketing snapshot, once the first screen is up (no screen waits for it).
  useEffect(() => {
    afterFirstScreen(() => {
      shouldUpdateBrazeUser().catch((error) => appLogger.debug('Marketing snapshot', error));
    });
  }, []);

  // 2. The no-network notice, subscribed afresh whenever the recorded app state changes.
  useEffect(() => {
    const unsubscribe = subscribeConnectivity((report) => {
      const { addModeless, removeModelessByKey: remove } = useModelessStore.getState();
      if (isOfflineReport(report)) {
        setOnline(false);
        addModeless({
          key: NO_NETWORK_MODELESS_KEY,
          content: <NoNetworkConnection message={translate('Not connected to the Internet. Please check your connection.')} />,
        });
      } else {
        setOnline(true);
        remove(NO_NETWORK_MODELESS_KEY);
      }
    });
    return unsubscribe;
  }, [appState]);

  // 3. The start-up decision, then the app-state, connectivity and alert subscriptions.
  useEffect(() => {
    let alive = true;
    const cleanups: (() => void)[] = [];
    const handlers = createLifecycleHandlers({
      getCurrentRoute: () => navigationRef.current?.getCurrentRoute() as CurrentRoute,
      recordAppState: (state) => alive && setAppState(state),
    });
    (async () => {
      trackSession().catch((error) => appLogger.debug('Attribution start', error));
      const token = await getAccessTokenWithRefresh();
      const stored = await readStoredUser();
      const me = stored.state === 'user' ? stored.me : null;
      if (!alive) return;
      if (token && me?.phone_number && me.phone_number_verified) {
        setIsLoggedIn(true);
        setDemoPhoneNumber(me.phone_number);
        setFirstRoute(firstRouteOrDefault(AUTHORIZED_INITIAL_ROUTE));
      } else {
        // A user record that could not be read is not a missing one: the token stays.
        if (token && stored.state === 'none') await storeAccessToken('');
        if (!alive) return;
        setFirstRoute(firstRouteOrDefault(INITIAL_ROUTE));
      }
      const appStateSub = AppState.addEventListener('change', (next) => {
        handlers.handleAppStateChange(next).catch((error) => appLogger.error('App state change failed', error));
      });
      const unsubscribeNet = subscribeConnectivity((report) => {
        handlers.handleConnectivityChange(report).catch((error) => appLogger.error('Connectivity change failed', error));
      });
      const alertListener = EventBus.addListener(DEFAULT_ALERT_CLOSED, () => useModalStore.getState().reload());
      cleanups.push(
        () => appStateSub.remove(),
        unsubscribeNet,
        () => EventBus.removeListener(alertListener),
      );
    })().catch((error) => appLogger.error('Start-up failed', error));
    return () => {
      alive = false;
      cleanups.forEach((cleanup) => cleanup());
      componentWillUnmount();
    };
  }, []);

  // 4. The version check, then the badge.
  useEffect(() => {
    checkVersion({ packageName: 'vantro', storeId: APP_STORE_ID ?? '', provider: appVersion })
      .catch((error) => appLogger.error('Version check failed', error))
      .finally(clearBadge);
  }, []);

  // 5. The progress overlay's state.
  useEffect(() => {
    setProgressViewStore(useProgressViewStore.getState());
    return () => setProgressViewStore(null);
  }, []);

  // 6. The tracking prompt of iOS 14 and later.
  useEffect(() => {
    if (!requiresTrackingPrompt(Platform.OS, Platform.Version)) return;
    requestTrackingAuthorization().then((status) => appLogger.debug(`Tracking status equal ${status}`));
  }, []);

  // 7. The marketing user follows the signed-in flag.
  useEffect(() => {
    setUserForBraze().catch((error) => appLogger.debug('Marketing user', error));
  }, [isLoggedIn]);

  // 8. The support messenger, while signed in and online.
  useEffect(() => {
    (async () => {
      if (isLoggedIn && online) await bootChannelIo({ reboot: true });
      if (!isLoggedIn) resetChannelIoBooted();
    })().catch((error) => appLogger.error('Messenger boot failed', error));
  }, [isLoggedIn, online]);

  // 9. Screen changes and the clean-up after a sign-out.
  useEffect(() => {
    const screenListener = EventBus.addListener(SCREEN_CHANGED, async (name: string) => {
      if (!name) return;
      appLogger.debug(name);
      const me = await getMe();
      if (me && !isLoggedInRef.current) setIsLoggedIn(true);
      useNavigationStore.getState().setCurrentScreen(name);
      const queue = useModelessStore.getState();
      if (name !== 'MainMap' && queue.modelesses.length) queue.removeAllModelesses();
    });
    const logoutListener = EventBus.addListener(LOGGED_OUT, () => {
      // Signed out, no link opens and the messenger forgets this rider until the next sign-in.
      isLoggedInRef.current = false;
      setIsLoggedIn(false);
      shutdownMessenger();
      void runSignOutCleanUp(rootStoreRef.current);
    });
    return () => {
      EventBus.removeListener(screenListener);
      EventBus.removeListener(logoutListener);
    };
  }, []);

  // 10. The permission prompt of this start, once both flags hold.
  useEffect(() => {
    checkPermissionPrompt({ isReady: isNavigationReady, isLoggedIn, navigation: navigationRef.current as never });
  }, [isNavigationReady, isLoggedIn]);

  // Deep links of the app's scheme (phones; the web build's addresses belong to the linking config).
  const handleDeepLink = useCallback((link: string | null | undefined) => {
    const navigation = navigationRef.current;
    if (!navigation || !link) return;
    const action = routeDeepLink(link, isLoggedInRef.current);
    if (action.kind === 'ignore') {
      appLogger.debug(`Deep link ignored (${action.reason})`);
      return;
    }
    deepLinkHandled.current = true;
    if (action.kind === 'browser') {
      Linking.openURL(action.uri).catch((error) => appLogger.debug('Deep link', error));
      return;
    }
    (navigation as any).navigate('mainFlow', { screen: 'userWebView', params: { uri: action.uri, requireLocation: true } });
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = Linking.addEventListener('url', ({ url }) => handleDeepLink(url));
    return () => sub.remove();
  }, [handleDeepLink]);

  const ready = firstRoute !== null && !isRestoringNavigationState;
  useEffect(() => {
    if (Platform.OS === 'web' || !ready || deepLinkHandled.current) return;
    Linking.getInitialURL()
      .then((link) => {
        if (!deepLinkHandled.current) handleDeepLink(link);
      })
      .catch(() => undefined);
  }, [ready, isLoggedIn, handleDeepLink]);

  const dropdownRef = useCallback((banner: DropdownBanner | null) => DropdownHolder.setDropdown(banner), []);

  if (!ready) return <MapLoader />;

  const firstModal = shownModals[0];

  return (
    <SafeAreaProvider>
      <GraphQLClientProvider client={getClient()}>
        {firstModal ? (
          <Modal transparent animationType="slide" visible onRequestClose={() => undefined}>
            <StatusBar backgroundColor="rgba(47, 47, 47, 0.7)" barStyle="light-content" />
            {firstModal.position === MODAL_POSITION.CENTER ? (
              <View style={styles.modalCenter}>{firstModal.children({ loading: firstModal.loading })}</View>
            ) : (
              <View style={styles.modalTop}>
                {STATUS_BAR_HEIGHT ? <View style={{ height: STATUS_BAR_HEIGHT, backgroundColor: '#FFFFFF' }} /> : null}
                {firstModal.children({ loading: firstModal.loading })}
              </View>
            )}
          </Modal>
        ) : null}
        <RootNavigator
          ref={navigationRef}
          isLoggedIn={isLoggedIn}
          initialRouteName={firstRoute}
          initialState={initialNavigationState as never}
          onStateChange={onNavigationStateChange}
          onReady={() => {
            setContainerReady(true);
            setIsReady(true);
          }}
        />
        <DropdownBannerView ref={dropdownRef} color={colors.alert} fontSize={themeVariables.fontSizeBase} />
        {firstModal ? <View pointerEvents="none" style={styles.dim} /> : null}
        {shouldDisplayStatus && appState === 'active' ? <ConnectionStatus status={connectionStatus} /> : null}
        {isProcessing ? <ProgressBar value={100} backgroundColor={colors.primary} /> : null}
        {/* The centre spinner only over a map that shows a region; elsewhere the bar says enough. */}
        {isProcessing && progressOptions.includes(PROGRESS_SPINNER) && mapShowsRegion({ step: mapStep, region: mapRegion }) ? (
          <View pointerEvents="none" style={styles.centre}>
            <ActivityIndicator testID="progress-spinner" size="large" color={colors.gray} style={styles.spinner} />
          </View>
        ) : null}
        {modelesses.length ? <StatusBar backgroundColor={colors.primary} barStyle="light-content" /> : null}
        <ModelessPopup modelesses={modelesses} setModelessesHeight={setModelessesHeight} onClose={removeModelessByKey} />
        <BaseWebView />
        {/* The browser's stand-in for the system alert: above the page, as the real dialog is. */}
        <WebAlertHost />
      </GraphQLClientProvider>
    </SafeAreaProvider>
  );
}

/** The attribution SDK's tracking prompt is native; this build has no prompt to show. */
async function requestTrackingAuthorization(): Promise<string> {
  return 'unavailable';
}

const styles = StyleSheet.create({
  modalCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalTop: { flex: 1, justifyContent: 'flex-start' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 50, height: 50 },
  dropdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    elevation: 5,
  },
  dropdownIcon: { width: 24, height: 24, marginRight: 12 },
  dropdownTexts: { flex: 1 },
  dropdownText: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'left' },
});
