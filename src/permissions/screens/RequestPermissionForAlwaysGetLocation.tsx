import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../core/i18n';
import { getLocale } from '../../core/locale';
import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { deviceWidth } from '../../ui/theme/tokens';
import { openSettings } from '../permissions';
import { PrivacyPolicyNote } from './PrivacyPolicyNote';
import type { PermissionPageViewProps } from './RequestPermissionForNotification';
import { styles } from './styles';

const PICTURES = {
  android: {
    ja: require('../../../assets/permission/always_location_android_jp.png'),
    other: require('../../../assets/permission/always_location_android_en.png'),
  },
  ios: {
    ja: require('../../../assets/permission/always_location_ios_jp.png'),
    other: require('../../../assets/permission/always_location_ios_en.png'),
  },
};

/** The system prompt's "Always" as the rider sees it: by platform, Japanese for "ja", else English. */
export function alwaysLocationPicture(os: string = Platform.OS, language: string = getLocale()) {
  const byPlatform = os === 'android' ? PICTURES.android : PICTURES.ios;
  return language === 'ja' ? byPlatform.ja : byPlatform.other;
}

type Navigator = { popTo?: (...args: any[]) => void; navigate: (...args: any[]) => void };

/** Explains location "always" and sends the rider to the OS settings, or home. */
export function RequestPermissionForAlwaysGetLocation({ goBack }: PermissionPageViewProps) {
  useTranslation();
  const navigation = useNavigation() as unknown as Navigator;
  // Chosen when the page shows.
  const [picture] = useState(() => alwaysLocationPicture());

  const onChangeSettings = () => {
    openSettings();
    goBack();
  };
  // The home tab sits in the stack's first screen: going there closes this page.
  const onSkip = () => {
    const target = { screen: 'hello' };
    if (navigation.popTo) navigation.popTo('bottomNavigator', target);
    else navigation.navigate('bottomNavigator', target);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID="request-permission-location-always">
      <ScrollView contentContainerStyle={styles.alwaysBody} bounces={false}>
        <Image
          source={picture}
          style={[styles.alwaysPicture, { width: deviceWidth }]}
          resizeMode="contain"
          testID="always-location-picture"
        />
        <View style={styles.alwaysText}>
          <Text style={styles.alwaysTitle}>{translate('Would you like to receive recommendations from us?')}</Text>
          <Text style={styles.alwaysDescription}>
            {translate('If you select "Always", we will send you location-based recommendations.')}
          </Text>
          <PrivacyPolicyNote
            before="Please check our "
            after=" for information on how we handle personal information. This setting can be changed at any time from the OS settings"
            align="left"
          />
        </View>
        <View style={styles.alwaysButtons}>
          <Button onPress={onChangeSettings} style={styles.primaryButton} textStyle={styles.primaryButtonText}>
            {translate('Change settings')}
          </Button>
          <Button variant="ghost" onPress={onSkip} style={styles.skipButton} textStyle={styles.skipText}>
            {translate('Skip ')}
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
