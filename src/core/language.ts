/**
 * The six app languages and which of them is the app language. Kept apart from
 * the translator and the stored choice so that both can read it without
 * importing each other.
 */
import { getDeviceFirstLanguage } from './device';

export const LANGUAGES = {
  EN: 'en',
  JA: 'ja',
  VI: 'vi',
  KO: 'ko',
  ZH_CN: 'zh-CN',
  ZH_TW: 'zh-TW',
} as const;
export type Language = (typeof LANGUAGES)[keyof typeof LANGUAGES];
export type LanguageMember = keyof typeof LANGUAGES;

export const SUPPORTED_LANGUAGES: Language[] = Object.values(LANGUAGES);
export const DEFAULT_LANGUAGE: Language = 'ja';

let chosenLanguage: Language | null = null;

export function isSupportedLanguage(value: unknown): value is Language {
  return SUPPORTED_LANGUAGES.includes(value as Language);
}

/** The rider's choice as last loaded or stored; null when none. */
export function getChosenLanguage(): Language | null {
  return chosenLanguage;
}

export function setChosenLanguage(language: Language | null): void {
  chosenLanguage = language;
}

/** The chosen language, else the device's first language, else "ja"; anything outside the six is "en". */
export function getLocale(): Language {
  // Only the first entry counts: one without a language code gives the default, not the next entry.
  const value = chosenLanguage ?? (getDeviceFirstLanguage() || DEFAULT_LANGUAGE);
  return isSupportedLanguage(value) ? value : LANGUAGES.EN;
}
