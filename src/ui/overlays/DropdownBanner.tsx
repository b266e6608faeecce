/**
 * The dropdown banner at the top of the screen: an information or an error
 * message that closes itself after 5000 ms. The App registers it with
 * `DropdownHolder`, through which `showInfo` and `showError` reach it.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DropdownBanner, DropdownType } from '../../core/alerts';
// The app's font: a system font may lack the Japanese glyphs (the banner showed boxes in the browser).
import { Text } from '../kit/Text';

export const DROPDOWN_CLOSE_INTERVAL = 5000;

type Banner = { type: DropdownType; title: string; message: string } | null;

export const DropdownBannerView = forwardRef<DropdownBanner, { color: string; fontSize: number }>(function DropdownBannerView(
  { color, fontSize },
  ref,
) {
  const [banner, setBanner] = useState<Banner>(null);
  const insets = useSafeAreaInsets();
  useImperativeHandle(ref, () => ({ alertWithType: (type, title, message) => setBanner({ type, title, message }) }), []);
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => setBanner(null), DROPDOWN_CLOSE_INTERVAL);
    return () => clearTimeout(timer);
  }, [banner]);
  if (!banner) return null;
  return (
    <Animated.View
      testID="dropdown-banner"
      style={[
        styles.dropdown,
        { paddingTop: insets.top + 8, backgroundColor: banner.type === 'error' ? '#CC3232' : color },
      ]}
    >
      {banner.type === 'info' ? <Image source={require('../../../assets/icons/dropdown-info.png')} style={styles.dropdownIcon} /> : null}
      <View style={styles.dropdownTexts}>
        {banner.title ? <Text style={[styles.dropdownText, { fontSize: fontSize * 1.1 }]}>{banner.title}</Text> : null}
        <Text style={[styles.dropdownText, { fontSize: fontSize * 1.1 }]}>{banner.message}</Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dropdown: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    elevation: 5,
  },
  dropdownIcon: { width: 24, height: 24, marginRight: 12 },
  dropdownTexts: { flex: 1 },
  dropdownText: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'left' },
});
