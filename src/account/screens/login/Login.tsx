import React, { useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { translate } from '../../../core/i18n';
import { SOCIAL_PROVIDER_TYPE } from '../../../core/session';
import { PhoneInput } from '../../../ui/components/phoneInput';
import { Text } from '../../../ui/kit/Text';
import { SocialLoginButton } from '../../social/SocialLoginButton';
import { FormScreenHeader } from '../common/FormScreenHeader';
import { NoticeBox } from '../common/NoticeBox';
import { OrDivider } from '../common/OrDivider';
import { styles } from './styles';

export type LoginProps = {
  language: string;
  onSocialPress: (type: number) => void;
  onPhonePress: () => void;
  onGoBack: () => void;
};

export function Login({ language, onSocialPress, onPhonePress, onGoBack }: LoginProps) {
  // On iOS Facebook waits until the rider asks for the other methods.
  const [askedForOtherMethods, setAskedForOtherMethods] = useState(false);
  const isIos = Platform.OS === 'ios';
  const showFacebook = !isIos || askedForOtherMethods;

  return (
    <View style={styles.screen} testID="login-screen">
      <FormScreenHeader title={translate('Login or Register')} onGoBack={onGoBack} />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text style={styles.label}>{translate('Enter Your Mobile Number')}</Text>
        <PhoneInput
          placeholder="000-0000-0000"
          isOnLogin
          isOnAccountPage
          onPress={onPhonePress}
          style={styles.phoneInput}
          testID="login-phone-input"
        />
        <NoticeBox>
          <Text style={styles.notice}>{translate('If you registered online, please log in using your phone number')}</Text>
        </NoticeBox>
        <OrDivider language={language} raisedInJapanese />
        <View style={styles.buttons}>
          <SocialLoginButton
            isLogin
            type={SOCIAL_PROVIDER_TYPE.GOOGLE}
            title={translate('Continue with Google')}
            onPress={onSocialPress}
          />
          {isIos ? (
            <SocialLoginButton
              isLogin
              type={SOCIAL_PROVIDER_TYPE.APPLE}
              title={translate('Continue with Apple')}
              onPress={onSocialPress}
            />
          ) : null}
          {showFacebook ? (
            <SocialLoginButton
              isLogin
              type={SOCIAL_PROVIDER_TYPE.FACEBOOK}
              title={translate('Continue with Facebook')}
              onPress={onSocialPress}
            />
          ) : null}
        </View>
        {isIos && !askedForOtherMethods ? (
          <View style={styles.otherLine}>
            <Text style={styles.otherText}>{translate('Other login methods are')} </Text>
            <Text accessibilityRole="link" style={styles.link} onPress={() => setAskedForOtherMethods(true)}>
              {translate('here')}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
