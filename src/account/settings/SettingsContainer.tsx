import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';

import { alert } from '../../core/alerts';
import { logout } from '../../core/auth';
import { translate } from '../../core/i18n';
import { getLocale } from '../../core/locale';
import { track } from '../../core/tracker';
import { getUrls } from '../../core/urls';
import { Settings, type SettingsRow } from './Settings';

type Navigator = { navigate: (route: string, params?: object) => void; goBack: () => void };

const icons = {
  person: require('../../../assets/icons/person.png'),
  locationPin: require('../../../assets/icons/location_pin_white.png'),
  eye: require('../../../assets/icons/eye-dark-v2.png'),
  compass: require('../../../assets/icons/compass.png'),
  notifications: require('../../../assets/icons/notifications-dark-v2.png'),
  conversation: require('../../../assets/icons/conversation.png'),
  logout: require('../../../assets/icons/logout.png'),
};

/** The sign-out question; "OK" signs out and the guest flow comes back. */
export function confirmLogout(): void {
  alert(translate('Sign out'), translate('Are you sure you want to log out?'), [
    { text: translate('Cancel'), style: 'cancel' },
    {
      text: translate('OK'),
      onPress: () => {
        void track('Logged Out');
        void logout();
      },
    },
  ]);
}

// The profile screens read the rider from the profile cell: a route parameter goes into the web address.
function settingsRows(navigation: Navigator): SettingsRow[] {
  return [
    {
      caption: translate('Account'),
      icon: icons.person,
      onPress: () => navigation.navigate('privateProfileForUpdate', { isUpdate: true }),
    },
    {
      caption: translate('Favorite places'),
      icon: icons.locationPin,
      onPress: () => navigation.navigate('userWebView', { uri: getUrls(getLocale()).favoritePlace, fromScreen: 'settings' }),
    },
    {
      caption: translate('Public Information'),
      icon: icons.eye,
      onPress: () => navigation.navigate('publicProfileForUpdate', { isUpdate: true }),
    },
    { caption: translate('Location Information'), icon: icons.compass, onPress: () => navigation.navigate('locationSettings') },
    { caption: translate('Notification'), icon: icons.notifications, onPress: () => navigation.navigate('notificationSettings') },
    { caption: translate('Language'), icon: icons.conversation, onPress: () => navigation.navigate('changeLanguage') },
    { caption: translate('Logout'), icon: icons.logout, onPress: confirmLogout },
  ];
}

export function SettingsContainer() {
  const navigation = useNavigation() as unknown as Navigator;
  // The language the screen was drawn in; a change made meanwhile redraws it on return.
  const [language, setLanguage] = useState(getLocale());
  useFocusEffect(
    useCallback(() => {
      const now = getLocale();
      setLanguage((built) => (built === now ? built : now));
    }, []),
  );
  return <Settings key={language} rows={settingsRows(navigation)} goBack={() => navigation.goBack()} />;
}
