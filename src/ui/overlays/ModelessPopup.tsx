import React, { useEffect, useEffectEvent, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { STATUS_BAR_HEIGHT } from '../theme/theme';
import { MAX_VISIBLE_MODELESSES, type Modeless } from './modelessStore';

const closeIcon = require('../../../assets/icons/close-alt-light.png');

export type ModelessPopupProps = {
  modelesses: Modeless[];
  setModelessesHeight: (height: number) => void;
  onClose: (key: string) => void;
};

/** The stack of banners over the screens; touches pass through everywhere else. */
export function ModelessPopup({ modelesses, setModelessesHeight, onClose }: ModelessPopupProps) {
  const drawn = modelesses.slice(0, MAX_VISIBLE_MODELESSES);
  const heights = useRef(new Map<string, number>());
  const drawnKeys = drawn.map((m) => m.key).join('\n');
  // The total once every drawn banner has been measured, else null.
  const measuredTotal = (): number | null => {
    const keys = drawnKeys ? drawnKeys.split('\n') : [];
    if (!keys.length || !keys.every((key) => heights.current.has(key))) return null;
    return keys.reduce((sum, key) => sum + (heights.current.get(key) ?? 0), 0);
  };
  const reportAfterChange = useEffectEvent(() => {
    const keys = new Set(drawnKeys ? drawnKeys.split('\n') : []);
    for (const key of [...heights.current.keys()]) if (!keys.has(key)) heights.current.delete(key);
    if (!keys.size) {
      setModelessesHeight(0);
      return;
    }
    const total = measuredTotal();
    if (total !== null) setModelessesHeight(total);
  });

  useEffect(() => reportAfterChange(), [drawnKeys]);

  if (!drawn.length) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {drawn.map((modeless, index) => {
        const first = index === 0;
        const pressBanner = () => {
          modeless.onPress?.();
          onClose(modeless.key);
          modeless.onClose?.();
        };
        const pressClose = () => {
          onClose(modeless.key);
          modeless.onClose?.();
        };
        return (
          // The banner and its close button side by side, not one inside the other
          // (a button within a button is invalid on the web).
          <View
            key={modeless.key}
            onLayout={(event) => {
              heights.current.set(modeless.key, event.nativeEvent.layout.height);
              const total = measuredTotal();
              if (total !== null) setModelessesHeight(total);
            }}
            style={[styles.banner, first ? { marginBottom: 1 } : null, modeless.style]}
          >
            <Pressable
              accessibilityRole="button"
              onPress={pressBanner}
              style={({ pressed }) => [styles.body, first ? { paddingTop: STATUS_BAR_HEIGHT } : null, pressed ? styles.pressed : null]}
            >
              <View style={styles.content}>{modeless.content}</View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('Close')}
              onPress={pressClose}
              style={[styles.close, first ? { top: STATUS_BAR_HEIGHT } : null]}
              hitSlop={4}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: 'rgba(120, 116, 208, 0.9)',
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  pressed: { opacity: 0.85 },
  content: { flex: 1, paddingRight: '15%' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: '15%',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
    paddingLeft: 10,
  },
  closeIcon: { width: 26, height: 26 },
});
