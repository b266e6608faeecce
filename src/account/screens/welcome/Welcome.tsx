import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../core/i18n';
import { Button } from '../../../ui/kit/Button';
import { Text } from '../../../ui/kit/Text';
import { FRAMED_BANNER_LANGUAGES, getBannerUrlByLocale, getWelcomePicture, isBannerPeriod } from './banners';
import { styles } from './styles';

export type WelcomeProps = {
  loading: boolean;
  language: string;
  onNext: () => void;
  now?: Date;
  /** Called once the picture is drawn (or could not be). */
  onPictureShown?: () => void;
};

export function Welcome({ loading, language, onNext, now, onPictureShown }: WelcomeProps) {
  const banner = isBannerPeriod(now) ? getBannerUrlByLocale(language)?.sevenYears : undefined;
  const framed = FRAMED_BANNER_LANGUAGES.includes(language);
  return (
    <SafeAreaView style={[styles.screen, loading ? styles.dimmed : null]} testID="welcome-screen">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text accessibilityRole="header" style={styles.title}>
          {translate('Save on Door-to-Door Shared Rides')}
        </Text>
        <Text style={styles.text}>
          {translate('The best of both taxis and buses! Travel to airports, city centers, and sightseeing spots')}
        </Text>
        <Image
          source={getWelcomePicture(language)}
          style={styles.picture}
          testID="welcome-picture"
          onLoad={onPictureShown}
          onError={onPictureShown}
        />
        {banner ? (
          <View style={[styles.bannerBox, framed ? styles.bannerFramed : null]} testID="welcome-banner">
            <Image source={banner} style={styles.banner} />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button variant="full" onPress={onNext}>
          {translate('Next Login')}
        </Button>
      </View>
    </SafeAreaView>
  );
}
