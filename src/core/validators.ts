/**
 * Form validators. Each gives the empty text when the value passes, else the
 * translated message to show under the field; the first failing check wins.
 */
import { translate } from './i18n';
import { getPhoneNumberRegExp, isPhoneNumber } from './phoneNumber';

export { getPhoneNumberRegExp, isPhoneNumber };

/** Limits of the storage form (calling code of four digits + 8 to 11 national digits). */
export const MAX_PHONE_NUMBER_LENGTH = 15;
export const MIN_PHONE_NUMBER_LENGTH = 12;
export const MAX_POSTAL_CODE_LENGTH = 9;
export const MIN_POSTAL_CODE_LENGTH = 7;
export const MONTH_START = 1;
export const MONTH_END = 12;

const MAX_NAME_LENGTH = 64;
const MAX_NICKNAME_LENGTH = 64;
const CODE_PREFIX_LENGTH = 4;

export function getEmailRegExp(): RegExp {
  return /^\S+@\S+\.\S+$/;
}

/**
 * Full-width katakana, the long-vowel mark "ー", "ヴ" and the middle dot "・"
 * (names and bank account holders use them every day), and white space.
 */
export function getKatakanaRegExp(): RegExp {
  return /^[\u30A1-\u30F4\u30FB\u30FC\s]*$/;
}

export function isEmail(text?: string | null): boolean {
  return typeof text === 'string' && getEmailRegExp().test(text);
}

export function isKatakana(text?: string | null): boolean {
  return typeof text === 'string' && getKatakanaRegExp().test(text);
}

type Value = string | null | undefined;

const isEmpty = (value: Value): value is '' | null | undefined => value === undefined || value === null || value === '';

/** A message whose {{variable}} is a field name, translated itself first. */
function fieldMessage(key: string, field: string, extra: Record<string, unknown> = {}): string {
  return translate(key, { variable: translate(field), ...extra });
}

const ONLY_DIGITS = /^[0-9]*$/;
const EDGE_SPACE = /^[ \u3000]|[ \u3000]$/;
// 1 to 64 code units, none an ASCII digit or ASCII punctuation.
const PERSON_NAME = /^[^0-9!-/:-@[-`{-~]{1,64}$/;

export function validateRequired(value: Value): string {
  return isEmpty(value) ? translate('Please input a value') : '';
}

export function validatePersonName(value: Value): string {
  if (isEmpty(value)) return translate('Required');
  if (EDGE_SPACE.test(value)) return translate('Please do not enter spaces at the beginning and end of the sentence');
  if (value.length > MAX_NAME_LENGTH || !PERSON_NAME.test(value)) return translate('You must not input special character');
  return '';
}

export function validateNickname(value: Value): string {
  if (isEmpty(value)) return translate('Please input a value');
  if (value.length > MAX_NICKNAME_LENGTH) {
    return fieldMessage('{{variable}} must be {{number}} characters or less', 'Nickname', { number: MAX_NICKNAME_LENGTH });
  }
  return '';
}

export function validatePicture(value: Value): string {
  return isEmpty(value) ? translate('Please upload a picture') : '';
}

export function validateEmail(value: Value, required: boolean = true): string {
  if (isEmpty(value)) return required ? fieldMessage('{{variable}} is required', 'Email') : '';
  if (!isEmail(value)) return fieldMessage('{{variable}} is invalid', 'Email');
  return '';
}

/** The value is in the storage form; the limits shown are those of the national number. */
export function validatePhoneNumber(value: Value, required: boolean = true): string {
  const field = 'Phone number';
  if (isEmpty(value)) return required ? fieldMessage('{{variable}} is required', field) : '';
  if (value.length > MAX_PHONE_NUMBER_LENGTH) {
    return fieldMessage('{{variable}} must be {{number}} characters or less', field, {
      number: MAX_PHONE_NUMBER_LENGTH - CODE_PREFIX_LENGTH,
    });
  }
  if (value.length < MIN_PHONE_NUMBER_LENGTH) {
    return fieldMessage('{{variable}} must be {{number}} characters or more', field, {
      number: MIN_PHONE_NUMBER_LENGTH - CODE_PREFIX_LENGTH,
    });
  }
  if (!ONLY_DIGITS.test(value)) return fieldMessage('{{variable}} must be digits only', field);
  return '';
}

export function validatePostalCode(value: Value, required: boolean = false): string {
  const field = 'Postal code';
  if (isEmpty(value)) return required ? fieldMessage('{{variable}} is required', field) : '';
  if (value.length > MAX_POSTAL_CODE_LENGTH) {
    return fieldMessage('{{variable}} must be {{number}} characters or less', field, { number: MAX_POSTAL_CODE_LENGTH });
  }
  if (value.length < MIN_POSTAL_CODE_LENGTH) {
    return fieldMessage('{{variable}} must be {{number}} characters or more', field, { number: MIN_POSTAL_CODE_LENGTH });
  }
  if (!ONLY_DIGITS.test(value)) return fieldMessage('{{variable}} must be digits only', field);
  return '';
}

export function validateKanaName(value: Value, required: boolean = true): string {
  if (isEmpty(value)) return required ? translate('Please input a value') : '';
  if (!isKatakana(value)) return translate('Please enter KATAKANA');
  return '';
}
