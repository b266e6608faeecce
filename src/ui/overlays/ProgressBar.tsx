import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type EasingFunction } from 'react-native';

import { colors } from '../theme/colors';
import { deviceWidth } from '../theme/theme';

export type ProgressBarProps = {
  value?: number;
  maxValue?: number;
  barAnimationDuration?: number;
  height?: number;
  backgroundColor?: string;
  backgroundColorOnComplete?: string;
  backgroundAnimationDuration?: number;
  barEasing?: EasingFunction;
  onComplete?: () => void;
};

/** A thin bar across the top of the screen that grows to the progress it is given. */
export function ProgressBar({
  value = 0,
  maxValue = 100,
  barAnimationDuration = 2000,
  height = 3,
  backgroundColor = colors.primary,
  backgroundColorOnComplete,
  backgroundAnimationDuration = 1000,
  barEasing = Easing.ease,
  onComplete,
}: ProgressBarProps) {
  const [progress, setProgress] = useState(value);
  const [width] = useState(() => new Animated.Value(0));
  const [colour] = useState(() => new Animated.Value(0));

  // A new value inside the range becomes the progress; at the maximum the owner hears of it.
  if (value !== progress && value >= 0 && value <= maxValue) setProgress(value);

  useEffect(() => {
    if (value !== maxValue || !onComplete || value < 0) return;
    const timer = setTimeout(onComplete, barAnimationDuration);
    return () => clearTimeout(timer);
    // Only a change of value starts the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useEffect(() => {
    const animations = [
      Animated.timing(width, {
        toValue: Math.max(0, (deviceWidth * progress) / 100),
        duration: barAnimationDuration,
        easing: barEasing,
        useNativeDriver: false,
      }),
    ];
    if (backgroundColorOnComplete && progress === maxValue) {
      animations.push(
        Animated.timing(colour, { toValue: 1, duration: backgroundAnimationDuration, useNativeDriver: false }),
      );
    }
    const running = Animated.parallel(animations);
    running.start();
    return () => running.stop();
  }, [progress, maxValue, width, colour, barAnimationDuration, barEasing, backgroundColorOnComplete, backgroundAnimationDuration]);

  const fill = backgroundColorOnComplete
    ? colour.interpolate({ inputRange: [0, 1], outputRange: [backgroundColor, backgroundColorOnComplete] })
    : backgroundColor;

  return (
    <Animated.View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: maxValue, now: progress }}
      pointerEvents="none"
      style={[styles.bar, { height, width, backgroundColor: fill }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, zIndex: 10 },
});
