import { Platform } from 'react-native';

/** Clears the app icon's badge on iOS. */
export function clearBadge(): void {
  // Loaded on demand: the web build's notifications package reads storage as it loads.
  if (Platform.OS === 'ios') {
    import('expo-notifications').then((Notifications) => Notifications.setBadgeCountAsync(0)).catch(() => undefined);
  }
}
