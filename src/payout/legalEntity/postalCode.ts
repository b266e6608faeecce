/**
 * Address look-up in the public postal-code data: one script file per first
 * three digits, `$yubin({...});`, whose JSON part is cut out and parsed as
 * data. The file is never run: a reply of any other form gives nothing.
 */
import { POSTAL_CODE_DATA_URL } from '../../core/settings';
import { PREFECTURE_KANA, PREFECTURE_KANJI } from './prefectures';

export const POSTAL_CODE_LENGTH = 7;
const CALL_OPENING = 7;
const CALL_CLOSING = 3;

/** The typed text with its first blank or hyphen removed, as the form holds it. */
export const normalizePostalCode = (text: string): string => text.replace(/[ -]/, '');

export type PostalAddress = {
  address_kanji_state: string;
  address_kanji_city: string;
  address_kanji_town: string;
  address_kana_state: string;
};

/** The entry of `postalCode` in a data file's text, or null. */
export function addressFromDataFile(text: string, postalCode: string): PostalAddress | null {
  const json = text.trim().substr(CALL_OPENING, text.length - CALL_OPENING - CALL_CLOSING);
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const entry = (data as Record<string, unknown>)[postalCode];
  if (!Array.isArray(entry)) return null;
  const [code, city, town] = entry as unknown[];
  const prefecture = typeof code === 'number' || typeof code === 'string' ? Number(code) : NaN;
  if (!Number.isInteger(prefecture) || prefecture < 1 || prefecture >= PREFECTURE_KANJI.length) return null;
  return {
    address_kanji_state: PREFECTURE_KANJI[prefecture],
    address_kanji_city: typeof city === 'string' ? city : '',
    address_kanji_town: typeof town === 'string' ? town : '',
    address_kana_state: PREFECTURE_KANA[prefecture],
  };
}

/** Looks the postal code up; null for a short code, a failed request or no entry. */
export async function lookupPostalCode(postalCode: string, fetchImpl: typeof fetch = fetch): Promise<PostalAddress | null> {
  if (postalCode.length < POSTAL_CODE_LENGTH || !POSTAL_CODE_DATA_URL) return null;
  try {
    const response = await fetchImpl(`${POSTAL_CODE_DATA_URL}${encodeURIComponent(postalCode.slice(0, 3))}.js`);
    if (!response.ok) return null;
    return addressFromDataFile(await response.text(), postalCode);
  } catch {
    return null;
  }
}
