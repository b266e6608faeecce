/** The phone field's country list, the deduction of a number's country, and names. */
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { decodePhoneNumber, PHONE_COUNTRIES, toE164Format, type PhoneCountry } from '../../../core/phoneNumber';
import { ENGLISH_COUNTRY_NAMES } from './countryNames';

export const COUNTRY_MIN_WIDTH = 65;

/** Left out of the picker. */
export const EXCLUDED_COUNTRIES = ['IL', 'AE', 'BH', 'QA', 'NP', 'BT', 'MN', 'PS', 'UM', 'AQ', 'BV', 'TF', 'HM'] as const;

const excluded = new Set<string>(EXCLUDED_COUNTRIES.map((c) => c.toLowerCase()));

export function dialCodeOf(iso2: string | null | undefined): string | undefined {
  if (!iso2) return undefined;
  return PHONE_COUNTRIES.find((c) => c.iso2 === iso2.toLowerCase())?.dialCode;
}

/**
 * The country of a stored phone value: the region the phone-number library names,
 * else the first country with the number's calling code, else Japan.
 */
export function deduceCountry(value: string): string {
  const region = parsePhoneNumberFromString(toE164Format(value))?.country;
  if (region) return region.toLowerCase();
  const { countryCode } = decodePhoneNumber(value);
  if (countryCode) {
    const byCode = PHONE_COUNTRIES.find((c) => c.dialCode === countryCode);
    if (byCode) return byCode.iso2;
  }
  return 'jp';
}

/**
 * A stored phone value as riders write it: "+", the calling code, and the
 * national number grouped as the phone-number library groups it at home,
 * without the trunk prefix ("+81 80-1842-6478"). A number the library cannot
 * read shows in its E.164 form.
 */
export function internationalPhoneText(value: string): string {
  const e164 = toE164Format(value);
  const parsed = parsePhoneNumberFromString(e164);
  if (!parsed) return e164.length > 1 ? e164 : '';
  const national = parsed.formatNational();
  const digits = national.replace(/\D/g, '');
  let prefix = digits.endsWith(parsed.nationalNumber) ? digits.length - parsed.nationalNumber.length : -1;
  // Only digits and the usual separators, with the trunk prefix first: else the library's own form.
  if (prefix < 0 || !/^[\d\s()-]+$/.test(national)) return parsed.formatInternational();
  let rest = national;
  while (prefix > 0) {
    const at = rest.search(/\d/);
    rest = rest.slice(at + 1);
    prefix -= 1;
  }
  return `+${parsed.countryCallingCode} ${rest.replace(/^[\s-]+/, '')}`;
}

type DisplayNames = { of(code: string): string | undefined };

function displayNamesFor(language: string): DisplayNames | null {
  const Ctor = (Intl as unknown as { DisplayNames?: new (l: string[], o: object) => DisplayNames }).DisplayNames;
  if (!Ctor) return null;
  try {
    return new Ctor([language, 'en'], { type: 'region', style: 'short' });
  } catch {
    return null;
  }
}

export type PickerCountry = PhoneCountry & { name: string; englishName: string };

/** The picker's countries in the app language, sorted by name; the excluded ones are left out. */
export function pickerCountries(language: string): PickerCountry[] {
  const names = language === 'en' ? null : displayNamesFor(language);
  return PHONE_COUNTRIES.filter((c) => !excluded.has(c.iso2))
    .map((c) => {
      const code = c.iso2.toUpperCase();
      const englishName = ENGLISH_COUNTRY_NAMES[code] ?? code;
      const localName = names?.of(code);
      // A platform without the language answers with the bare code; keep the English name then.
      const name = localName && localName !== code ? localName : englishName;
      return { ...c, name, englishName };
    })
    .sort((a, b) => a.name.localeCompare(b.name, language));
}

/** Filters by a typed text (name, English name, code or calling code) and an initial letter. */
export function filterCountries(countries: PickerCountry[], text: string, letter: string | null): PickerCountry[] {
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  return countries.filter((c) => {
    if (letter && !c.englishName.toUpperCase().startsWith(letter)) return false;
    if (!query) return true;
    return (
      c.name.toLowerCase().includes(query) ||
      c.englishName.toLowerCase().includes(query) ||
      c.iso2 === query ||
      c.dialCode.startsWith(query)
    );
  });
}
