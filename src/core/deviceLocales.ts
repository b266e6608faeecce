/** The device's locale list as the app uses it: language and region codes, first preferred first. */
import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageCode: string | null; regionCode: string | null };

export function readDeviceLocales(): DeviceLocale[] {
  return getLocales().map(({ languageCode, regionCode }) => ({ languageCode, regionCode }));
}
