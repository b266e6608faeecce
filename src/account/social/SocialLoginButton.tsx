import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { SOCIAL_PROVIDER_TYPE } from '../../core/session';
import { Text } from '../../ui/kit/Text';
import { colors } from '../../ui/theme/colors';
import { color as tokens, fontSize } from '../../ui/theme/tokens';

const LOGOS: Partial<Record<number, ImageSourcePropType>> = {
  [SOCIAL_PROVIDER_TYPE.APPLE]: require('../../../assets/social-media/Apple.png'),
  [SOCIAL_PROVIDER_TYPE.GOOGLE]: require('../../../assets/social-media/Google.png'),
  [SOCIAL_PROVIDER_TYPE.FACEBOOK]: require('../../../assets/social-media/Facebook.png'),
};

export type SocialLoginButtonProps = {
  type: number;
  onPress: (type: number) => void;
  /** The compact layout of the login screen; otherwise the full-width pill. */
  isLogin?: boolean;
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** One touch area with the provider's logo and the title. */
export function SocialLoginButton({ type, onPress, isLogin = false, title, style }: SocialLoginButtonProps) {
  const logo = LOGOS[type];
  const isApple = type === SOCIAL_PROVIDER_TYPE.APPLE;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(type)}
      style={({ pressed }) => [isLogin ? styles.login : styles.pill, pressed ? styles.pressed : null, style]}
    >
      {isLogin ? (
        <>
          {logo ? <Image source={logo} style={[styles.loginLogo, isApple ? styles.appleLogo : null]} /> : null}
          <Text style={styles.loginTitle}>{title}</Text>
        </>
      ) : (
        <>
          {logo ? <Image source={logo} style={styles.pillLogo} /> : null}
          <View style={styles.pillTitleBox}>
            <Text style={styles.pillTitle} allowFontScaling={false}>
              {title}
            </Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

const LOGO_SIZE = 24;

const styles = StyleSheet.create({
  login: {
    height: 48,
    minWidth: 165,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: 8,
    backgroundColor: colors.white100,
    paddingHorizontal: 12,
  },
  loginLogo: { width: LOGO_SIZE, height: LOGO_SIZE, margin: 12 },
  appleLogo: { marginBottom: 13 },
  loginTitle: { fontSize: fontSize.body2, fontWeight: '600', color: tokens.gray01 },
  pill: {
    height: 48,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: tokens.gray04,
    backgroundColor: colors.white100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLogo: { position: 'absolute', left: 20, width: LOGO_SIZE, height: LOGO_SIZE },
  pillTitleBox: { width: '85%', alignItems: 'center' },
  pillTitle: { fontSize: fontSize.body1, fontWeight: 'bold', color: tokens.gray01, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
