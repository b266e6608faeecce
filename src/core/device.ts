/**
 * What the device says about its language, country and time zone, in one
 * place so tests can set it.
 */
import { getCalendars } from 'expo-localization';

// Read at every call: a device language changed meanwhile counts at once.
import { readDeviceLocales as getLocales } from './deviceLocales';

type DeviceOverrides = { languages?: string[]; country?: string | null; timeZone?: string };

let overrides: DeviceOverrides = {};

/** The device's preferred languages as bare codes ("ja", "en", "zh"), first preferred first. */
export function getDeviceLanguages(): string[] {
  if (overrides.languages) return [...overrides.languages];
  try {
    return getLocales()
      .map((locale) => locale.languageCode ?? '')
      .filter((code) => code !== '');
  } catch {
    return [];
  }
}

/** The language code of the device's first language entry; empty when that entry names none. */
export function getDeviceFirstLanguage(): string {
  if (overrides.languages) return overrides.languages[0] ?? '';
  try {
    return getLocales()[0]?.languageCode ?? '';
  } catch {
    return '';
  }
}

/** The two-letter region code the platform reports, as it reports it; null when unknown. */
export function getDeviceCountry(): string | null {
  if (overrides.country !== undefined) return overrides.country;
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}

/**
 * The device's IANA time zone. The JS runtime's zone comes first: a Date's
 * local fields are read in it, and on a phone it is the device's zone.
 */
export function getDeviceTimeZone(): string {
  if (overrides.timeZone) return overrides.timeZone;
  const runtimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (runtimeZone) return runtimeZone;
  try {
    return getCalendars()[0]?.timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Test hook: sets what the device reports; the given fields replace earlier ones. */
export function setDeviceForTests(values: DeviceOverrides): void {
  overrides = { ...overrides, ...values };
}

/** Test hook: the device reports the platform's values again. */
export function resetDeviceForTests(): void {
  overrides = {};
}
