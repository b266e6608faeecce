/** The generic web page screen of "webView": a page without the session hand-over. */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addScreenBackHandler } from '../core/backHandlers';
import { BackButton } from '../ui/components/BackButton';
import { Text } from '../ui/kit/Text';
import { colors } from '../ui/theme/colors';
import { fontSize } from '../ui/theme/tokens';
import { PreCacheWebView, type PreCacheWebViewHandle } from './PreCacheWebView';
import { StickyHeader } from './StickyHeader';
import type { WebViewNavigationState } from './webViewState';

export type WebViewRouteParams = {
  uri: string;
  caption?: string | null;
  useStickyHeader?: boolean;
  fromSidebar?: boolean;
  colorPage?: string | null;
};

export type WebViewProps = { goBack: () => void };

export function WebView({ goBack }: WebViewProps) {
  const route = useRoute();
  const { uri = '', caption, useStickyHeader, fromSidebar, colorPage } = (route.params ?? {}) as WebViewRouteParams;
  const pageRef = useRef<PreCacheWebViewHandle>(null);
  const [canGoBackInPage, setCanGoBackInPage] = useState(false);
  const canGoBackRef = useRef(false);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      const value = Boolean(state.canGoBack) && state.url !== uri;
      canGoBackRef.current = value;
      setCanGoBackInPage(value);
    },
    [uri],
  );

  useFocusEffect(
    useCallback(() => {
      return addScreenBackHandler(() => {
        if (!canGoBackRef.current) return false;
        pageRef.current?.goBack();
        return true;
      });
    }, []),
  );

  const header = useStickyHeader ? (
    <StickyHeader onPressReload={() => pageRef.current?.reload()} />
  ) : (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colorPage ? '#FFFFFF' : colors.primary }}>
      {colorPage ? <StatusBar backgroundColor={colorPage} /> : null}
      <View style={styles.row}>
        <BackButton mode="dark" fromSidebar={fromSidebar} onPress={goBack} />
        {canGoBackInPage ? (
          <View testID="web-page-back">
            <BackButton mode="dark" onPress={() => pageRef.current?.goBack()} />
          </View>
        ) : null}
      </View>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </SafeAreaView>
  );

  return (
    <View style={styles.screen}>
      {header}
      <PreCacheWebView ref={pageRef} source={{ uri }} onNavigationStateChange={onNavigationStateChange} />
    </View>
  );
}

export function WebViewContainer() {
  const navigation = useNavigation();
  return <WebView goBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontWeight: 'bold', fontSize: fontSize.titleMedium, lineHeight: 28, paddingHorizontal: 16, paddingBottom: 8 },
});
