/**
 * The translator. Every interface text is its English source text used as
 * the key; the Japanese table sits under "jp" and is also the fallback, so
 * the app language "ja" (which has no table of its own) and every key missing
 * from another table are served from it.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { APP_TEXTS, loadDictionaries, loadTable, translationJp } from '../translations';
import { registerVocabularies, setCloudLanguage } from './cloudText';
import { DEFAULT_LANGUAGE, getLocale, isSupportedLanguage, type Language } from './language';

export const FALLBACK_RESOURCE = 'jp';
export const NAMESPACE = 'translation';

export const i18n = createInstance();

i18n.use(initReactI18next).init({
  // The other tables join when their language is first set (tableFor).
  resources: { [FALLBACK_RESOURCE]: { [NAMESPACE]: translationJp } },
  // "ja" has no resource: until the first language is set, lookups go to the fallback.
  lng: DEFAULT_LANGUAGE,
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

let vocabularies: Promise<void> | undefined;

/** Hands the vocabularies to the cloud text lookup, once (a failed download is tried again on the next call). */
export function registerCloudVocabularies(): Promise<void> {
  vocabularies ??= loadDictionaries().then(registerVocabularies, (error: unknown) => {
    vocabularies = undefined;
    throw error;
  });
  return vocabularies;
}

let currentLanguage: Language = DEFAULT_LANGUAGE;
const tables = new Map<string, Promise<void>>();
let latestCall = 0;

/** Loads and registers a language's table once; "ja" is served by the fallback, which is always there. */
function tableFor(language: Language): Promise<void> {
  if (language === 'ja') return Promise.resolve();
  let loading = tables.get(language);
  if (!loading) {
    loading = loadTable[language]().then(
      (table) => {
        // The table's entries win over the app's own texts; other keys already there (tests') stay.
        const present = i18n.getResourceBundle(language, NAMESPACE) ?? {};
        const own = (APP_TEXTS as Record<string, Record<string, string>>)[language] ?? {};
        const merged = { ...present };
        for (const [key, text] of Object.entries(table)) {
          if (!(key in present) || present[key] === own[key]) merged[key] = text;
        }
        i18n.addResourceBundle(language, NAMESPACE, merged, true, true);
      },
      (error: unknown) => {
        tables.delete(language);
        throw error;
      },
    );
    tables.set(language, loading);
  }
  return loading;
}

/**
 * Sets the language of the translator and of the cloud text lookup: the given
 * one, else the app language; anything outside the six falls back to "ja".
 * The language's table is loaded first, so texts never switch to a language
 * whose table is still on its way; of overlapping calls the last one wins.
 */
export async function i18nConfigure(language?: string | null): Promise<void> {
  const call = ++latestCall;
  const wanted = language ?? getLocale();
  const next: Language = isSupportedLanguage(wanted) ? wanted : DEFAULT_LANGUAGE;
  await tableFor(next);
  if (call !== latestCall) return;
  setCloudLanguage(next);
  await i18n.changeLanguage(next);
  currentLanguage = next;
}

/** The text of the key in the current language, placeholders filled with the values as given. */
export function translate(key: string, options?: Record<string, unknown>): string {
  // No nesting: a back-end message holding "$t(...)" is shown as written.
  return i18n.t(key, { ...options, nest: false } as never) as unknown as string;
}

/** The key's text in the language's own table (with the app's texts), or null: never the Japanese fallback's. */
export function ownTranslation(key: string, language: string = currentLanguage): string | null {
  if (!key || language === 'ja') return null;
  const text = i18n.getResource(language, NAMESPACE, key) as unknown;
  return typeof text === 'string' && text ? text : null;
}

export function translateNumPassengers(count: number): string {
  return translate(count > 1 ? '{{num}} riders' : '{{num}} rider', { num: count });
}

/** The app language last set (e.g. "ja"), never the "jp" resource code. */
export function getCurrentLanguage(): Language {
  return currentLanguage;
}
