import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';

const plane = require('../../../assets/icons/airport-plane.png');

export type StoreReviewModalProps = {
  /** A translation key; "Support Vantro" when none is given. */
  modalTitle?: string;
  onAccept: () => void;
  onCancel: () => void;
};

/** The card of the store-review prompt, drawn centred by the app's modal layer. */
export function StoreReviewModal({ modalTitle, onAccept, onCancel }: StoreReviewModalProps) {
  return (
    <View style={styles.card}>
      <Text bold fontSize="lg" style={styles.title}>
        {translate(modalTitle || 'Support Vantro')}
      </Text>
      <Text fontSize="sm" style={styles.text}>
        {translate('If you like it, I would be happy if you could support me by adding a ★.')}
      </Text>
      <View style={styles.pictureBand}>
        <Image source={plane} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.skip]}>
          <Text style={styles.skipText}>{translate('Skip')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onAccept} style={[styles.button, styles.support]}>
          <Text bold style={styles.supportText}>
            {translate('Support')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    backgroundColor: colors.white100,
    borderRadius: 10,
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  title: { textAlign: 'center', color: colors.font1 },
  text: { color: colors.font1, marginTop: 12 },
  pictureBand: { paddingHorizontal: 50, marginTop: 16, marginBottom: 24, alignItems: 'center' },
  picture: { height: 90, width: '100%' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: colors.white100, marginRight: 8 },
  skipText: { color: colors.primary },
  support: { backgroundColor: colors.primary, borderRadius: 28 },
  supportText: { color: colors.white100 },
});
