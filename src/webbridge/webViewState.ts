/**
 * The one app-wide web view is driven through this cell: screens write the
 * address, handlers and position; BaseWebView reads it. Commands for the
 * page travel as WEBVIEW_EVENT.
 */
import { useMemo } from 'react';

import { EventBus, WEBVIEW_EVENT } from '../core/events';
import { defineCell } from '../core/stateCells';

export { WEBVIEW_EVENT };

export type WebViewNavigationState = {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
};
export type WebViewLoadEvent = { nativeEvent: { url: string; title?: string; loading?: boolean; canGoBack?: boolean } };
export type WebViewMessageEvent = { nativeEvent: { data: string; url: string; title?: string } };

export type WebViewConfig = {
  show: boolean;
  x: number;
  y: number;
  uri: string;
  onNavigationStateChange: (state: WebViewNavigationState) => void;
  onLoadStart: (event: WebViewLoadEvent) => void;
  onLoadEnd: (event: WebViewLoadEvent) => void;
  onMessage?: ((event: WebViewMessageEvent) => void) | undefined;
};

const noop = () => undefined;

export const defaultWebViewConfigState: WebViewConfig = Object.freeze({
  show: false,
  x: 0,
  y: 0,
  uri: '',
  onNavigationStateChange: noop,
  onLoadStart: noop,
  onLoadEnd: noop,
  onMessage: undefined,
}) as WebViewConfig;

type CellValue = { config: WebViewConfig };

/** Handle of the "webViewState" cell; `config` is replaced on every write. */
export const webViewConfigState = defineCell<CellValue>('webViewState', () => ({ config: defaultWebViewConfigState }));

export const webViewEventKeys = {
  goBack: 'goBack',
  reload: 'reload',
  injectJavaScript: 'injectJavaScript',
} as const;
export type WebViewEventKey = (typeof webViewEventKeys)[keyof typeof webViewEventKeys];
export type WebViewCommand = { event: WebViewEventKey; payload?: string };

export function getWebViewConfig(): WebViewConfig {
  return webViewConfigState.getState().config;
}

export function setWebViewConfig(config: WebViewConfig): void {
  webViewConfigState.setState({ config });
}

/** Merges every field whose value is present; absent fields keep theirs. */
export function openWebView(partial: Partial<WebViewConfig>): void {
  const present = Object.fromEntries(Object.entries(partial).filter(([, value]) => value !== undefined));
  setWebViewConfig({ ...getWebViewConfig(), ...present });
}

/** Clears a page that is not shown (or any page when forced); handlers go back to no-ops. */
export async function closeWebView(force = false): Promise<void> {
  const config = getWebViewConfig();
  if (!config.uri || (!force && config.show)) return;
  setWebViewConfig({
    ...config,
    uri: '',
    show: false,
    onNavigationStateChange: noop,
    onLoadStart: noop,
    onLoadEnd: noop,
  });
}

export async function hideWebView(): Promise<void> {
  setWebViewConfig({ ...getWebViewConfig(), uri: '', show: false });
}

function send(command: WebViewCommand) {
  EventBus.emit(WEBVIEW_EVENT, command);
}

export const goBack = () => send({ event: webViewEventKeys.goBack });
export const reload = () => send({ event: webViewEventKeys.reload });
export const injectJavaScript = (script: string) => send({ event: webViewEventKeys.injectJavaScript, payload: script });

const operations = {
  openWebView,
  closeWebView,
  hideWebView,
  goBack,
  reload,
  injectJavaScript,
  getWebViewConfig: async () => getWebViewConfig(),
};

export type WebViewOperations = typeof operations;

/** The web view's operations; stable for the life of the caller. */
export function useWebView(): WebViewOperations {
  return operations;
}

export function useWebViewConfig(): { webViewConfig: WebViewConfig; setWebViewConfig: (config: WebViewConfig) => void } {
  const webViewConfig = webViewConfigState((s) => s.config);
  return useMemo(() => ({ webViewConfig, setWebViewConfig }), [webViewConfig]);
}
