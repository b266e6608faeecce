/** Records the payout tests share. */
import { DEFAULT_LEGAL_ENTITY_VALUE } from '../constants';
import type { LegalEntity } from '../types';

/** An address the double's postal-code data knows, in kanji and kana. */
export const TOKYO_ADDRESS = {
  postal_code: '1000001',
  address_kanji_state: '東京都',
  address_kanji_city: '千代田区',
  address_kanji_town: '千代田',
  address_kanji_line1: '1-1',
  address_kana_state: 'トウキョウト',
  address_kana_city: 'チヨダク',
  address_kana_town: 'チヨダ',
  address_kana_line1: '1-1',
} satisfies Partial<LegalEntity>;

/** A legal entity that passes every check. */
export const COMPLETE_LEGAL_ENTITY: LegalEntity = {
  ...DEFAULT_LEGAL_ENTITY_VALUE,
  last_name_kanji: '山田',
  first_name_kanji: '太郎',
  last_name_kana: 'ヤマダ',
  first_name_kana: 'タロウ',
  ...TOKYO_ADDRESS,
  phone_number: '008109012345678',
};
