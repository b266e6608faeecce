import React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { Language } from '../../core/locale';
import { Text } from '../../ui/kit/Text';
import { LANGUAGE_CHOICES } from './changeLanguage';
import { styles } from './styles';
import { MenuHeader } from '../menu/MenuHeader';

const ticked = require('../../../assets/buttons/button-checked.png');
const unticked = require('../../../assets/buttons/button-unchecked.png');

export type ChangeLanguageProps = {
  marked: Language;
  onPress: (language: Language) => void;
  goBack: () => void;
};

export function ChangeLanguage({ marked, onPress, goBack }: ChangeLanguageProps) {
  return (
    <View style={styles.screen} testID="change-language-screen">
      <MenuHeader title={translate('Language Settings')} goBack={goBack} />
      <ScrollView
        contentContainerStyle={styles.languages}
        bounces={false}
        accessibilityRole="radiogroup"
        accessibilityLabel={translate('Language Settings')}
      >
        {LANGUAGE_CHOICES.map(({ language, label }) => (
          <Pressable
            key={language}
            accessibilityRole="radio"
            // aria-checked, not accessibilityState: the web build reads only the former.
            aria-checked={language === marked}
            style={styles.languageRow}
            onPress={() => onPress(language)}
          >
            <Image source={language === marked ? ticked : unticked} style={styles.tick} />
            <Text style={styles.languageLabel}>{translate(label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
