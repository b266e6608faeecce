import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { translate } from '../../core/i18n';
import { Button } from '../kit/Button';
import { color as tokens } from '../theme/tokens';

const backLight = require('../../../assets/icons/back-light.png');
const backDark = require('../../../assets/icons/back-dark.png');
const burger = require('../../../assets/hello/burger.png');

export type BackButtonProps = {
  mode?: 'light' | 'dark';
  fromSidebar?: boolean;
  style?: StyleProp<ImageStyle>;
  onPress?: () => void;
};

/** The back arrow (or the menu picture for screens opened from the menu); it never navigates by itself. */
export function BackButton({ mode = 'light', fromSidebar, style, onPress }: BackButtonProps) {
  const source = fromSidebar ? burger : mode === 'dark' ? backDark : backLight;
  return (
    <Button
      variant="ghost"
      colorScheme="light"
      onPress={onPress}
      accessibilityLabel={translate(fromSidebar ? 'Menu' : 'Back')}
      style={styles.button}
    >
      {/* The menu picture is white; on a light header it takes the dark arrow's colour. */}
      <Image source={source} style={[styles.picture, fromSidebar && mode === 'dark' ? styles.darkTint : null, style]} />
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 0, justifyContent: 'center' },
  picture: { width: 24, height: 24 },
  darkTint: { tintColor: tokens.gray01 },
});
