import React from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../../core/i18n';
import { LocationIcon, NoticePushIcon, UserIcon } from '../../../ui/icons';
import { Button } from '../../../ui/kit/Button';
import { Text } from '../../../ui/kit/Text';
import { styles } from './styles';

export type LoginDirectionProps = { loading: boolean; onContinue: () => void };

/** The steps ahead; the cards only inform. */
export function LoginDirection({ loading, onContinue }: LoginDirectionProps) {
  return (
    <SafeAreaView style={[styles.screen, loading ? styles.dimmed : null]} testID="login-direction-screen">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Text accessibilityRole="header" style={styles.title}>
          {translate('Before You Start')}
        </Text>
        <Text style={styles.text}>{translate('To access Vantro services, please complete the following settings')}</Text>
        <View style={[styles.card, styles.pink]}>
          <UserIcon />
          <Text style={[styles.cardText, styles.bold]}>{translate('Log in or sign up')}</Text>
        </View>
        <View style={[styles.card, styles.blue]}>
          <NoticePushIcon />
          <Text style={styles.cardText}>
            {translate('Enable push notifications')}
            <Text style={styles.optional}>{translate('(optional)')}</Text>
          </Text>
        </View>
        <View style={[styles.card, styles.yellow]}>
          <LocationIcon />
          <Text style={styles.cardText}>
            {translate('Allow location sharing')}
            <Text style={styles.optional}>{translate('(optional)')}</Text>
          </Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Button variant="full" onPress={onContinue}>
          {translate('Continue')}
        </Button>
      </View>
    </SafeAreaView>
  );
}
