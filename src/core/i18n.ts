/**
 * The translator. Every interface text is its English source text used as
 * the key; the Japanese table sits under "jp" and is also the fallback, so
 * the app language "ja" (which has no table of its own) and every key missing
 * from another table are served from it.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import {
  APP_TEXTS,
  dictionaries,
  translationEn,
  translationJp,
  translationKo,
  translationVi,
  translationZhCN,
  translationZhTW,
} from '../translations';
import { registerVocabularies, setCloudLanguage } from './cloudText';
import { DEFAULT_LANGUAGE, getLocale, isSupportedLanguage, type Language } from './locale';

export const FALLBACK_RESOURCE = 'jp';
export const NAMESPACE = 'translation';

export const i18n = createInstance();

i18n.use(initReactI18next).init({
  resources: {
    en: { [NAMESPACE]: translationEn },
    jp: { [NAMESPACE]: translationJp },
    vi: { [NAMESPACE]: translationVi },
    ko: { [NAMESPACE]: translationKo },
    'zh-CN': { [NAMESPACE]: translationZhCN },
    'zh-TW': { [NAMESPACE]: translationZhTW },
  },
  // "ja" has no resource: until the first language is set, lookups go to the
  // fallback. A literal, since locale.ts imports this module back.
  lng: 'ja',
  fallbackLng: FALLBACK_RESOURCE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // Keys are whole English sentences: "." and ":" are part of them.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  react: { useSuspense: false },
});

// The app's own failure texts join the tables, never replacing an entry of theirs.
for (const [code, texts] of Object.entries(APP_TEXTS)) i18n.addResourceBundle(code, NAMESPACE, texts, true, false);

registerVocabularies(dictionaries);

let currentLanguage: Language = 'ja';

/**
 * Sets the language of the translator and of the cloud text lookup: the given
 * one, else the app language; anything outside the six falls back to "ja".
 */
export async function i18nConfigure(language?: string | null): Promise<void> {
  const wanted = language ?? getLocale();
  const next: Language = isSupportedLanguage(wanted) ? wanted : DEFAULT_LANGUAGE;
  setCloudLanguage(next);
  await i18n.changeLanguage(next);
  currentLanguage = next;
}

/** The text of the key in the current language, placeholders filled with the values as given. */
export function translate(key: string, options?: Record<string, unknown>): string {
  // No nesting: a back-end message holding "$t(...)" is shown as written.
  return i18n.t(key, { ...options, nest: false } as never) as unknown as string;
}

export function translateNumPassengers(count: number): string {
  return translate(count > 1 ? '{{num}} riders' : '{{num}} rider', { num: count });
}

/** The app language last set (e.g. "ja"), never the "jp" resource code. */
export function getCurrentLanguage(): Language {
  return currentLanguage;
}
