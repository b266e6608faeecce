/**
 * The app body: the navigation container, every app-wide layer over the
 * screens (the one web view last), and the steps of a start, one hook each,
 * called in their order: none waits for another. The state they share lives
 * here: the first route, the signed-in flag and the recorded app state.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DropdownHolder, type DropdownBanner } from '../core/alerts';
import { GraphQLClientProvider, getClient } from '../core/graphql/client';
import { storage } from '../core/storage';
import { DropdownBannerView } from '../ui/overlays/DropdownBanner';
import { MapLoader } from '../ui/overlays/MapLoader';
import { ModalDim, ModalLayer, useShownModals } from '../ui/overlays/ModalLayer';
import { WebAlertHost } from '../ui/overlays/WebAlertHost';
import { colors } from '../ui/theme/colors';
import { themeVariables } from '../ui/theme/theme';
import { BaseWebView } from '../webbridge/BaseWebView';
import { ConnectionStatusLayer, ModelessLayer, ProgressLayer, useOverlayState, useProgressOverlay } from './AppLayers';
import { useNavigationStore } from './navigation/navigationStore';
import { NAVIGATION_PERSISTENCE_KEY, canExit, useBackButtonHandler, useNavigationPersistence } from './navigation/navigationUtilities';
import { setRootNavigation } from './navigation/rootNavigation';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootParamList } from './navigation/types';
import { useDeepLinks } from './useDeepLinks';
import { useMarketingSnapshot, useMarketingUser } from './useMarketing';
import { useNetworkNotice } from './useNetworkNotice';
import { usePermissionPrompt } from './usePermissionPrompt';
import { useScreenChanges } from './useScreenChanges';
import { useSignedInFlag } from './useSignedInFlag';
import { useSignOutHandling } from './useSignOutHandling';
import { useStartupDecision } from './useStartupDecision';
import { useSupportMessenger } from './useSupportMessenger';
import { useTrackingPrompt } from './useTrackingPrompt';
import { useVersionCheck } from './useVersionCheck';

const registerDropdown = (banner: DropdownBanner | null) => DropdownHolder.setDropdown(banner);

export function App() {
  const navigationRef = useRef<NavigationContainerRef<RootParamList>>(null);
  const [firstRoute, setFirstRoute] = useState<string | null>(null);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const setIsReady = useNavigationStore((s) => s.setIsReady);
  // This mount's container has registered its own back listener.
  const [containerReady, setContainerReady] = useState(false);
  const overlays = useOverlayState();
  const shownModals = useShownModals();

  const { initialNavigationState, onNavigationStateChange, isRestoringNavigationState } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
    { startRoute: firstRoute },
  );
  useEffect(() => setRootNavigation(navigationRef));
  useBackButtonHandler(navigationRef, canExit, containerReady);
  const [isLoggedIn, signedIn] = useSignedInFlag();

  // 1. The marketing snapshot, once the first screen is up.
  useMarketingSnapshot();
  // 2. The no-network notice, subscribed afresh whenever the recorded app state changes.
  const online = useNetworkNotice(appState);
  // 3. The start-up decision, then the app-state, connectivity and alert subscriptions.
  useStartupDecision({ navigationRef, setFirstRoute, signIn: signedIn.signIn, recordAppState: setAppState });
  // 4. The version check, then the badge.
  useVersionCheck();
  // 5. The progress overlay's state.
  useProgressOverlay();
  // 6. The tracking prompt of iOS 14 and later.
  useTrackingPrompt();
  // 7. The marketing user follows the signed-in flag.
  useMarketingUser(isLoggedIn);
  // 8. The support messenger, while signed in and online.
  useSupportMessenger(isLoggedIn, online);
  // 9. Screen changes and the clean-up after a sign-out.
  useScreenChanges(signedIn);
  useSignOutHandling(signedIn);
  // 10. The permission prompt of this start, once navigation is ready and the rider signed in.
  usePermissionPrompt(navigationRef, isLoggedIn);
  // Links that open the app (phones).
  const ready = firstRoute !== null && !isRestoringNavigationState;
  useDeepLinks({ navigationRef, signedIn, isLoggedIn, ready });

  if (!ready) return <MapLoader />;

  const firstModal = shownModals[0];

  return (
    <SafeAreaProvider>
      <GraphQLClientProvider client={getClient()}>
        {firstModal ? <ModalLayer modal={firstModal} /> : null}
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
        <DropdownBannerView ref={registerDropdown} color={colors.alert} fontSize={themeVariables.fontSizeBase} />
        {firstModal ? <ModalDim /> : null}
        <ConnectionStatusLayer {...overlays.connection} appState={appState} />
        <ProgressLayer {...overlays.progress} />
        <ModelessLayer {...overlays.modeless} />
        <BaseWebView />
        {/* The browser's stand-in for the system alert: above the page, as the real dialog is. */}
        <WebAlertHost />
      </GraphQLClientProvider>
    </SafeAreaProvider>
  );
}
