import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '../../ui/kit';
import { translate } from '../../core/i18n';
import { styles } from './styles';

export function CancelButton({ onPressCancel }: { onPressCancel: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.cancel} onPress={onPressCancel}>
      <Text style={styles.cancelText}>{translate('Cancel')}</Text>
    </Pressable>
  );
}
