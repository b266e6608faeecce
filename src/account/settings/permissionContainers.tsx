import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { LocationSettings } from './LocationSettings';
import { NotificationSettings } from './NotificationSettings';

export function LocationSettingsContainer() {
  const navigation = useNavigation();
  return <LocationSettings goBack={() => navigation.goBack()} />;
}

export function NotificationSettingsContainer() {
  const navigation = useNavigation();
  return <NotificationSettings goBack={() => navigation.goBack()} />;
}
