import React from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../../core/i18n';
import { Text } from '../../ui/kit/Text';
import { styles } from './styles';
import { MenuHeader } from '../menu/MenuHeader';

export type SettingsRow = { caption: string; icon: ImageSourcePropType; onPress: () => void };

export type SettingsProps = { rows: SettingsRow[]; goBack: () => void };

export function Settings({ rows, goBack }: SettingsProps) {
  return (
    <View style={styles.screen} testID="settings-screen">
      <MenuHeader title={translate('Settings')} goBack={goBack} />
      <ScrollView bounces={false}>
        {rows.map((row) => (
          <Pressable
            key={row.caption}
            accessibilityRole="button"
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Image source={row.icon} style={styles.rowIcon} />
            <Text style={styles.caption}>{row.caption}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
