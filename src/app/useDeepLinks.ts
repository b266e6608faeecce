/**
 * Links of the app's scheme on phones: each link event while the app runs,
 * and the link that launched it, read once the app is ready and again after
 * a sign-in until one has been handled. The web build's addresses belong to
 * the navigation's linking config.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Linking, Platform } from 'react-native';

import { appLogger } from '../core/logger';
import { routeDeepLink } from './deepLinks';
import type { RootParamList } from './navigation/types';
import type { SignedInFlag } from './useSignedInFlag';

export type DeepLinkOptions = {
  navigationRef: RefObject<NavigationContainerRef<RootParamList> | null>;
  signedIn: SignedInFlag;
  isLoggedIn: boolean;
  /** The first route is decided and the navigation state restored. */
  ready: boolean;
};

export function useDeepLinks({ navigationRef, signedIn, isLoggedIn, ready }: DeepLinkOptions): void {
  const deepLinkHandled = useRef(false);

  const handleDeepLink = useCallback(
    (link: string | null | undefined) => {
      const navigation = navigationRef.current;
      if (!navigation || !link) return;
      const action = routeDeepLink(link, signedIn.now());
      if (action.kind === 'ignore') {
        appLogger.debug(`Deep link ignored (${action.reason})`);
        return;
      }
      deepLinkHandled.current = true;
      if (action.kind === 'browser') {
        Linking.openURL(action.uri).catch((error) => appLogger.debug('Deep link', error));
        return;
      }
      (navigation as any).navigate('mainFlow', { screen: 'userWebView', params: { uri: action.uri, requireLocation: true } });
    },
    [navigationRef, signedIn],
  );

  useEffect(() => {
    if (Platform.OS === 'web') return;
    const sub = Linking.addEventListener('url', ({ url }) => handleDeepLink(url));
    return () => sub.remove();
  }, [handleDeepLink]);

  useEffect(() => {
    if (Platform.OS === 'web' || !ready || deepLinkHandled.current) return;
    Linking.getInitialURL()
      .then((link) => {
        if (!deepLinkHandled.current) handleDeepLink(link);
      })
      .catch(() => undefined);
  }, [ready, isLoggedIn, handleDeepLink]);
}
