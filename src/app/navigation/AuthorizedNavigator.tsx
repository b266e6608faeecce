import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { INITIAL_MAP_FLOW_ROUTE } from '../../core/settings';
import { provideRideStores } from '../../rides/models';
import { authorizedRoutes } from './authorizedRoutes';
import { BottomNavigator } from './BottomNavigator';
import { addPreloadableRoutes } from './screenPreloads';
import { AUTHORIZED_ROUTES, firstRouteOf, type AuthorizedParamList } from './types';

// The sidebar loads with this file, as do the tabs and the stack's own table.
export { SidebarHello } from '../menu/Sidebar';

const Stack = createNativeStackNavigator<AuthorizedParamList>();

// The signed-in flow brings the ride stores' code along and hands it to the root store,
// and its route table to the preloads of the screens a step away.
provideRideStores();
addPreloadableRoutes(authorizedRoutes);

/** The signed-in stack; its first screen holds the bottom tabs. */
export function AuthorizedNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={firstRouteOf(INITIAL_MAP_FLOW_ROUTE, AUTHORIZED_ROUTES)}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      {AUTHORIZED_ROUTES.map((name) =>
        name === 'bottomNavigator' ? (
          <Stack.Screen key={name} name={name} component={BottomNavigator} />
        ) : (
          <Stack.Screen key={name} name={name} component={authorizedRoutes[name]} />
        ),
      )}
    </Stack.Navigator>
  );
}
