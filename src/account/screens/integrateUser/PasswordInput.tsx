import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getCurrentLanguage, translate } from '../../../core/i18n';
import { CrossEyeIcon, EyeIcon } from '../../../ui/icons';
import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { colors } from '../../../ui/theme/colors';
import { color as tokens, fontSize } from '../../../ui/theme/tokens';
import { openInBrowser, passwordResetUrl } from '../common/links';
import { textColor } from '../../../ui/theme/textColors';

export type PasswordInputProps = {
  password: string;
  passwordError?: boolean | string | null;
  /** The merge screen's form: a forgot-password link under the field instead of the rule. */
  isIntegrated?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onChangeText: (text: string) => void;
};

export function PasswordInput({ password, passwordError, isIntegrated = false, onFocus, onBlur, onChangeText }: PasswordInputProps) {
  const fieldFont = useFieldFont();
  const [hidden, setHidden] = useState(true);
  const failed = !!passwordError;
  const openReset = () => openInBrowser(passwordResetUrl());
  return (
    <View>
      <View style={[styles.field, failed ? styles.failed : null]} testID="password-field">
        <TextInput
          value={password}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={translate('Password')}
          placeholderTextColor={textColor.note}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, fieldFont]}
          testID="password-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(hidden ? 'Show password' : 'Hide password')}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
          testID="password-visibility"
        >
          {hidden ? <EyeIcon testID="password-eye" /> : <CrossEyeIcon testID="password-cross-eye" />}
        </Pressable>
      </View>
      {isIntegrated && typeof passwordError === 'string' && passwordError ? (
        <Text style={styles.error} testID="password-error">
          {passwordError}
        </Text>
      ) : null}
      {isIntegrated ? (
        getCurrentLanguage() === 'ja' ? (
          <Text style={styles.help}>
            {translate('Forgot your password?')}
            <Text accessibilityRole="link" style={styles.link} onPress={openReset}>
              {translate('here')}
            </Text>
          </Text>
        ) : (
          <Text accessibilityRole="link" style={[styles.help, styles.link]} onPress={openReset}>
            {translate('Forgot your password?')}
          </Text>
        )
      ) : (
        <Text style={[styles.help, failed ? styles.ruleFailed : null]}>
          {translate('Input minimum eight characters, at least one uppercase letter, one lowercase letter and one number')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tokens.gray04,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
  },
  failed: { borderColor: tokens.red03 },
  input: { flex: 1, fontSize: fontSize.body1, color: tokens.gray01 },
  help: { marginTop: 8, fontSize: fontSize.body2, lineHeight: 20, color: tokens.gray02 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  ruleFailed: { color: textColor.error },
  error: { marginTop: 8, fontSize: fontSize.body2, lineHeight: 20, color: textColor.error },
});
