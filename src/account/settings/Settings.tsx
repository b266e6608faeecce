import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../../core/i18n';
import { flagParam } from '../profile/navigation';
import { HeaderContent } from '../../ui/components/HeaderContent';
import { Text } from '../../ui/kit/Text';
import { styles } from './styles';

export type SettingsRow = { caption: string; icon: ImageSourcePropType; onPress: () => void };

export type SettingsProps = { rows: SettingsRow[]; goBack: () => void };

export function Settings({ rows, goBack }: SettingsProps) {
  const params = (useRoute().params ?? {}) as { fromSidebar?: unknown };
  return (
    <View style={styles.screen} testID="settings-screen">
      <HeaderContent
        title={translate('Settings')}
        buttonBackStyle="dark"
        buttonMarginLeft={10}
        fromSidebar={flagParam(params.fromSidebar, false)}
        style={styles.header}
        titleStyle={styles.headerTitle}
        onGoBack={goBack}
      />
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
