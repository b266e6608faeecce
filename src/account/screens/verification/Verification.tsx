import React, { useRef, useState } from 'react';
import { Platform, TextInput, View } from 'react-native';
import { KeyboardStickyView } from 'react-native-keyboard-controller';

import { translate } from '../../../core/i18n';
import { ActionSheet, type ActionSheetAction, type ActionSheetHandle } from '../../../ui/components/ActionSheet';
import { KeyboardAwareContent } from '../../../ui/components/KeyboardAwareContent';
import { Button } from '../../../ui/kit/Button';
import { Text } from '../../../ui/kit/Text';
import { useFieldFont } from '../../../ui/kit/Input';
import { color as tokens } from '../../../ui/theme/tokens';
import { RESET_DEVICE_TOKEN_TYPES } from '../../signup/constants';
import type { VerificationErrors } from '../../signup/errors';
import { FormScreenHeader } from '../common/FormScreenHeader';
import { NoticeBox } from '../common/NoticeBox';
import { WebHelpText } from '../common/WebHelpText';
import { styles } from './styles';

export const SHORT_CODE_LENGTH = 6;
export const RESET_CODE_LENGTH = 16;

/** A 16-digit code is often typed in groups: spaces and hyphens are dropped. */
const stripSeparators = (text: string) => text.replace(/[\s-]/g, '');

export type VerificationProps = {
  loading: boolean;
  errors: VerificationErrors | null;
  phoneNumber: string;
  verificationType: number;
  resendActions: ActionSheetAction[];
  goBack: () => void;
  onFulfillCode: (code: string) => void;
  onChangePhoneNumber: () => void;
};

function Footer({ children }: { children: React.ReactNode }) {
  const footer = <View style={styles.footer}>{children}</View>;
  return Platform.OS === 'ios' ? <KeyboardStickyView>{footer}</KeyboardStickyView> : footer;
}

function Line({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.mark}>・</Text>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

export function Verification({
  loading,
  errors,
  phoneNumber,
  verificationType,
  resendActions,
  goBack,
  onFulfillCode,
  onChangePhoneNumber,
}: VerificationProps) {
  const fieldFont = useFieldFont();
  const isReset = RESET_DEVICE_TOKEN_TYPES.includes(verificationType);
  const length = isReset ? RESET_CODE_LENGTH : SHORT_CODE_LENGTH;
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState(errors?.verificationCodeError ?? '');
  // Follows the field's length, which a resend may change (a device-token reset asks for 16).
  const nextDisabled = code.length !== length;
  const sheet = useRef<ActionSheetHandle>(null);

  // Each new result of the container replaces the message under the field.
  const [shownErrors, setShownErrors] = useState(errors);
  if (shownErrors !== errors) {
    setShownErrors(errors);
    setErrorText(errors?.verificationCodeError ?? '');
  }

  const onChangeText = (text: string) => {
    const next = isReset ? stripSeparators(text).slice(0, RESET_CODE_LENGTH) : text;
    setCode(next);
    setErrorText('');
  };

  return (
    <View style={[styles.screen, loading ? styles.dimmed : null]} testID="verification-screen">
      <FormScreenHeader title={translate('Please enter the verification code')} onGoBack={goBack} />
      <KeyboardAwareContent contentContainerStyle={styles.content}>
        {isReset ? (
          <Text style={styles.resetNotice}>
            {translate(
              'New app was installed for an existing account. In this case, please input a 16 digits verification code sent via SMS.',
            )}
          </Text>
        ) : null}
        <TextInput
          key={isReset ? 'reset-code' : 'code'}
          value={code}
          onChangeText={onChangeText}
          maxLength={isReset ? undefined : SHORT_CODE_LENGTH}
          autoFocus
          selectTextOnFocus
          keyboardType="phone-pad"
          autoCorrect={false}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          placeholder={'0'.repeat(length)}
          placeholderTextColor={tokens.gray04}
          style={[styles.field, fieldFont]}
          testID="verification-code-input"
        />
        {errorText ? (
          <Text style={styles.error} testID="verification-code-error">
            {errorText}
          </Text>
        ) : null}
        <NoticeBox>
          <Line>
            <Text style={styles.lineText}>
              {translate('An authorization code will be sent to the following number within a few minutes:')}
              {phoneNumber}
            </Text>
          </Line>
          <Line>
            <Text style={styles.lineText}>
              {translate("Haven't received your verification code?")}{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={() => sheet.current?.show()}>
                {translate('Resend')}
              </Text>
            </Text>
          </Line>
          <Line>
            <Text style={styles.lineText}>
              {translate('Wrong phone number?')}{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={onChangePhoneNumber}>
                {translate('Change it.')}
              </Text>
            </Text>
          </Line>
          <Line>
            <WebHelpText />
          </Line>
        </NoticeBox>
      </KeyboardAwareContent>
      {/* On iOS the button rides above the keyboard; Android resizes the window itself. */}
      <Footer>
        <Button
          variant="full"
          isDisabled={nextDisabled}
          isLoading={loading}
          style={nextDisabled ? styles.disabledButton : null}
          onPress={() => onFulfillCode(code)}
        >
          {translate('Next')}
        </Button>
      </Footer>
      <ActionSheet ref={sheet} actions={resendActions} />
    </View>
  );
}
