import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/animation';
import { styles } from './styles';

/** Three white dots bouncing in turn. */
export function BouncingDots() {
  const [values] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * 150),
          Animated.timing(value, { toValue: 1, duration: 300, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(value, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }),
          Animated.delay((2 - index) * 150),
        ]),
      ),
    );
    for (const loop of loops) loop.start();
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);
  return (
    <View style={styles.dots} accessibilityRole="progressbar" testID="bouncing-dots">
      {values.map((value, index) => (
        <Animated.View
          key={index}
          style={[styles.dot, { transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -10] }) }] }]}
        />
      ))}
    </View>
  );
}
