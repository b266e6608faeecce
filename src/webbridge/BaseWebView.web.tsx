/**
 * The web build's twin of BaseWebView: an iframe with the same contract.
 * Scripts and messages work only for pages of the front-end origin: a
 * same-origin page is scripted directly, a cross-origin front-end page
 * through its agent (frameBridge.ts); pages of any other origin get nothing.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventBus, WEBVIEW_EVENT } from '../core/events';
import { getLocaleWeb } from '../core/locale';
import { getFrontendWebHost } from '../core/urls';
import { EMPTY_HTML, STICKY_HEADER_HEIGHT, SYSTEM_OPEN_DELAY, isScrollEnabled, opensInSystem } from './constants';
import { isFrameMessage, verifiedFrameUrl, type AppToFrame } from './frameBridge';
import { classifyRequest, shouldLoadRequest } from './loadPolicy';
import { isFrontendOrigin, toBrowserOrigin } from './origin';
import { getStringSetLocaleCookie } from './pageScripts';
import { getWebViewConfig, webViewConfigState, webViewEventKeys, type WebViewCommand } from './webViewState';

/** The frame's address when the app may read it (same origin), else null. */
function readSameOriginHref(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  const win = frame?.contentWindow;
  if (!win || !script) return;
  const sameOrigin = readSameOriginHref(frame);
  if (sameOrigin !== null) {
    if (isFrontendOrigin(sameOrigin)) (win as unknown as { eval(code: string): unknown }).eval(script);
    return;
  }
  const target = toBrowserOrigin(getFrontendWebHost());
  if (!target) return;
  const message: AppToFrame = { vantroBridge: 1, kind: 'inject', script };
  // The browser delivers this only while the frame shows the front-end origin.
  win.postMessage(message, target);
}

export function BaseWebView() {
  const show = webViewConfigState((s) => s.config.show);
  const uri = webViewConfigState((s) => s.config.uri);
  const x = webViewConfigState((s) => s.config.x);
  const y = webViewConfigState((s) => s.config.y);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const announcedUrl = useRef('');
  const loads = useRef(0);
  const [reloadKey, setReloadKey] = useState(0);
  const insets = useSafeAreaInsets();
  const { width, height: screenHeight } = useWindowDimensions();

  // The first address gets the same load policy as on the phone.
  const allowed = useMemo(() => !uri || classifyRequest({ url: uri, mainDocumentURL: uri }) === 'load', [uri]);
  useEffect(() => {
    if (uri && show && !allowed) shouldLoadRequest({ url: uri, mainDocumentURL: uri });
  }, [uri, show, allowed]);

  useEffect(() => {
    loads.current = 0;
    announcedUrl.current = '';
    if (uri && allowed) getWebViewConfig().onLoadStart({ nativeEvent: { url: uri } });
  }, [uri, allowed, reloadKey]);

  useEffect(() => {
    const id = EventBus.addListener(WEBVIEW_EVENT, (command: WebViewCommand) => {
      const frame = frameRef.current;
      if (!frame || !command) return;
      if (command.event === webViewEventKeys.goBack) runInFrame(frame, 'history.back(); true;');
      else if (command.event === webViewEventKeys.reload) setReloadKey((k) => k + 1);
      else if (command.event === webViewEventKeys.injectJavaScript) runInFrame(frame, command.payload ?? '');
    });
    return () => {
      EventBus.removeListener(id);
    };
  }, []);

  useEffect(() => {
    function onWindowMessage(event: MessageEvent) {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || !isFrameMessage(event.data)) return;
      const url = verifiedFrameUrl(event.data.href, event.origin);
      const config = getWebViewConfig();
      if (event.data.kind === 'hello') {
        announcedUrl.current = url;
        if (isFrontendOrigin(url)) runInFrame(frame, getStringSetLocaleCookie(getLocaleWeb()));
      } else if (event.data.kind === 'navigation') {
        config.onNavigationStateChange({ url, loading: false, canGoBack: true });
      } else if (event.data.kind === 'message') {
        config.onMessage?.({ nativeEvent: { data: String(event.data.data), url } });
      }
    }
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  if (!show) return null;

  const onLoad = () => {
    const frame = frameRef.current;
    const sameOrigin = readSameOriginHref(frame);
    const url = sameOrigin ?? announcedUrl.current;
    announcedUrl.current = '';
    if (sameOrigin !== null && isFrontendOrigin(sameOrigin) && frame?.contentWindow) {
      // A same-origin page gets the phone's message shim from the app itself.
      const win = frame.contentWindow as unknown as { ReactNativeWebView?: unknown };
      win.ReactNativeWebView = {
        postMessage: (data: unknown) =>
          getWebViewConfig().onMessage?.({
            nativeEvent: { data: String(data), url: readSameOriginHref(frame) ?? '' },
          }),
      };
      runInFrame(frame, getStringSetLocaleCookie(getLocaleWeb()));
    }
    loads.current += 1;
    const config = getWebViewConfig();
    if (url && opensInSystem(url)) setTimeout(() => window.open(url, '_blank', 'noopener'), SYSTEM_OPEN_DELAY);
    config.onNavigationStateChange({ url, loading: false, canGoBack: loads.current > 1 });
    config.onLoadEnd({ nativeEvent: { url, loading: false } });
  };

  const top = y || STICKY_HEADER_HEIGHT + insets.top;
  const frameProps = uri && allowed ? { src: uri } : { srcDoc: EMPTY_HTML };

  return (
    <View testID="base-web-view" style={[styles.box, { left: x, top, width: width - x, height: screenHeight - top }]}>
      <iframe
        key={`${uri}#${reloadKey}`}
        ref={frameRef}
        title="web-page"
        data-testid="base-web-view-frame"
        sandbox={FRAME_SANDBOX}
        onLoad={onLoad}
        scrolling={isScrollEnabled(uri) ? 'auto' : 'no'}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
        {...frameProps}
      />
    </View>
  );
}

// A page inside may run scripts, keep its origin, send forms and open new
// windows, but never navigate the app's own window (no allow-top-navigation).
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.3)' },
});
