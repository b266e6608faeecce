/**
 * Kana readings from what the rider types into a kanji field. A Japanese
 * input method shows the reading in hiragana before it converts it, so the
 * last hiragana-only state of a kanji field is its reading.
 */
import type { LegalEntity } from '../types';

const HIRAGANA = /[\u3041-\u3096]/;
const IDEOGRAPH = /[\u3400-\u9FFF\uF900-\uFAFF]/;
const HIRAGANA_ALL = /[\u3041-\u3096]/g;
// An "n" the input method has not converted yet.
const UNCONVERTED_N = /[nｎ]/g;

/** The katakana reading of a value holding hiragana and no ideograph, else null. */
export function readingOf(value: string): string | null {
  if (!value || !HIRAGANA.test(value) || IDEOGRAPH.test(value)) return null;
  return value
    .replace(HIRAGANA_ALL, (c) => String.fromCharCode(c.charCodeAt(0) + 0x60))
    .replace(UNCONVERTED_N, 'ン');
}

export type LegalEntityField = keyof LegalEntity;

export const KANJI_FIELDS = [
  'last_name_kanji',
  'first_name_kanji',
  'address_kanji_state',
  'address_kanji_city',
  'address_kanji_town',
  'address_kanji_line1',
  'address_kanji_line2',
] as const satisfies readonly LegalEntityField[];

export const isKanjiField = (field: string): field is (typeof KANJI_FIELDS)[number] =>
  (KANJI_FIELDS as readonly string[]).includes(field);

/** The kana twin of a kanji field and its error key. */
export function kanaTwin(field: (typeof KANJI_FIELDS)[number], errorKey: string): { field: LegalEntityField; errorKey: string } {
  return { field: field.replace('_kanji', '_kana') as LegalEntityField, errorKey: errorKey.replace('Kanji', 'Kana') };
}
