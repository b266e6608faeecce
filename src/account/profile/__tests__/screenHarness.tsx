/** Screens under test in a real stack navigator, with the root store and the native alert answered by the test. */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { RootStoreProvider } from '../../../app/store/RootStoreContext';
import { RootStoreModel, type RootStore } from '../../../app/store/rootStore';

type Screens = Record<string, React.ComponentType<any>>;

export function renderScreens(
  screens: Screens,
  initial: { name: string; params?: object },
  options: { before?: string[]; store?: RootStore } = {},
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const store = options.store ?? RootStoreModel.create({});
  const names = new Set([...Object.keys(screens), ...(options.before ?? []), 'login', 'mainFlow']);
  const placeholder = (name: string) =>
    function Placeholder() {
      return <Text>{`screen ${name}`}</Text>;
    };
  const routes = [...(options.before ?? []).map((name) => ({ name })), initial];
  const view = render(
    <RootStoreProvider value={store}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {[...names].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RootStoreProvider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigation, store, routeNames };
}

/** The native alerts shown, with a way to press one of their buttons. */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert');
  const answered = new Set<unknown[]>();
  const shown = () => spy.mock.calls.map(([title, message]) => ({ title, message: message ?? '' }));
  const press = (text: string) => {
    const call = [...spy.mock.calls].reverse().find(([, , buttons]) => (buttons as AlertButton[] | undefined)?.some((b) => b.text === text));
    if (!call) throw new Error(`no alert with a "${text}" button`);
    answered.add(call);
    (call[2] as AlertButton[]).find((b) => b.text === text)!.onPress?.();
  };
  /** Answers every alert still open with its cancel (or only) button, so none stays open for the next test. */
  const closeAll = () => {
    for (const call of spy.mock.calls) {
      if (answered.has(call)) continue;
      const buttons = call[2];
      const list = (buttons as AlertButton[] | undefined) ?? [];
      (list.find((b) => b.style === 'cancel') ?? list[0])?.onPress?.();
    }
  };
  return { spy, shown, press, closeAll };
}

/** A banner in place of the one App registers, recording what it shows. */
export function recordBanners() {
  const { DropdownHolder } = require('../../../core/alerts') as typeof import('../../../core/alerts');
  const shown: { type: string; title: string; message: string }[] = [];
  DropdownHolder.setDropdown({ alertWithType: (type, title, message) => shown.push({ type, title, message }) });
  return shown;
}
