/**
 * Field checks of the legal entity and bank account forms, with the validators
 * of the core. A missing record or field counts as empty; each map holds the
 * empty text for a field that passed, and the result is null when all passed.
 */
import { validateKanaName, validatePhoneNumber, validatePostalCode, validateRequired } from '../core/validators';
import type { BankAccountErrors, LegalEntityErrors } from './errors';
import type { BankAccount, LegalEntity } from './types';

type Field = string | number | null | undefined;

/** Present: a non-empty text or a non-zero number. */
const required = (value: Field): string => validateRequired(value === 0 || value === null || value === undefined ? '' : String(value));
const text = (value: Field): string => (value === null || value === undefined ? '' : String(value));

const allPassed = (map: Record<string, string>): boolean => Object.values(map).every((message) => message === '');

export function validateLegalEntityFields(legalEntity: Partial<LegalEntity> | null | undefined): LegalEntityErrors | null {
  const e = legalEntity ?? {};
  const map: LegalEntityErrors = {
    lastNameKanjiError: required(e.last_name_kanji),
    firstNameKanjiError: required(e.first_name_kanji),
    lastNameKanaError: validateKanaName(text(e.last_name_kana), true),
    firstNameKanaError: validateKanaName(text(e.first_name_kana), true),
    genderError: required(e.gender),
    dobYearError: required(e.dob_year),
    dobMonthError: required(e.dob_month),
    dobDayError: required(e.dob_day),
    postalCodeError: validatePostalCode(text(e.postal_code), true),
    addressKanjiStateError: required(e.address_kanji_state),
    addressKanjiTownError: required(e.address_kanji_town),
    addressKanjiCityError: required(e.address_kanji_city),
    addressKanjiLine1Error: required(e.address_kanji_line1),
    addressKanaStateError: required(e.address_kana_state),
    addressKanaTownError: required(e.address_kana_town),
    addressKanaCityError: required(e.address_kana_city),
    addressKanaLine1Error: required(e.address_kana_line1),
    phoneNumberError: validatePhoneNumber(text(e.phone_number)),
  };
  return allPassed(map) ? null : map;
}

export function validateBankAccountFields(bankAccount: Partial<BankAccount> | null | undefined): BankAccountErrors | null {
  const b = bankAccount ?? {};
  const map: BankAccountErrors = {
    bankNumberError: required(b.bank_number),
    branchNumberError: required(b.branch_number),
    accountNumberError: required(b.account_number),
    accountHolderNameError: validateKanaName(text(b.account_holder_name), true),
  };
  return allPassed(map) ? null : map;
}
