import React from 'react';
import { Image, Pressable } from 'react-native';

import { ChevronRightIcon } from '../../ui/icons';
import { color as tokens } from '../../ui/theme/tokens';
import type { MenuItem as MenuItemRecord } from './menuItems';
import { styles } from './styles';
import { Text } from '../../ui/kit/Text';

type Props = { item: MenuItemRecord; navigation: unknown; last: boolean; chevron: boolean };

/** One row: picture, caption and (in the menu tab) a chevron; the whole row is the button. */
export function MenuItem({ item, navigation, last, chevron }: Props) {
  return (
    <Pressable accessibilityRole="button" style={[styles.row, last && styles.lastRow]} onPress={() => item.onPress(navigation)}>
      <Image source={item.source} style={styles.picture} />
      <Text style={styles.caption}>{item.caption}</Text>
      {chevron ? <ChevronRightIcon color={tokens.gray04} /> : null}
    </Pressable>
  );
}
