import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../../../ui/kit/Text';
import { color, cornerRadius, fontSize, margin, padding } from '../../../ui/theme/tokens';

export type CardWrapperProps = {
  title?: string;
  customStyles?: { wrapper?: StyleProp<ViewStyle>; title?: StyleProp<TextStyle> };
  children?: React.ReactNode;
};

/** A rounded white card with an optional title line above its content. */
export function CardWrapper({ title, customStyles, children }: CardWrapperProps) {
  return (
    <View style={[styles.wrapper, customStyles?.wrapper]}>
      {title ? <Text style={[styles.title, customStyles?.title]}>{title}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: color.white,
    borderWidth: 1,
    borderColor: color.gray04,
    borderRadius: cornerRadius.medium,
    padding: padding.medium,
  },
  title: { fontSize: fontSize.body1, fontWeight: '600', color: color.gray01, marginBottom: margin.small },
});
