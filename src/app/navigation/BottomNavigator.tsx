import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import React from 'react';

import { BottomTabBar } from './BottomTabBar';
import { tabRoutes } from './tabScreens';
import { TAB_ROUTES, type TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** Drops a tab's screen while another tab is focused, so it mounts afresh on return. */
function UnmountOnBlur({ children }: { children: React.ReactNode }) {
  const focused = useIsFocused();
  return focused ? <>{children}</> : null;
}

const keepMounted = new Set<string>(['hello']);

export function BottomNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="hello"
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabRoutes[name]}
          options={{ tabBarButtonTestID: `tab-${name}` }}
          layout={keepMounted.has(name) ? undefined : ({ children }) => <UnmountOnBlur>{children}</UnmountOnBlur>}
        />
      ))}
    </Tab.Navigator>
  );
}
