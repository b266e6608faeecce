import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { alert } from '../../core/alerts';
import { translate } from '../../core/i18n';
import { validateEmail } from '../../core/validators';
import { openNewBrowser } from '../../webbridge/urlRules';
import { HeaderContent, KeyboardAwareContent, PhoneInput } from '../../ui/components';
import { CheckIcon, WarningIcon } from '../../ui/icons';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { color, cornerRadius, fontSize, margin } from '../../ui/theme/tokens';
import { CardWrapper } from './components/CardWrapper';
import { EmailInput } from './components/EmailInput';
import { NameInput } from './components/NameInput';
import { PromotionCodeInput } from './components/PromotionCodeInput';
import { fieldStyles } from './components/styles';
import type { ProfileFieldErrors } from './EditProfileError';
import { privacyPolicyUrl, termsOfUseUrl } from './legalPages';
import { useWhenChanged } from './useWhenChanged';
import { useFieldEditing } from './useFieldEditing';

export type PrivateValues = {
  first_name: string;
  last_name: string;
  email: string;
  email_verified: boolean;
  phone_number: string;
  [field: string]: unknown;
};

export type PrivateProfileProps = {
  locale: string;
  initiating: boolean;
  values: PrivateValues;
  isAppleSignUp: boolean;
  errors: ProfileFieldErrors | null;
  isUpdate: boolean;
  promotionCodeError: string;
  goBack: () => void;
  onNext: (values: PrivateValues, promotionCode: string) => void;
  /** Hands the container the form's values as they are typed (for its back rule). */
  onChangeForm?: (values: PrivateValues) => void;
};

const BLUR_DELAY = 300;

// A trailing full stop reads oddly under a field.
const withoutFullStop = (text: string) => text.replace(/[.。]$/, '');

/** The private profile form: names, e-mail, the number, and at sign-up the referral code and the terms. */
export function PrivateProfile({
  locale,
  initiating,
  values,
  isAppleSignUp,
  errors,
  isUpdate,
  promotionCodeError: codeErrorFromContainer,
  goBack,
  onNext,
  onChangeForm,
}: PrivateProfileProps) {
  const [form, setForm] = useState<PrivateValues>(values);
  const [promotionCode, setPromotionCode] = useState('');
  const [messages, setMessages] = useState({ firstNameError: '', lastNameError: '', emailError: '', phoneNumberError: '' });
  const [promotionCodeError, setPromotionCodeError] = useState('');
  const { editing, setEditing, onFocus, onBlur } = useFieldEditing(BLUR_DELAY);
  const [checkAccept, setCheckAccept] = useState(false);

  const messagesShown = Object.values(messages).some(Boolean);
  useWhenChanged(JSON.stringify(values), () => {
    if (!messagesShown) setForm(values);
  });

  useWhenChanged(errors, () => {
    if (!errors) return;
    setMessages({
      firstNameError: errors.firstNameError ?? '',
      lastNameError: errors.lastNameError ?? '',
      emailError: errors.emailError ?? '',
      phoneNumberError: errors.phoneNumberError ?? '',
    });
  });

  useWhenChanged(codeErrorFromContainer, setPromotionCodeError);

  const change = (patch: Partial<PrivateValues>) => setForm((previous) => ({ ...previous, ...patch }));
  useEffect(() => {
    onChangeForm?.(form);
  }, [form, onChangeForm]);


  const submit = () => {
    Keyboard.dismiss();
    if (!isUpdate && !checkAccept) {
      alert(translate('Please accept the Terms of Use and Privacy Policy.'));
      return;
    }
    setEditing(false);
    onNext(form, promotionCode);
  };

  const openPage = (address: string | null) => {
    if (address) void openNewBrowser(address);
  };
  const termsLink = (
    <Text key="terms" style={styles.link} onPress={() => openPage(termsOfUseUrl())} accessibilityRole="link">
      {translate('Terms of Use')}
    </Text>
  );
  const privacyLink = (
    <Text key="privacy" style={styles.link} onPress={() => openPage(privacyPolicyUrl())} accessibilityRole="link">
      {translate('Privacy Policy')}
    </Text>
  );
  const termsText =
    locale === 'ja'
      ? [termsLink, translate('and'), privacyLink, translate('I accept the')]
      : [translate('I accept the'), ' ', termsLink, ` ${translate('and')} `, privacyLink];
  // The box names what is agreed to, as the sentence beside it reads.
  const termsLabel =
    locale === 'ja'
      ? `${translate('Terms of Use')}${translate('and')}${translate('Privacy Policy')}${translate('I accept the')}`
      : `${translate('I accept the')} ${translate('Terms of Use')} ${translate('and')} ${translate('Privacy Policy')}`;

  const showNames = isUpdate || !isAppleSignUp;
  const shownCodeError = promotionCode ? withoutFullStop(promotionCodeError) : '';

  return (
    <View style={styles.screen}>
      <HeaderContent title={translate('Account')} buttonBackStyle="dark" buttonMarginLeft={10} onGoBack={goBack} />
      {initiating ? (
        <ActivityIndicator size="large" color={color.gray03} style={styles.initiating} testID="profile-initiating" />
      ) : (
        <KeyboardAwareContent padder contentContainerStyle={isUpdate ? styles.updateBottom : null}>
          {!editing ? (
            <CardWrapper>
              <View style={styles.cardRow}>
                <WarningIcon />
                <Text style={styles.cardText}>
                  {isUpdate
                    ? translate('This information will never be published')
                    : translate('Please enter your contact information to receive reservation information')}
                </Text>
              </View>
            </CardWrapper>
          ) : null}
          {showNames ? (
            <NameInput
              locale={locale}
              firstName={form.first_name}
              lastName={form.last_name}
              nameError={{ firstNameError: messages.firstNameError, lastNameError: messages.lastNameError }}
              onFocus={onFocus}
              onBlur={onBlur}
              onChangeValue={({ firstName, lastName }) => change({ first_name: firstName, last_name: lastName })}
            />
          ) : null}
          <EmailInput
            email={form.email}
            emailError={messages.emailError}
            disabled={!!form.email_verified}
            onFocus={onFocus}
            onBlur={() => {
              setMessages((m) => ({ ...m, emailError: validateEmail(form.email) }));
              onBlur();
            }}
            onChangeText={(email) => {
              setMessages((m) => ({ ...m, emailError: '' }));
              change({ email });
            }}
          />
          {form.phone_number ? (
            <View style={fieldStyles.block}>
              <Text style={fieldStyles.label}>{translate('Mobile Number')}</Text>
              <PhoneInput value={form.phone_number} disabled isOnAccountPage testID="profile-phone" />
            </View>
          ) : null}
          {!isUpdate ? (
            <>
              <PromotionCodeInput
                promotionCode={promotionCode}
                promotionCodeError={shownCodeError}
                onFocus={onFocus}
                onBlur={onBlur}
                onChangeText={(text) => {
                  setPromotionCode(text);
                  setPromotionCodeError('');
                }}
              />
              <View style={styles.terms}>
                <Pressable
                  accessibilityRole="checkbox"
                  // aria-checked, not accessibilityState: the web build reads only the former.
                  aria-checked={checkAccept}
                  accessibilityLabel={termsLabel}
                  onPress={() => setCheckAccept((v) => !v)}
                  style={[styles.checkbox, checkAccept ? styles.checkboxOn : null]}
                >
                  {checkAccept ? <CheckIcon size={18} /> : null}
                </Pressable>
                <Text style={styles.termsText}>{termsText}</Text>
              </View>
            </>
          ) : null}
          <Button testID="profile-submit" style={styles.submit} textStyle={styles.submitText} onPress={submit}>
            {isUpdate ? translate('Change') : translate('Start')}
          </Button>
          {Platform.OS === 'ios' ? <View style={styles.keyboardSpacer} /> : null}
        </KeyboardAwareContent>
      )}
    </View>
  );
}
PrivateProfile.displayName = 'PrivateProfile';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  initiating: { marginTop: margin.xxLarge },
  updateBottom: { paddingBottom: 80 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: margin.small, fontSize: fontSize.body2, color: color.gray01 },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: margin.large },
  checkbox: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: color.primary,
    borderRadius: cornerRadius.small,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: margin.small,
  },
  checkboxOn: { backgroundColor: color.primary },
  termsText: { flex: 1, fontSize: fontSize.body2, color: color.gray01 },
  link: { color: color.primary, textDecorationLine: 'underline', fontSize: fontSize.body2 },
  submit: { width: '100%', height: 48, marginTop: margin.large, backgroundColor: color.primary, borderRadius: cornerRadius.xLarge },
  submitText: { color: color.white },
  keyboardSpacer: { height: 40 },
});
