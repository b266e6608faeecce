/**
 * "userWebView": a front-end page with the rider's session. The page gets
 * the token, the user, the language and the position, and its requests are
 * carried out, but only for a page on the front-end origin: the origin is
 * checked on the address that just loaded or just sent the message, and
 * every script re-checks it inside the page before it writes anything.
 */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Share, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';

import { CURRENT_LOCATION_CHANGED, EventBus, ON_NEW_MESSAGE, START_USER_LOCATION_SUBMIT, STOP_USER_LOCATION_SUBMIT } from '../core/events';
import { getLocaleFromWeb, getLocaleWeb, storeLocale } from '../core/locale';
import { getLogger } from '../core/logger';
import { storageKeys } from '../core/persisted';
import { getAccessToken, getContextFromAccessToken, getMe, type UserRecord } from '../core/session';
import { storage } from '../core/storage';
import { getFrontendWebHost } from '../core/urls';
import { createCoordsJson, useLocationStore, type LatLng } from '../location/locationStore';
import {
  ONPRESS_CONFIRM_AIRPORT_SHUTTLE,
  ONPRESS_ORDER_AIRPORT_SHUTTLE,
  ONPRESS_SEARCH_AIRPORT_SHUTTLE,
  pushEventTracking,
} from '../tracking/attribution';
import { MESSAGE_TYPE } from '../core/constants';
import { addScreenBackHandler } from '../core/backHandlers';
import { Spinner } from '../ui/kit/Spinner';
import { colors } from '../ui/theme/colors';
import { navigateTo } from './navigateTo';
import { isFrontendOrigin } from './origin';
import { WebViewMessageType, parseWebViewMessage, rewriteUrlForLanguage } from './pageContract';
import {
  HIDE_PAGE_BODY_SCRIPT,
  appActiveScript,
  clearReceiptDataScript,
  locationScript,
  postMessageScript,
  refreshedSessionScript,
  sessionScript,
} from './pageScripts';
import { PreCacheWebView } from './PreCacheWebView';
import { downloadReceipt } from './receipt';
import { StickyHeader } from './StickyHeader';
import { checkUrlShouldGoBack } from './urlRules';
import { useWebView, type WebViewLoadEvent, type WebViewMessageEvent, type WebViewNavigationState } from './webViewState';

const logger = getLogger('UserWebView');

export type UserWebViewRouteParams = {
  uri: string;
  fromScreen?: string | null;
  fromHello?: boolean;
  colorPage?: string | null;
  requireLocation?: boolean;
  reload?: boolean;
};

export type UserWebViewProps = {
  accessToken: string;
  user: UserRecord;
  updateProfile: () => Promise<void>;
  updateToken: () => Promise<boolean>;
};

// The last address whose previous page was hidden; shared by every user web view of the process.
let lastHiddenAddress = '';
export function resetUserWebViewForTests(): void {
  lastHiddenAddress = '';
}

/** The stored user with the context of the given token, as the page expects it under "@me". */
function withTokenContext(user: Partial<UserRecord> | null, heldContext: unknown, token: string) {
  const own = heldContext && typeof heldContext === 'object' ? heldContext : {};
  return { ...(user ?? {}), context: { ...own, ...getContextFromAccessToken(token) } };
}

const contextOf = (user: UserRecord | null | undefined) => (user as { context?: unknown } | null | undefined)?.context;

export function inviteFriend(text: string): void {
  Share.share({ message: text, title: text }).catch(() => undefined);
}

const IN_PAGE_BACK_SEGMENT = /\/(terms|contract)\//;

export function UserWebView({ accessToken, user, updateProfile, updateToken }: UserWebViewProps) {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const params = (route.params ?? {}) as UserWebViewRouteParams;
  const { fromScreen, fromHello, colorPage, requireLocation = false } = params;
  const reloadOnFocus = Boolean(params.reload);
  const [firstUri] = useState(params.uri ?? '');
  const [pageUri, setPageUri] = useState(firstUri);
  const [pageShown, setPageShown] = useState(!requireLocation);
  const isFocused = useIsFocused();
  const web = useWebView();
  const locationStore = useLocationStore();

  // Handlers given to the web view are made once; they read the latest values here.
  const held = useRef({ accessToken, user, updateProfile, updateToken, firstUri });
  useLayoutEffect(() => {
    held.current = { accessToken, user, updateProfile, updateToken, firstUri };
  });
  const currentUrl = useRef('');
  const canGoBackInPage = useRef(false);

  /** Runs a script in the page the web view shows, when this screen last saw it on the front end. */
  const injectIntoFrontend = useCallback(
    (script: string) => {
      if (!isFrontendOrigin(currentUrl.current)) return false;
      web.injectJavaScript(script);
      return true;
    },
    [web],
  );

  const injectSessionIntoPage = useCallback(
    async (loadedUrl: string) => {
      const { user: heldUser } = held.current;
      if (!isFrontendOrigin(loadedUrl) || !heldUser) return;
      const host = getFrontendWebHost();
      if ((await storage.loadString(storageKeys.needRemoveReceiptData)) !== null) {
        web.injectJavaScript(clearReceiptDataScript(host));
        await storage.remove(storageKeys.needRemoveReceiptData);
      }
      const stored = await getMe();
      let me;
      try {
        me = withTokenContext(stored, contextOf(heldUser), held.current.accessToken);
      } catch (error) {
        logger.warn('The held token does not decode', error);
        return;
      }
      const latlng = locationStore.getCurrentLatlng();
      web.injectJavaScript(
        sessionScript({
          frontendHost: host,
          accessToken: held.current.accessToken,
          me,
          localeCode: getLocaleWeb(),
          coordsJson: createCoordsJson({ latlng }),
          hasPosition: Boolean(latlng),
        }),
      );
    },
    [web, locationStore],
  );

  const answerRefreshToken = useCallback(async () => {
    const host = getFrontendWebHost();
    const ok = await held.current.updateToken();
    if (ok) {
      const token = await getAccessToken();
      try {
        const me = withTokenContext((await getMe()) ?? ({} as UserRecord), contextOf(held.current.user), token);
        injectIntoFrontend(refreshedSessionScript(host, token, me));
      } catch (error) {
        logger.warn('The refreshed token does not decode', error);
      }
    }
    const answer = JSON.stringify({ type: MESSAGE_TYPE.REFRESH_TOKEN, info: { isRefreshSuccess: ok } });
    injectIntoFrontend(postMessageScript(host, answer));
  }, [injectIntoFrontend]);

  const handleWebViewMessage = useCallback(
    async (event: WebViewMessageEvent) => {
      const sender = event?.nativeEvent?.url ?? '';
      if (!isFrontendOrigin(sender)) {
        logger.warn('Ignored a page message from another origin', sender);
        return;
      }
      currentUrl.current = sender;
      const message = parseWebViewMessage(event.nativeEvent.data);
      if (!message) return;
      switch (message.type) {
        case WebViewMessageType.updatedProfile:
          await held.current.updateProfile();
          return;
        case WebViewMessageType.completeTrip:
        case WebViewMessageType.cancelOrder:
          navigateTo(navigation, 'hello');
          return;
        case WebViewMessageType.inviteFriend:
          if (message.message) inviteFriend(message.message);
          return;
        case WebViewMessageType.updateLocale: {
          if (!message.message) return;
          const language = getLocaleFromWeb(message.message);
          setPageUri(rewriteUrlForLanguage(held.current.firstUri, language));
          await storeLocale(language);
          return;
        }
        case WebViewMessageType.airportSearch:
          void pushEventTracking(ONPRESS_SEARCH_AIRPORT_SHUTTLE);
          return;
        case WebViewMessageType.airportConfirm:
          void pushEventTracking(ONPRESS_CONFIRM_AIRPORT_SHUTTLE);
          return;
        case WebViewMessageType.airportOrder:
          void pushEventTracking(ONPRESS_ORDER_AIRPORT_SHUTTLE);
          return;
        case WebViewMessageType.refreshToken:
          await answerRefreshToken();
          return;
        case WebViewMessageType.downloadReceipt:
          if (message.message) await downloadReceipt(message.message);
          return;
      }
    },
    [navigation, answerRefreshToken],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigationState) => {
    const url = state?.url ?? '';
    currentUrl.current = url;
    canGoBackInPage.current = checkUrlShouldGoBack(url) || (Boolean(state?.canGoBack) && IN_PAGE_BACK_SEGMENT.test(url));
  }, []);

  const onLoadEnd = useCallback(
    (event: WebViewLoadEvent) => {
      const url = event?.nativeEvent?.url ?? '';
      currentUrl.current = url;
      injectSessionIntoPage(url).catch((error) => logger.error('Session hand-over failed', error));
    },
    [injectSessionIntoPage],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      handleWebViewMessage(event).catch((error) => logger.error('Page message failed', error));
    },
    [handleWebViewMessage],
  );

  // Focus: the back button, the position feed and the reload flag.
  useFocusEffect(
    useCallback(() => {
      let blurred = false;
      let positionListener: string | null = null;
      const removeBack = addScreenBackHandler(() => {
        if (!canGoBackInPage.current) return false;
        web.goBack();
        return true;
      });
      if (requireLocation) {
        (async () => {
          await locationStore.start();
          // Left before the start completed: the blur already stopped the feed.
          if (blurred) return;
          positionListener = EventBus.addListener(CURRENT_LOCATION_CHANGED, (position: LatLng) => {
            injectIntoFrontend(locationScript(getFrontendWebHost(), createCoordsJson({ latlng: position })));
          });
          setPageShown(true);
          EventBus.emit(START_USER_LOCATION_SUBMIT);
        })().catch((error) => logger.error('Location start failed', error));
      }
      if (reloadOnFocus) web.reload();
      return () => {
        blurred = true;
        removeBack();
        if (requireLocation) {
          void locationStore.stop();
          EventBus.removeListener(positionListener);
          EventBus.emit(STOP_USER_LOCATION_SUBMIT);
        }
      };
    }, [requireLocation, reloadOnFocus, web, locationStore, injectIntoFrontend]),
  );

  // Hide the page the web view still shows until this screen's page has loaded.
  useEffect(() => {
    if (!isFocused) return;
    if (!lastHiddenAddress || lastHiddenAddress !== pageUri) {
      web.injectJavaScript(HIDE_PAGE_BODY_SCRIPT);
      lastHiddenAddress = pageUri;
    }
  }, [isFocused, pageUri, web]);

  // Real-time messages and the app's return to the foreground reach the page while mounted.
  useEffect(() => {
    const id = EventBus.addListener(ON_NEW_MESSAGE, (text: string) => {
      if (typeof text === 'string') injectIntoFrontend(postMessageScript(getFrontendWebHost(), text));
    });
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') injectIntoFrontend(appActiveScript(getFrontendWebHost()));
      last = next;
    });
    return () => {
      EventBus.removeListener(id);
      sub.remove();
    };
  }, [injectIntoFrontend]);

  return (
    <View style={styles.screen}>
      {colorPage ? <StatusBar backgroundColor={colorPage} /> : null}
      <StickyHeader fromHello={fromHello} fromScreen={fromScreen} onPressReload={web.reload} />
      <View style={styles.content}>
        {pageShown ? (
          <PreCacheWebView
            source={{ uri: pageUri }}
            onNavigationStateChange={onNavigationStateChange}
            onLoadEnd={onLoadEnd}
            onMessage={onMessage}
          />
        ) : (
          <View style={styles.waiting} testID="user-web-view-waiting">
            <Spinner color={colors.silver} style={styles.spinner} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  waiting: { flex: 1, backgroundColor: colors.cream },
  spinner: { marginTop: '20%' },
});
