import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Linking, View } from 'react-native';

import { EventBus } from '../../core/events';
import { resetAllCells } from '../../core/stateCells';
import { webViewInstances } from '../../../test/mocks/webview';
import { BaseWebView } from '../BaseWebView';
import { SCROLL_TO_BOTTOM_DIV_SCRIPT } from '../pageScripts';
import { PreCacheWebView } from '../PreCacheWebView';
import {
  closeWebView,
  defaultWebViewConfigState,
  getWebViewConfig,
  hideWebView,
  injectJavaScript,
  openWebView,
  reload,
  goBack,
} from '../webViewState';

const FRONT = 'http://127.0.0.1:4100';

beforeEach(() => {
  jest.useFakeTimers();
  resetAllCells();
  webViewInstances.length = 0;
  EventBus.removeAllListeners();
});
afterEach(() => jest.useRealTimers());

const web = () => screen.getByTestId('webview');
const lastInstance = () => webViewInstances[webViewInstances.length - 1];

/** The placeholder measures as if it sat at (pageX, pageY). */
function placeAt(pageX: number, pageY: number) {
  const view = screen.UNSAFE_getAllByType(View).find((v) => v.props.testID === 'pre-cache-web-view')!;
  view.instance.measure = (cb: (...a: number[]) => void) => cb(0, 0, 390, 600, pageX, pageY);
}

describe('the web view cell', () => {
  it('merges what is given, and closes only pages that are not shown unless forced', async () => {
    expect(getWebViewConfig()).toBe(defaultWebViewConfigState);
    const onLoadEnd = jest.fn();
    openWebView({ uri: `${FRONT}/a`, show: true, onLoadEnd, x: undefined });
    expect(getWebViewConfig()).toMatchObject({ uri: `${FRONT}/a`, show: true, x: 0, onLoadEnd });
    await closeWebView();
    expect(getWebViewConfig().uri).toBe(`${FRONT}/a`);
    await closeWebView(true);
    expect(getWebViewConfig()).toMatchObject({ uri: '', show: false });
    expect(getWebViewConfig().onLoadEnd).not.toBe(onLoadEnd);
    openWebView({ uri: `${FRONT}/b`, onLoadEnd, x: 5 });
    await hideWebView();
    expect(getWebViewConfig()).toMatchObject({ uri: '', show: false, x: 5, onLoadEnd });
  });
});

describe('BaseWebView', () => {
  it('draws nothing while hidden and drops commands sent meanwhile', () => {
    render(<BaseWebView />);
    reload();
    expect(screen.queryByTestId('webview')).toBeNull();
    act(() => openWebView({ uri: `${FRONT}/a`, show: true }));
    expect(web().props.source).toEqual({ uri: `${FRONT}/a` });
    expect(lastInstance().reload).not.toHaveBeenCalled();
  });

  it('runs commands on the page while one exists', () => {
    act(() => openWebView({ uri: `${FRONT}/a`, show: true }));
    render(<BaseWebView />);
    reload();
    goBack();
    injectJavaScript('window.x = 1;');
    expect(lastInstance().reload).toHaveBeenCalledTimes(1);
    expect(lastInstance().goBack).toHaveBeenCalledTimes(1);
    expect(lastInstance().injectJavaScript).toHaveBeenCalledWith('window.x = 1;');
  });

  it('loads front-end pages and hands everything else to the system', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => openWebView({ uri: `${FRONT}/a`, show: true }));
    render(<BaseWebView />);
    const ask = (url: string) => web().props.onShouldStartLoadWithRequest({ url, mainDocumentURL: url });
    expect(ask(`${FRONT}/b`)).toBe(true);
    expect(ask('tel:0312345678')).toBe(false);
    expect(ask('https://www.google.com/')).toBe(false);
    expect(ask('http://127.0.0.1:4100@evil.example/')).toBe(false);
    expect(ask('line://ti/p/abc')).toBe(false);
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith('tel://');
    expect(open.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['tel:0312345678', 'https://www.google.com/', 'http://127.0.0.1:4100@evil.example/', 'line://ti/p/abc']),
    );
  });

  it('stops a terms page and opens it in the system a second later', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onNavigationStateChange = jest.fn();
    act(() => openWebView({ uri: `${FRONT}/a`, show: true, onNavigationStateChange }));
    render(<BaseWebView />);
    const state = { url: `${FRONT}/service_terms.html`, canGoBack: true };
    web().props.onNavigationStateChange(state);
    expect(lastInstance().stopLoading).toHaveBeenCalled();
    expect(onNavigationStateChange).toHaveBeenCalledWith(state);
    jest.advanceTimersByTime(999);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith(state.url);
  });

  it('reports each event to the handlers the cell holds at that moment', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => openWebView({ uri: `${FRONT}/a`, show: true, onLoadEnd: first }));
    render(<BaseWebView />);
    act(() => openWebView({ onLoadEnd: second }));
    web().props.onLoadEnd({ nativeEvent: { url: `${FRONT}/a` } });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('scrolls the bottom element into view 50 ms after the keyboard shows', () => {
    const listeners: Record<string, (e?: unknown) => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: unknown) => void) => {
      listeners[name] = fn;
      return { remove: () => undefined };
    }) as never);
    act(() => openWebView({ uri: `${FRONT}/a`, show: true }));
    render(<BaseWebView />);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    jest.advanceTimersByTime(50);
    expect(lastInstance().injectJavaScript).toHaveBeenCalledWith(SCROLL_TO_BOTTOM_DIV_SCRIPT);
  });
});

describe('PreCacheWebView', () => {
  it('shows the page 500 ms after its layout, where the placeholder is', () => {
    render(<PreCacheWebView source={{ uri: `${FRONT}/a` }} />);
    expect(getWebViewConfig()).toMatchObject({ uri: `${FRONT}/a`, show: false });
    placeAt(0, 120);
    act(() => screen.getByTestId('pre-cache-web-view').props.onLayout({ nativeEvent: { layout: {} } }));
    jest.advanceTimersByTime(499);
    expect(getWebViewConfig().show).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(getWebViewConfig()).toMatchObject({ uri: `${FRONT}/a`, show: true, x: 0, y: 120 });
  });

  it('a new placeholder loads at once in a shown web view and hides it when removed', () => {
    act(() => openWebView({ uri: `${FRONT}/a`, show: true, x: 0, y: 120 }));
    const onMessage = jest.fn();
    const view = render(<PreCacheWebView source={{ uri: `${FRONT}/b` }} onMessage={onMessage} />);
    expect(getWebViewConfig()).toMatchObject({ uri: `${FRONT}/b`, show: true, y: 120, onMessage });
    view.unmount();
    expect(getWebViewConfig()).toMatchObject({ uri: '', show: false });
  });

  it('a placeholder removed before its layout step leaves the web view hidden', () => {
    const view = render(<PreCacheWebView source={{ uri: `${FRONT}/a` }} />);
    placeAt(0, 100);
    act(() => screen.getByTestId('pre-cache-web-view').props.onLayout({ nativeEvent: { layout: {} } }));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(getWebViewConfig().show).toBe(false);
  });

  it('does not leave the previous screen\'s message handler on a page without one', () => {
    act(() => openWebView({ uri: `${FRONT}/a`, show: true, onMessage: jest.fn() }));
    render(<PreCacheWebView source={{ uri: 'https://help.example/' }} />);
    expect(getWebViewConfig().onMessage).toBeUndefined();
  });
});
