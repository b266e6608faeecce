// Renders the guest screens in a real navigator over the real client and the in-process back end.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';

import { DropdownHolder } from '../../../core/alerts';
import { ThemeProvider } from '../../../ui/kit/ThemeProvider';
import {
  DirectionContainer,
  IntegrateUserContainer,
  LoginContainer,
  PhoneLoginContainer,
  VerificationContainer,
  WelcomeContainer,
} from '..';

/** Stands in for the screens of other features; shows its route name. */
function Elsewhere() {
  const route = useRoute();
  return <Text testID={`elsewhere-${route.name}`}>{route.name}</Text>;
}

// The containers are typed for the app's param list; this test stack is untyped.
const asScreen = (component: unknown) => component as React.ComponentType;

const Root = createNativeStackNavigator();
const Guest = createNativeStackNavigator();

type GuestRoute = 'welcome' | 'loginDirection' | 'login' | 'phoneLogin' | 'verification' | 'integrateUser';

export function renderGuestFlow(initialRoute: GuestRoute, params?: object) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  function GuestFlow() {
    return (
      <Guest.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Guest.Screen name="welcome" component={asScreen(WelcomeContainer)} />
        <Guest.Screen name="loginDirection" component={asScreen(DirectionContainer)} />
        <Guest.Screen name="login" component={asScreen(LoginContainer)} />
        <Guest.Screen name="phoneLogin" component={asScreen(PhoneLoginContainer)} initialParams={initialRoute === 'phoneLogin' ? params : undefined} />
        <Guest.Screen
          name="verification"
          component={asScreen(VerificationContainer)}
          initialParams={initialRoute === 'verification' ? params : undefined}
        />
        <Guest.Screen
          name="integrateUser"
          component={asScreen(IntegrateUserContainer)}
          initialParams={initialRoute === 'integrateUser' ? params : undefined}
        />
        <Guest.Screen name="privateProfile" component={Elsewhere} />
        <Guest.Screen name="invitation" component={Elsewhere} />
      </Guest.Navigator>
    );
  }
  const screen = render(
    <ThemeProvider>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="loginFlow" component={GuestFlow} />
          <Root.Screen name="mainFlow" component={Elsewhere} />
        </Root.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  return {
    ...screen,
    navigation,
    route: () => navigation.getCurrentRoute()?.name,
    params: () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}

/** Records the alerts (title, message) and closes each at once with its first button. */
export function recordAlerts(): { title: string; message?: string }[] {
  const shown: { title: string; message?: string }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    shown.push({ title, message: message || undefined });
    buttons?.[0]?.onPress?.();
  });
  return shown;
}

/** Records the dropdown banners (type, title, message). */
export function recordBanners(): { type: string; title: string; message: string }[] {
  const shown: { type: string; title: string; message: string }[] = [];
  DropdownHolder.setDropdown({ alertWithType: (type, title, message) => void shown.push({ type, title, message }) });
  return shown;
}
