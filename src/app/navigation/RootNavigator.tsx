import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { afterFirstScreen } from '../../core/firstScreen';
import { AUTHORIZED_INITIAL_ROUTE, INITIAL_ROUTE } from '../../core/settings';
import { getSidebarWidth } from '../menu/sidebarWidth';
import { GuestNavigator } from './GuestNavigator';
import { addressOverridesSavedState, createLinking } from './linking';
import { drawerContent as DrawerContent, signedInFlow as SignedInFlow } from './routes';
import { followScreensForPreloads } from './screenPreloads';
import { SignedInGate } from './SignedInGate';
import { firstRouteOf, ROOT_ROUTES, type RootParamList } from './types';

const Drawer = createDrawerNavigator<RootParamList>();

export { getSidebarWidth };

export type RootNavigatorProps = {
  isLoggedIn: boolean;
  /** The first drawer route; by default the build setting for `isLoggedIn`. */
  initialRouteName?: string;
  initialState?: InitialState;
  onStateChange?: (state: NavigationState | undefined) => void;
  onReady?: () => void;
};

/** Whether the start's first screen is drawn (or its time limit passed). */
function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/** The navigation container with the drawer over the guest and signed-in stacks. */
export const RootNavigator = React.forwardRef<NavigationContainerRef<RootParamList>, RootNavigatorProps>(
  function RootNavigator({ isLoggedIn, initialRouteName, initialState, onStateChange, onReady }, ref) {
    const firstRoute = firstRouteOf(
      initialRouteName ?? (isLoggedIn ? AUTHORIZED_INITIAL_ROUTE : INITIAL_ROUTE),
      ROOT_ROUTES,
    );
    // Fetched at once when the container starts in it (a signed-in start usually has it on its way already).
    if (firstRoute === 'mainFlow') SignedInFlow.preload().catch(() => undefined);
    // The screens a step away load when the browser is idle after each screen.
    useEffect(() => followScreensForPreloads(), []);
    // The container reads its first route and addresses once, at creation.
    const linking = useMemo(() => createLinking(firstRoute), []); // eslint-disable-line react-hooks/exhaustive-deps
    // The closed sidebar's pictures would share the network with the first screen's.
    const sidebarDrawn = useFirstScreenDrawn();
    // The container ignores the page's address whenever it is given a state.
    const startState = useMemo(() => {
      if (!initialState || Platform.OS !== 'web') return initialState;
      const address = `${window.location.pathname}${window.location.search}`;
      return addressOverridesSavedState(address, initialState, firstRoute) ? undefined : initialState;
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <NavigationContainer
        ref={ref}
        initialState={startState}
        onStateChange={onStateChange}
        onReady={onReady}
        linking={linking}
      >
        <Drawer.Navigator
          initialRouteName={firstRoute}
          // The two flows replace each other; back never crosses from one to the other.
          backBehavior="none"
          // Only the signed-in flow opens the sidebar (from the home tab); a guest's start goes without its code.
          // Its sidebar is drawn once the first screen is.
          drawerContent={(props) =>
            sidebarDrawn && props.state.routes[props.state.index]?.name === 'mainFlow' ? <DrawerContent {...props} /> : null
          }
          screenOptions={{
            headerShown: false,
            swipeEnabled: false,
            drawerPosition: 'left',
            drawerStyle: { width: getSidebarWidth() },
          }}
        >
          <Drawer.Screen name="loginFlow" component={GuestNavigator} />
          <Drawer.Screen name="mainFlow" component={SignedInGate} />
        </Drawer.Navigator>
      </NavigationContainer>
    );
  },
);
