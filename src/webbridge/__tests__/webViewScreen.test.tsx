import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { webViewInstances } from '../../../test/mocks/webview';
import { EventBus } from '../../core/events';
import { resetAllCells } from '../../core/stateCells';
import { BaseWebView } from '../BaseWebView';
import { StickyHeader } from '../StickyHeader';
import { WebViewContainer } from '../WebViewScreen';
import { getWebViewConfig, openWebView } from '../webViewState';

const HELP = 'https://guide.example/jp';
const Stack = createNativeStackNavigator();

const Inner = createNativeStackNavigator();
const HomeTab = () => <Text>Home tab</Text>;
const ScheduleTab = () => <Text>Schedule tab</Text>;
const SettingsScreen = () => <Text>Settings screen</Text>;

function Tabs() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="hello" component={HomeTab} />
      <Inner.Screen name="scheduleList" component={ScheduleTab} />
    </Inner.Navigator>
  );
}

function Header(props: React.ComponentProps<typeof StickyHeader>) {
  return <StickyHeader {...props} />;
}

beforeEach(() => {
  resetAllCells();
  webViewInstances.length = 0;
  EventBus.removeAllListeners();
});

describe('the generic web page screen', () => {
  it('offers in-page back only while the page has left its first address', async () => {
    const navigation = createNavigationContainerRef();
    render(
      <>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="webView" component={WebViewContainer} initialParams={{ uri: HELP, caption: 'Help' }} />
          </Stack.Navigator>
        </NavigationContainer>
        <BaseWebView />
      </>,
    );
    await waitFor(() => expect(getWebViewConfig().uri).toBe(HELP));
    act(() => openWebView({ show: true }));
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.queryByTestId('web-page-back')).toBeNull();
    const web = () => screen.getByTestId('webview');
    act(() => web().props.onNavigationStateChange({ url: `${HELP}/airport`, canGoBack: true }));
    expect(screen.getByTestId('web-page-back')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('web-page-back')).getByRole('button'));
    expect(webViewInstances[webViewInstances.length - 1].goBack).toHaveBeenCalled();
    act(() => web().props.onNavigationStateChange({ url: HELP, canGoBack: true }));
    expect(screen.queryByTestId('web-page-back')).toBeNull();
    // The generic screen hands the page no session and listens to no messages.
    expect(getWebViewConfig().onMessage).toBeUndefined();
  });
});

describe('StickyHeader', () => {
  function renderHeader(props: React.ComponentProps<typeof StickyHeader>) {
    const navigation = createNavigationContainerRef();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="page" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="bottomNavigator" component={Tabs} />
          <Stack.Screen name="settings" component={SettingsScreen} />
          <Stack.Screen name="page">{() => <Header {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return navigation;
  }

  it.each([
    [{ fromScreen: 'scheduleList' }, 'scheduleList'],
    [{ fromScreen: 'settings' }, 'settings'],
    [{ fromHello: true }, 'hello'],
    [{}, 'hello'],
  ])('%j returns to %s', async (props, target) => {
    const navigation = renderHeader(props);
    fireEvent.press(screen.getByTestId('sticky-header-left'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(target));
  });

  it('shows the reload button only with a handler', () => {
    const onPressReload = jest.fn();
    renderHeader({ onPressReload });
    fireEvent.press(screen.getByTestId('sticky-header-reload'));
    expect(onPressReload).toHaveBeenCalledTimes(1);
  });

  it('has no reload button without a handler', () => {
    renderHeader({});
    expect(screen.queryByTestId('sticky-header-reload')).toBeNull();
  });
});
