import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import { buildMenuItems, type MenuNavigation } from './menuItems';
import { MenuItem } from './MenuItem';
import { styles } from './styles';
import { Text } from '../../ui/kit/Text';

/** The menu tab's list; its rows are built once per visit, in the language then in force. */
export function MenuList() {
  const navigation = useNavigation() as unknown as MenuNavigation;
  const insets = useSafeAreaInsets();
  const [items] = useState(() => buildMenuItems(navigation, translate));
  return (
    <View testID="menu-list" style={[styles.screen, { paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {translate('Menu')}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        {items.map((item, index) => (
          <MenuItem key={item.caption} item={item} navigation={navigation} last={index === items.length - 1} chevron />
        ))}
      </ScrollView>
    </View>
  );
}
