/**
 * The one app-wide web view, drawn by App over every screen. It shows what
 * the "webViewState" cell says and runs WEBVIEW_EVENT commands while a page
 * exists. Handlers are read from the cell when an event arrives, so a page
 * always reports to the screen that owns it now.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Linking, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { EventBus, WEBVIEW_EVENT } from '../core/events';
import { getLocaleWeb } from '../core/locale';
import {
  ALLOWED_ORIGINS,
  EMPTY_HTML,
  KEYBOARD_SCROLL_DELAY,
  STICKY_HEADER_HEIGHT,
  SYSTEM_OPEN_DELAY,
  isScrollEnabled,
  opensInSystem,
} from './constants';
import { shouldLoadRequest } from './loadPolicy';
import { SCROLL_TO_BOTTOM_DIV_SCRIPT, getStringSetLocaleCookie } from './pageScripts';
import { getWebViewConfig, webViewConfigState, webViewEventKeys, type WebViewCommand } from './webViewState';

export function BaseWebView() {
  const show = webViewConfigState((s) => s.config.show);
  const uri = webViewConfigState((s) => s.config.uri);
  const x = webViewConfigState((s) => s.config.x);
  const y = webViewConfigState((s) => s.config.y);
  const ref = useRef<WebView>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();

  useEffect(() => {
    const id = EventBus.addListener(WEBVIEW_EVENT, (command: WebViewCommand) => {
      const view = ref.current;
      if (!view || !command) return;
      if (command.event === webViewEventKeys.goBack) view.goBack();
      else if (command.event === webViewEventKeys.reload) view.reload();
      else if (command.event === webViewEventKeys.injectJavaScript && command.payload) view.injectJavaScript(command.payload);
    });
    return () => {
      EventBus.removeListener(id);
    };
  }, []);

  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e?.endCoordinates?.height ?? 0)),
      Keyboard.addListener('keyboardWillHide', () => setKeyboardHeight(0)),
      Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);

  useEffect(() => {
    if (keyboardHeight <= 0 || !ref.current) return;
    const timer = setTimeout(() => ref.current?.injectJavaScript(SCROLL_TO_BOTTOM_DIV_SCRIPT), KEYBOARD_SCROLL_DELAY);
    return () => clearTimeout(timer);
  }, [keyboardHeight]);

  const locale = getLocaleWeb();
  const cookieScript = useMemo(() => getStringSetLocaleCookie(locale), [locale]);

  const top = y || STICKY_HEADER_HEIGHT + insets.top;
  const height = Platform.OS === 'ios' ? screenHeight - top - keyboardHeight : frame.height - top;

  const handlers = useMemo(
    () => ({
      onShouldStartLoadWithRequest: (request: { url: string; mainDocumentURL?: string }) => shouldLoadRequest(request),
      onNavigationStateChange: (state: WebViewNavigation) => {
        if (opensInSystem(state.url)) {
          ref.current?.stopLoading();
          setTimeout(() => Linking.openURL(state.url).catch(() => undefined), SYSTEM_OPEN_DELAY);
        }
        getWebViewConfig().onNavigationStateChange(state);
      },
      onLoadStart: (event: any) => getWebViewConfig().onLoadStart(event),
      onLoadEnd: (event: any) => getWebViewConfig().onLoadEnd(event),
      onMessage: (event: any) => getWebViewConfig().onMessage?.(event),
    }),
    [],
  );

  if (!show) return null;

  return (
    <View
      testID="base-web-view"
      style={[styles.box, { left: x, top, width: screenWidth - x, height }]}
      pointerEvents="box-none"
    >
      <WebView
        ref={ref}
        style={styles.web}
        androidLayerType="software"
        source={uri ? { uri } : { html: EMPTY_HTML }}
        originWhitelist={ALLOWED_ORIGINS}
        injectedJavaScriptBeforeContentLoaded={cookieScript}
        scrollEnabled={isScrollEnabled(uri)}
        {...handlers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.3)' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
