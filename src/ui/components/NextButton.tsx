import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { translate } from '../../core/i18n';
import { deviceWidth } from '../theme/theme';

const next = require('../../../assets/buttons/Next.png');
const SIDE = deviceWidth / 5;

/** The round "next" picture button; it stays pressable while loading (screens ignore repeats). */
export function NextButton({ loading, onPress }: { loading?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('Next')}
      accessibilityState={{ busy: !!loading }}
      onPress={onPress}
    >
      <Image source={next} style={[styles.picture, loading ? styles.loading : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: SIDE, height: SIDE },
  loading: { opacity: 0.5 },
});
