import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { INITIAL_LOGIN_FLOW_ROUTE } from '../../core/settings';
import { guestRoutes } from './routes';
import { firstRouteOf, GUEST_ROUTES, type GuestParamList } from './types';

const Stack = createNativeStackNavigator<GuestParamList>();

/** The signed-out stack. */
export function GuestNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={firstRouteOf(INITIAL_LOGIN_FLOW_ROUTE, GUEST_ROUTES)}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
    >
      {GUEST_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={guestRoutes[name]} />
      ))}
    </Stack.Navigator>
  );
}
