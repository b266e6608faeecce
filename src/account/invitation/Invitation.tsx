import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '../../core/i18n';
import { HeaderContent, KeyboardAwareContent } from '../../ui/components';
import { AlertIcon } from '../../ui/icons';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { useFieldFont } from '../../ui/kit/Input';
import { color, cornerRadius, fontSize, margin, padding } from '../../ui/theme/tokens';
import { textColor } from '../../ui/theme/textColors';

export type InvitationProps = {
  loading: boolean;
  error: string;
  goBack: () => void;
  setError: (error: string) => void;
  onSkip: () => void;
  onFulfillCode: (code: string) => void;
};

/** The last step of a social sign-up: a friend's referral code, or skip. */
export function Invitation({ loading, error, goBack, setError, onSkip, onFulfillCode }: InvitationProps) {
  const fieldFont = useFieldFont();
  const [code, setCode] = useState('');
  return (
    <View style={[styles.screen, loading ? styles.busy : null]}>
      <HeaderContent
        title={translate('Referral code (optional)')}
        buttonBackStyle="dark"
        buttonMarginLeft={10}
        onGoBack={goBack}
      />
      <KeyboardAwareContent padder>
        <TextInput
          testID="invitation-code"
          style={[styles.input, fieldFont]}
          value={code}
          onChangeText={(text) => {
            setCode(text);
            setError('');
          }}
          keyboardType="name-phone-pad"
          autoCorrect={false}
          autoCapitalize="none"
          placeholder="・・・・・・"
          placeholderTextColor={textColor.note}
          autoFocus
          selectTextOnFocus
          allowFontScaling={false}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <View style={styles.notice}>
          <AlertIcon />
          <Text style={styles.noticeText}>
            {translate("If you have a friend's referral code, please enter it here. Note that you cannot enter it later.")}
          </Text>
        </View>
        <Button
          variant="outline"
          style={[styles.button, styles.skip]}
          textStyle={styles.skipText}
          onPress={onSkip}
        >
          {translate('Skip')}
        </Button>
        <Button style={[styles.button, styles.next]} textStyle={styles.nextText} onPress={() => onFulfillCode(code)}>
          {translate('Next')}
        </Button>
        {Platform.OS === 'ios' ? <View style={styles.keyboardSpacer} /> : null}
      </KeyboardAwareContent>
    </View>
  );
}
Invitation.displayName = 'Invitation';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  busy: { opacity: 0.5 },
  input: {
    width: '100%',
    height: 48,
    borderWidth: 1,
    borderColor: color.gray04,
    borderRadius: cornerRadius.medium,
    paddingHorizontal: padding.medium,
    fontSize: fontSize.body1,
    color: color.gray01,
  },
  error: { marginTop: margin.xSmall, fontSize: fontSize.body1, color: textColor.error },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: margin.medium,
    padding: padding.medium,
    borderWidth: 1,
    borderColor: color.gray04,
    borderRadius: cornerRadius.medium,
  },
  noticeText: { flex: 1, marginLeft: margin.small, fontSize: fontSize.body2, color: color.gray01 },
  button: { width: '100%', height: 48, marginTop: margin.medium, borderRadius: cornerRadius.xLarge - 4 },
  skip: { backgroundColor: color.white, borderWidth: 1, borderColor: color.primary },
  skipText: { color: color.primary },
  next: { backgroundColor: color.primary },
  nextText: { color: color.white },
  keyboardSpacer: { height: 40 },
});
