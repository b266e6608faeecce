import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Linking } from 'react-native';

import { alertError } from '../../core/alerts';
import { getLocale } from '../../core/locale';
import { appLogger } from '../../core/logger';
import { OTHER_TAXI_APP_NAME, OTHER_TAXI_APP_SCHEME } from '../../core/settings';
import { getUrls } from '../../core/urls';
import { notifyEchoPush, notifyEchoSubscription, SUBSCRIPTION_TEST } from '../menu/operations';
import { Debug, type DebugAction } from './Debug';
import { TestSubscriber } from './TestSubscriber';

/** How long the echo test listens after its request has answered. */
export const ECHO_LISTEN_MS = 5000;

/** A ride from near Tokyo station towards the Skytree, handed to the other taxi app. */
export function otherTaxiAppLink(scheme: string = OTHER_TAXI_APP_SCHEME ?? ''): string {
  const query = new URLSearchParams({ lat: '35.68284', lng: '139.73658', dlat: '35.710063', dlng: '139.8107', rf: 'vantrojp' });
  return `${scheme}://open?${query.toString()}`;
}

async function openOtherTaxiApp(): Promise<void> {
  const link = otherTaxiAppLink();
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    appLogger.debug('could not open the other taxi app', error);
  }
}

async function echoPush(): Promise<void> {
  try {
    await notifyEchoPush({ title: 'push test', body: 'from native app', delaySeconds: 5 });
  } catch (error) {
    alertError(error);
  }
}

async function echoSubscription(): Promise<void> {
  const subscriber = new TestSubscriber();
  subscriber.subscribe();
  try {
    await notifyEchoSubscription({ subscrption: SUBSCRIPTION_TEST });
  } catch (error) {
    alertError(error);
  }
  setTimeout(() => subscriber.unsubscribe(), ECHO_LISTEN_MS);
}

export function DebugContainer() {
  const navigation = useNavigation() as unknown as { navigate: (route: string, params?: object) => void; goBack: () => void };
  const actions: DebugAction[] = [
    { label: `${OTHER_TAXI_APP_NAME ?? ''} Url Scheme`, onPress: () => void openOtherTaxiApp() },
    { label: 'Move to web top', onPress: () => navigation.navigate('userWebView', { uri: getUrls(getLocale()).top }) },
    { label: 'Push notification after 5 sec', onPress: () => void echoPush() },
    { label: 'Notify test', onPress: () => void echoSubscription() },
  ];
  return <Debug actions={actions} goBack={() => navigation.goBack()} />;
}
