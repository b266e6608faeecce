import React from 'react';
import { Image, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../ui/kit/Button';
import { Text } from '../../ui/kit/Text';
import { styles } from './styles';

export type PermissionPageProps = {
  testID: string;
  title: string;
  description: string;
  picture: ImageSourcePropType;
  note: React.ReactNode;
  buttonTitle: string;
  onPress: () => void;
};

/** The explanation pages: centred texts and a picture, one full-width button at the bottom. */
export function PermissionPage({ testID, title, description, picture, note, buttonTitle, onPress }: PermissionPageProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <ScrollView contentContainerStyle={styles.body} bounces={false}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <Image source={picture} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        {note}
      </ScrollView>
      <View style={styles.footer}>
        <Button onPress={onPress} style={styles.primaryButton} textStyle={styles.primaryButtonText}>
          {buttonTitle}
        </Button>
      </View>
    </SafeAreaView>
  );
}
