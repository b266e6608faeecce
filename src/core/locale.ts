// Minimal language decision used at start-up; the full locale module replaces it.
import { getLocales } from 'expo-localization';

export const LANGUAGES = {
  EN: 'en',
  JA: 'ja',
  VI: 'vi',
  KO: 'ko',
  ZH_CN: 'zh-CN',
  ZH_TW: 'zh-TW',
} as const;
export type Language = (typeof LANGUAGES)[keyof typeof LANGUAGES];
export const SUPPORTED_LANGUAGES: Language[] = Object.values(LANGUAGES);
export const DEFAULT_LANGUAGE: Language = 'ja';

export function isSupportedLanguage(value: unknown): value is Language {
  return SUPPORTED_LANGUAGES.includes(value as Language);
}

export function getLocale(): Language {
  const device = getLocales()[0]?.languageCode || DEFAULT_LANGUAGE;
  return isSupportedLanguage(device) ? device : 'en';
}

export async function loadLocale(): Promise<Language | null> {
  return null;
}
