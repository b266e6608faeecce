import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../ui/kit/Text';
import { color as tokens, cornerRadius, fontSize } from '../ui/theme/tokens';
import type { ServiceTile } from './serviceTiles';

/** One service: its name and description on the left, its picture on the right. */
export function ServiceListItem({ item }: { item: Pick<ServiceTile, 'label' | 'description' | 'source' | 'isUrl' | 'onPress'> }) {
  const picture: ImageSourcePropType = item.isUrl ? { uri: item.source } : (item.source as ImageSourcePropType);
  return (
    // No label of its own: the tile is named by what it shows (its name, then its description).
    <Pressable accessibilityRole="button" onPress={item.onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{item.label}</Text>
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      </View>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tokens.primaryWhite,
    borderRadius: cornerRadius.large,
    marginBottom: 12,
    padding: 12,
  },
  texts: { maxWidth: '55%', minHeight: 95, justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: fontSize.body1, color: tokens.gray01 },
  description: { fontSize: fontSize.body2, fontWeight: '300', color: tokens.gray02, marginTop: 4 },
  picture: { height: 94, maxWidth: 105, aspectRatio: 1.117 },
});
