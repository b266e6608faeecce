import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { NATIVE_DRIVER } from '../animation';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { STATUS_BAR_HEIGHT, themeVariables } from '../theme/theme';
import { textColor } from '../theme/textColors';

export const MAP_LOADER_MESSAGE_DELAY = 1500;
const SPINNER_SIZE = 50;
const DOT = SPINNER_SIZE / 4;

/** Three dots bouncing one after the other. */
function BouncingDots() {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(value, { toValue: 0, duration: 300, easing: Easing.in(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      ]);
    const loop = Animated.loop(Animated.stagger(150, values.map(bounce)));
    loop.start();
    return () => loop.stop();
  }, [values]);
  return (
    <View style={styles.dots}>
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            { transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -DOT] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

export type MapLoaderProps = { isLocationLoaded?: boolean; delayedMessage?: string };

/** The full-screen loader of start-up: the dots, and a message once loading takes a while. */
export function MapLoader({ isLocationLoaded, delayedMessage }: MapLoaderProps) {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), MAP_LOADER_MESSAGE_DELAY);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      testID="map-loader"
      accessibilityLabel={translate('Loading')}
      accessibilityRole="progressbar"
      style={[styles.container, { backgroundColor: isLocationLoaded ? 'transparent' : colors.white100 }]}
    >
      <BouncingDots />
      <Text style={styles.message}>{late && delayedMessage ? delayedMessage : ' '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingTop: STATUS_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dots: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.gray },
  message: {
    marginTop: themeVariables.mediumMargin,
    color: textColor.note,
    fontSize: themeVariables.xSmallFontSize,
    lineHeight: themeVariables.xSmallLineHeight,
    textAlign: 'center',
  },
});
