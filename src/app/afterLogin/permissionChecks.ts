/**
 * Whether the app holds the notification and location permissions. Asking is
 * the permission pages' job; these only read the current answers, and a
 * platform that cannot tell counts as not granted.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

export async function checkIsPermittedNotification(): Promise<boolean> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted';
}

export async function checkIsPermittedLocation(): Promise<boolean> {
  const { status } = await Location.getForegroundPermissionsAsync();
  return status === 'granted';
}

export async function checkLocationPermissionIsNotAlways(): Promise<boolean> {
  const { status } = await Location.getBackgroundPermissionsAsync();
  return status !== 'granted';
}
