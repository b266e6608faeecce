import React from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '../../core/i18n';
import { ChevronRightIcon, WarningIcon } from '../../ui/icons';
import { Text } from '../../ui/kit/Text';
import { styles } from './styles';
import { MenuHeader } from '../menu/MenuHeader';

export type PermissionSettingProps = {
  title: string;
  value: string;
  notice: string;
  onPressRow: () => void;
  goBack: () => void;
  testID?: string;
};

/** One permission's screen: its status row, which opens the system settings, and a notice. */
export function PermissionSetting({ title, value, notice, onPressRow, goBack, testID }: PermissionSettingProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <MenuHeader title={translate(title)} goBack={goBack} />
      <Pressable accessibilityRole="button" onPress={onPressRow} style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}>
        <Text style={styles.caption}>{translate(title)}</Text>
        <Text style={styles.value}>{translate(value)}</Text>
        <ChevronRightIcon />
      </Pressable>
      <View style={styles.notice}>
        <WarningIcon />
        <Text style={styles.noticeText}>{translate(notice)}</Text>
      </View>
    </View>
  );
}
