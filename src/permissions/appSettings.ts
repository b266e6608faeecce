/** The app's own page in the OS settings. */
import { Linking, Platform } from 'react-native';

import { SENSITIVE_INFO_KEY } from '../core/constants';

export const IOS_SETTINGS_URL = `app-settings:root=General&path=${SENSITIVE_INFO_KEY}`;

/** Opens the page and does not wait for it; a failure to open is dropped. */
export function openAppSettingsPage(): void {
  const opening = Platform.OS === 'ios' ? Linking.openURL(IOS_SETTINGS_URL) : Linking.openSettings();
  opening.catch(() => undefined);
}
