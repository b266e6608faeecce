import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';

import { getLocale, type Language } from '../../core/locale';
import { navigateTo } from '../../webbridge/navigateTo';
import { ChangeLanguage } from './ChangeLanguage';
import { applyLanguage } from './changeLanguage';

export function ChangeLanguageContainer() {
  const navigation = useNavigation() as unknown as { navigate: (route: string) => void; goBack: () => void };
  const [marked, setMarked] = useState<Language>(getLocale);
  const current = useRef<Language>(marked);
  const changing = useRef(false);

  const onPress = async (language: Language) => {
    // One change at a time: a second press would race the first one's steps.
    if (language === current.current || changing.current) return;
    changing.current = true;
    setMarked(language);
    try {
      await applyLanguage(language, () => navigateTo(navigation as never, 'hello'));
    } finally {
      // The language in force: the new one once stored, else still the old one, ticked again.
      current.current = getLocale();
      setMarked(current.current);
      changing.current = false;
    }
  };

  return <ChangeLanguage marked={marked} onPress={(language) => void onPress(language)} goBack={() => navigation.goBack()} />;
}
