// A stand-in for the native web view: renders a View carrying the props, and
// exposes the imperative methods as jest functions so tests can assert on them.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewInstances: Record<string, jest.Mock>[] = [];

export const WebView = forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
  const methods = React.useMemo(
    () => ({
      injectJavaScript: jest.fn(),
      goBack: jest.fn(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      postMessage: jest.fn(),
    }),
    [],
  );
  React.useEffect(() => {
    webViewInstances.push(methods);
  }, [methods]);
  useImperativeHandle(ref, () => methods, [methods]);
  return <View testID={(props.testID as string) ?? 'webview'} {...(props as object)} />;
});

export default WebView;
