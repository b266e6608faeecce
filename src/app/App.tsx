import type { NavigationContainerRef } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getAccessToken, getMe } from '../core/session';
import { AUTHORIZED_INITIAL_ROUTE, INITIAL_ROUTE } from '../core/settings';
import { storage } from '../core/storage';
import { MapLoader } from '../ui/overlays/MapLoader';
import { useNavigationStore } from './navigation/navigationStore';
import {
  NAVIGATION_PERSISTENCE_KEY,
  canExit,
  useBackButtonHandler,
  useNavigationPersistence,
} from './navigation/navigationUtilities';
import { setRootNavigation } from './navigation/rootNavigation';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootParamList } from './navigation/types';

/** Signed in: a token and a stored user whose phone number is verified. */
export async function decideStart(): Promise<{ signedIn: boolean; firstRoute: string }> {
  const token = await getAccessToken();
  const me = await getMe();
  const signedIn = !!token && !!me?.phone_number && me.phone_number_verified === true;
  return { signedIn, firstRoute: (signedIn ? AUTHORIZED_INITIAL_ROUTE : INITIAL_ROUTE) ?? '' };
}

/** The app body: decides the first route, restores the navigation state and hosts the navigator. */
export function App() {
  const navigationRef = useRef<NavigationContainerRef<RootParamList>>(null);
  const [firstRoute, setFirstRoute] = useState('');
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const setIsReady = useNavigationStore((state) => state.setIsReady);
  const { initialNavigationState, onNavigationStateChange, isRestoringNavigationState } = useNavigationPersistence(
    storage,
    NAVIGATION_PERSISTENCE_KEY,
    { startRoute: firstRoute },
  );

  // Bound after every render, so the facade always reaches the current container.
  useEffect(() => setRootNavigation(navigationRef));
  useBackButtonHandler(navigationRef, canExit);

  useEffect(() => {
    let alive = true;
    decideStart().then(({ signedIn, firstRoute: route }) => {
      if (!alive) return;
      if (signedIn) setIsLoggedIn(true);
      setFirstRoute(route);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!firstRoute || isRestoringNavigationState) return <MapLoader />;

  return (
    <SafeAreaProvider>
      <RootNavigator
        ref={navigationRef}
        isLoggedIn={isLoggedIn}
        initialRouteName={firstRoute}
        initialState={initialNavigationState as never}
        onStateChange={onNavigationStateChange}
        onReady={() => setIsReady(true)}
      />
    </SafeAreaProvider>
  );
}
