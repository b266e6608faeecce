import React, { useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { translate } from '../../core/i18n';
import { ActionSheet, type ActionSheetAction, type ActionSheetHandle } from '../../ui/components/ActionSheet';
import { Text } from '../../ui/kit/Text';
import { styles } from './styles';
import { MenuHeader } from '../menu/MenuHeader';

export type OthersRow = { caption: string; onPress: () => void };

export type OthersProps = {
  rows: OthersRow[];
  inquiryActions: ActionSheetAction[];
  goBack: () => void;
};

export function Others({ rows, inquiryActions, goBack }: OthersProps) {
  // Kept for the inquiry choices; nothing on this screen opens it.
  const inquirySheet = useRef<ActionSheetHandle>(null);
  return (
    <View style={styles.screen} testID="others-screen">
      <MenuHeader title={translate('Others')} goBack={goBack} />
      <ScrollView bounces={false}>
        {rows.map((row, index) => (
          <Pressable
            key={row.caption}
            accessibilityRole="button"
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, index === 0 ? styles.firstRow : null, pressed ? styles.pressed : null]}
          >
            <Text style={styles.caption}>{row.caption}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <ActionSheet ref={inquirySheet} actions={inquiryActions} />
    </View>
  );
}
