import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { colors } from '../theme/colors';
import { color as tokens, fontSize } from '../theme/tokens';
import { BackButton } from './BackButton';

export type HeaderContentProps = {
  title?: string;
  subtitle?: string;
  titleIcon?: React.ReactNode;
  subtitleIcon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Translation key of a text button on the right. */
  titleButtonRight?: string;
  onSkip?: () => void;
  fromSidebar?: boolean;
  onGoBack?: () => void;
  buttonBackStyle?: 'light' | 'dark';
  buttonMarginLeft?: number;
};

/** The violet screen header: back button, optional right button, title and subtitle lines. */
export function HeaderContent({
  title,
  subtitle,
  titleIcon,
  subtitleIcon,
  style,
  titleStyle,
  titleButtonRight,
  onSkip,
  fromSidebar,
  onGoBack,
  buttonBackStyle = 'light',
  buttonMarginLeft,
}: HeaderContentProps) {
  const background = StyleSheet.flatten(style)?.backgroundColor ?? colors.primary;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={{ backgroundColor: background }}>
      <View style={styles.column}>
        <View style={[styles.headerRow, style]}>
          <BackButton
            mode={buttonBackStyle}
            fromSidebar={fromSidebar}
            style={buttonMarginLeft !== undefined ? { marginLeft: buttonMarginLeft } : undefined}
            onPress={onGoBack}
          />
          {titleButtonRight ? (
            <Button variant="ghost" colorScheme="light" onPress={onSkip} textStyle={styles.rightText}>
              {translate(titleButtonRight)}
            </Button>
          ) : null}
        </View>
        <View style={[styles.content, style]}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
              {titleIcon}
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <View style={styles.subtitleRow}>
              {subtitleIcon}
              <View style={styles.subtitleLines}>
                {subtitle.split('\n').map((line, index) => (
                  <Text key={index} style={styles.subtitle}>
                    {line}
                  </Text>
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: tokens.primary,
    shadowOpacity: 0,
    elevation: 0,
  },
  rightText: { color: tokens.white },
  content: { backgroundColor: tokens.primary, paddingTop: 8, paddingBottom: 16, paddingHorizontal: 16 },
  title: { color: tokens.white, fontSize: fontSize.titleMedium, lineHeight: 27 },
  // The icon stands right before its text, both under the title's left edge.
  subtitleRow: { flexDirection: 'row', marginBottom: 8, alignItems: 'center' },
  subtitleLines: { flexShrink: 1 },
  subtitle: { color: tokens.white, fontSize: fontSize.body1, lineHeight: 24 },
});
