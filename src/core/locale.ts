/**
 * The app language: the rider's choice kept on the device, else the device's
 * language, and its mapping to the web front end's locale codes.
 */
import { getDeviceCountry } from './device';
import { i18nConfigure } from './i18n';
import { kvGet, kvRemove, kvSet } from './kvStore';
import { getLocale, isSupportedLanguage, LANGUAGES, setChosenLanguage, type Language, type LanguageMember } from './language';

export {
  DEFAULT_LANGUAGE,
  getLocale,
  isSupportedLanguage,
  LANGUAGES,
  SUPPORTED_LANGUAGES,
  type Language,
  type LanguageMember,
} from './language';

export const LOCALE_CODE = {
  EN: 'en_us',
  JA: 'ja_jp',
  VI: 'vi_vn',
  KO: 'ko_kr',
  ZH_CN: 'zh_cn',
  ZH_TW: 'zh_tw',
} as const satisfies Record<LanguageMember, string>;
export type LocaleCode = (typeof LOCALE_CODE)[LanguageMember];

const LOCALE_KEY = 'locale';
const MEMBERS = Object.keys(LANGUAGES) as LanguageMember[];

export function getCountry(): string | null {
  return getDeviceCountry();
}

export function getAvailableLanguages(): LocaleCode[] {
  return MEMBERS.map((member) => LOCALE_CODE[member]);
}

export function getLocaleWeb(language: string = getLocale()): LocaleCode {
  const member = MEMBERS.find((m) => LANGUAGES[m] === language);
  return member ? LOCALE_CODE[member] : LOCALE_CODE.EN;
}

export function getLocaleFromWeb(code: string): Language {
  const member = MEMBERS.find((m) => LOCALE_CODE[m] === code);
  return member ? LANGUAGES[member] : LANGUAGES.EN;
}

// The last read of "locale" (or what was stored since), so the start-up's other
// reader of it does not read the store a second time.
let lastRead: Promise<string | null> | undefined;

/** Reads the stored choice (ignored unless one of the six), sets the translator and returns the choice. */
export async function loadLocale(): Promise<Language | null> {
  const read = kvGet(LOCALE_KEY);
  lastRead = read;
  const stored = await read;
  const chosen = isSupportedLanguage(stored) ? stored : null;
  setChosenLanguage(chosen);
  await i18nConfigure(chosen);
  return chosen;
}

/** The text stored under "locale" as last read or written; the store is read only when nothing has been. */
export function readStoredLocale(): Promise<string | null> {
  return lastRead ?? kvGet(LOCALE_KEY);
}

export async function storeLocale(language: string): Promise<void> {
  if (!isSupportedLanguage(language)) throw new Error(`locale ${language} is not supported`);
  await kvSet(LOCALE_KEY, language);
  lastRead = Promise.resolve(language);
  setChosenLanguage(language);
  await i18nConfigure(language);
}

/** Forgets the choice; the translator keeps its current language. */
export async function clearLocale(): Promise<void> {
  await kvRemove(LOCALE_KEY);
  lastRead = Promise.resolve(null);
  setChosenLanguage(null);
}

/** Test hook: forget the chosen language without touching the store. */
export function resetLocaleForTests(): void {
  lastRead = undefined;
  setChosenLanguage(null);
}
