/**
 * The placeholder a screen draws where its page belongs. It hands the
 * address and handlers to the one web view and, once laid out, its place
 * on the screen; it owns no web view itself.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_ANIMATION_DELAY } from '../ui/theme/theme';
import {
  defaultWebViewConfigState,
  goBack,
  hideWebView,
  injectJavaScript,
  openWebView,
  reload,
  setWebViewConfig,
  webViewConfigState,
  type WebViewConfig,
} from './webViewState';

export type PreCacheWebViewProps = {
  source: { uri: string };
  onNavigationStateChange?: WebViewConfig['onNavigationStateChange'];
  onLoadStart?: WebViewConfig['onLoadStart'];
  onLoadEnd?: WebViewConfig['onLoadEnd'];
  onMessage?: WebViewConfig['onMessage'];
};

export type PreCacheWebViewHandle = {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
};

const noop = () => undefined;

export const PreCacheWebView = forwardRef<PreCacheWebViewHandle, PreCacheWebViewProps>(function PreCacheWebView(
  { source, onNavigationStateChange = noop, onLoadStart = noop, onLoadEnd = noop, onMessage },
  ref,
) {
  const uri = source?.uri ?? '';
  const viewRef = useRef<View>(null);
  const layoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The cell as this placeholder last saw it while rendering.
  const rendered = webViewConfigState((s) => s.config);
  const latest = useRef({ rendered, onNavigationStateChange, onLoadStart, onLoadEnd, onMessage });
  useLayoutEffect(() => {
    latest.current = { rendered, onNavigationStateChange, onLoadStart, onLoadEnd, onMessage };
  });

  useImperativeHandle(ref, () => ({ goBack, reload, injectJavaScript }), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const own = latest.current;
    openWebView({
      uri,
      show: false,
      onNavigationStateChange: own.onNavigationStateChange,
      onLoadStart: own.onLoadStart,
      onLoadEnd: own.onLoadEnd,
      onMessage: own.onMessage,
    });
    return () => {
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
      layoutTimer.current = null;
      void hideWebView();
    };
  }, [uri]);

  useEffect(() => {
    // Once a page has been shown, keep the web view where it is (now loading
    // this address) until the layout step moves it.
    const own = latest.current;
    if (own.rendered === defaultWebViewConfigState) return;
    setWebViewConfig({
      ...own.rendered,
      onMessage: own.onMessage,
      onLoadEnd: own.onLoadEnd,
      uri,
      onNavigationStateChange: own.onNavigationStateChange,
    });
  }, [uri, onNavigationStateChange]);

  const onLayout = () => {
    if (layoutTimer.current) clearTimeout(layoutTimer.current);
    layoutTimer.current = setTimeout(() => {
      layoutTimer.current = null;
      const view = viewRef.current;
      if (!mounted.current || !view) return;
      view.measure((_x, _y, _w, _h, pageX, pageY) => {
        if (!mounted.current) return;
        openWebView({ x: pageX ?? 0, y: pageY ?? 0, show: true, uri });
      });
    }, SCREEN_ANIMATION_DELAY);
  };

  return <View ref={viewRef} style={styles.fill} onLayout={onLayout} testID="pre-cache-web-view" collapsable={false} />;
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
