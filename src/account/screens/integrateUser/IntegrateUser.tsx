import React, { useState } from 'react';
import { Platform, View } from 'react-native';

import { getCurrentLanguage, translate } from '../../../core/i18n';
import { SOCIAL_PROVIDER_TYPE } from '../../../core/session';
import { KeyboardAwareContent } from '../../../ui/components/KeyboardAwareContent';
import { Button } from '../../../ui/kit/Button';
import { Text } from '../../../ui/kit/Text';
import { useFieldEditing } from '../../profile/useFieldEditing';
import { SocialLoginButton } from '../../social/SocialLoginButton';
import { FormScreenHeader } from '../common/FormScreenHeader';
import { NoticeBox } from '../common/NoticeBox';
import { OrDivider } from '../common/OrDivider';
import { PasswordInput } from './PasswordInput';
import { styles } from './styles';

const HEADER_RETURN_DELAY = 300;

export type IntegrateUserProps = {
  loading: boolean;
  phoneNumber: string;
  passwordError: string;
  setPasswordError: (value: string) => void;
  onSocialPress: (type: number) => void;
  goBack: () => void;
  onNext: (password: string) => void;
};

export function IntegrateUser({ loading, phoneNumber, passwordError, setPasswordError, onSocialPress, goBack, onNext }: IntegrateUserProps) {
  const [password, setPassword] = useState('');
  // The header returns a moment after the blur: in a browser the press on Next
  // blurs the field first, and a header coming back at once would push the
  // button from under the pointer before the press ends.
  const { editing: passwordFocused, onFocus, onBlur } = useFieldEditing(HEADER_RETURN_DELAY);
  const language = getCurrentLanguage();

  return (
    <View style={[styles.screen, loading ? styles.dimmed : null]} testID="integrate-user-screen">
      {passwordFocused ? null : (
        <FormScreenHeader title={translate('Merge your accounts')} onGoBack={goBack} />
      )}
      <KeyboardAwareContent contentContainerStyle={styles.content}>
        <NoticeBox>
          <Text style={styles.notice}>
            {translate('Please log in with your existing account')}
            {phoneNumber}
          </Text>
        </NoticeBox>
        <Text style={styles.label}>{translate('Login with password')}</Text>
        <PasswordInput
          isIntegrated
          password={password}
          passwordError={passwordError}
          onFocus={onFocus}
          onBlur={onBlur}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordError('');
          }}
        />
        <Button variant="full" isLoading={loading} onPress={() => onNext(password)}>
          {translate('Next')}
        </Button>
        <OrDivider language={language} boxWidth={language === 'ja' ? 80 : 60} />
        <View style={styles.buttons}>
          <SocialLoginButton type={SOCIAL_PROVIDER_TYPE.GOOGLE} title={translate('Continue with Google')} onPress={onSocialPress} />
          {Platform.OS === 'ios' ? (
            <SocialLoginButton type={SOCIAL_PROVIDER_TYPE.APPLE} title={translate('Continue with Apple')} onPress={onSocialPress} />
          ) : null}
          <SocialLoginButton type={SOCIAL_PROVIDER_TYPE.FACEBOOK} title={translate('Continue with Facebook')} onPress={onSocialPress} />
        </View>
      </KeyboardAwareContent>
    </View>
  );
}
