/**
 * The browser's stand-in for the system alert over a real stack: a question
 * belongs to the screen it was asked on and goes with it; a notice stays.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useWebAlertQueue } from '../../../core/webAlertQueue';
import { WebAlertHost } from '../../../ui/overlays/WebAlertHost';
import { useNavigationPersistence } from '../navigationUtilities';
import { setRootNavigation, unbindRootNavigationForTests } from '../rootNavigation';

// The browser twin of the system alert only queues; the host is what a rider sees and presses.
const { showSystemAlert } = jest.requireActual('../../../core/systemAlert.web');

type Ref = ReturnType<typeof createNavigationContainerRef<Record<string, undefined>>>;
const Stack = createNativeStackNavigator();
const memory = { load: async () => null, save: async () => true };
const Home = () => <Text>home</Text>;
const RidePage = () => <Text>ride page</Text>;

function Shell({ navigation }: { navigation: Ref }) {
  const { onNavigationStateChange } = useNavigationPersistence(memory, 'NAVIGATION_STATE');
  // As App does: the facade (and so the alerts' screen) follows the container.
  useEffect(() => setRootNavigation(navigation as never));
  return (
    <>
      <NavigationContainer ref={navigation} onStateChange={onNavigationStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="hello" component={Home} />
          <Stack.Screen name="userWebView" component={RidePage} />
        </Stack.Navigator>
      </NavigationContainer>
      <WebAlertHost />
    </>
  );
}

async function onRidePage(): Promise<Ref> {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(<Shell navigation={navigation} />);
  await act(async () => navigation.navigate('userWebView'));
  expect(screen.getByText('ride page')).toBeTruthy();
  return navigation;
}

beforeEach(() => useWebAlertQueue.setState({ alerts: [] }));
afterEach(() => unbindRootNavigationForTests());

it('takes a question away, as dismissed, when the screen it was asked on goes', async () => {
  const navigation = await onRidePage();
  const onDismiss = jest.fn();
  const onClose = jest.fn();
  act(() =>
    showSystemAlert(
      'Location Settings',
      'Please allow getting location in App Settings.',
      [{ text: 'Open Settings' }, { text: 'Close', onPress: onClose }],
      { cancelable: false, onDismiss },
    ),
  );
  expect(screen.getByText('Location Settings')).toBeTruthy();

  await act(async () => navigation.goBack());
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByTestId('web-alert')).toBeNull();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

it('keeps a one-button notice until read, and a question while its screen is still in the stack', async () => {
  const navigation = await onRidePage();
  act(() => showSystemAlert('Transfer failed'));
  await act(async () => navigation.goBack());
  expect(screen.getByText('Transfer failed')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  act(() => showSystemAlert('Leave?', '', [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]));
  // Asked on home; a screen opened over it leaves home in the stack.
  await act(async () => navigation.navigate('userWebView'));
  expect(screen.getByText('Leave?')).toBeTruthy();
});
