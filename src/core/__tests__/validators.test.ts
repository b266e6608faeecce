/*
 * Checks the form validators, which return an empty text for a valid value and otherwise a
 * translated message, and the patterns beneath them. Most cases are tables of value, optional
 * required flag and expected message. Because the messages come from the active language, the
 * suite sets English first, and the one test that switches to Japanese switches back.
 */
import { i18nConfigure } from '../i18n';
import {
  getEmailRegExp,
  getKatakanaRegExp,
  isEmail,
  isKatakana,
  validateEmail,
  validateKanaName,
  validateNickname,
  validatePersonName,
  validatePhoneNumber,
  validatePicture,
  validatePostalCode,
  validateRequired,
} from '../validators';

beforeAll(() => i18nConfigure('en'));

describe('validators', () => {
  // null and undefined count as empty, just like ''. The nickname limit is inclusive: 64
  // characters pass and 65 fail.
  it.each([
    [validateRequired, '', 'Please input a value'],
    [validateRequired, 'x', ''],
    [validatePicture, null, 'Please upload a picture'],
    [validatePicture, 'file:///a.jpg', ''],
    [validateNickname, undefined, 'Please input a value'],
    [validateNickname, 'n'.repeat(64), ''],
    [validateNickname, 'n'.repeat(65), 'Nickname must be 64 characters or less'],
  ])('%p(%p) gives %p', (validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  // Outer spaces are refused in both widths, U+3000 included, while a space between the names is
  // fine. A name of 65 characters gets the special-character message, as there is no separate one
  // for length.
  it.each([
    ['', 'Required'],
    [' 太郎', 'Please do not enter spaces at the beginning and end of the sentence'],
    ['太郎\u3000', 'Please do not enter spaces at the beginning and end of the sentence'],
    ['Taro1', 'You must not input special character'],
    ['Taro!', 'You must not input special character'],
    ['Ta/ro', 'You must not input special character'],
    ['Ta`ro', 'You must not input special character'],
    ['Ta~ro', 'You must not input special character'],
    ['あ'.repeat(65), 'You must not input special character'],
    ['山田 太郎', ''],
    ['Taro１', ''], // a full-width digit is not ASCII
    ['O’Brien', ''], // punctuation outside ASCII
    ['あ'.repeat(64), ''],
  ])('validatePersonName(%p) gives %p', (value, message) => {
    expect(validatePersonName(value)).toBe(message);
  });

  // The value is required unless false is passed; an empty optional email is valid.
  it.each([
    ['', undefined, 'Email is required'],
    ['', false, ''],
    ['a@b', undefined, 'Email is invalid'],
    ['a b@c.d', undefined, 'Email is invalid'],
    ['a@b.c', undefined, ''],
    ['first.last@mail.example.co.jp', undefined, ''],
  ])('validateEmail(%p, %p) gives %p', (value, required, message) => {
    expect(validateEmail(value, required)).toBe(message);
  });

  // The length is counted without the leading 0081: '0081901234' leaves 6 digits and is too short,
  // '0081901234567890' leaves 12 and is too long. '090-1234-56' has 11 characters, so it passes
  // the length check and fails only on its hyphens.
  it.each([
    ['', undefined, 'Phone number is required'],
    [null, false, ''],
    ['0081901234', undefined, 'Phone number must be 8 characters or more'],
    ['0081901234567890', undefined, 'Phone number must be 11 characters or less'],
    ['0081090-1234-56', undefined, 'Phone number must be digits only'],
    ['0081901234567', undefined, ''],
    ['008109012345678', undefined, ''],
  ])('validatePhoneNumber(%p, %p) gives %p', (value, required, message) => {
    expect(validatePhoneNumber(value, required)).toBe(message);
  });

  // Unlike email and phone number, a postal code is optional by default. '123-4567' has 8
  // characters, within the range of 7 to 9, so the digits rule is what rejects it.
  it.each([
    ['', undefined, ''],
    ['', true, 'Postal code is required'],
    ['1234567', undefined, ''],
    ['123456789', true, ''],
    ['123456', undefined, 'Postal code must be 7 characters or more'],
    ['1234567890', undefined, 'Postal code must be 9 characters or less'],
    ['123-4567', undefined, 'Postal code must be digits only'],
  ])('validatePostalCode(%p, %p) gives %p', (value, required, message) => {
    expect(validatePostalCode(value, required)).toBe(message);
  });

  it.each([
    ['カタカナ', ''],
    ['ヤマダ　タロウ', ''],
    // the long-vowel mark, vu and the middle dot appear in everyday names
    ['カタカナー', ''],
    ['ヴィンセント', ''],
    ['ジョン・スミス', ''],
    ['', 'Please input a value'],
    ['ひらがな', 'Please enter KATAKANA'],
    ['ﾀﾛｳ', 'Please enter KATAKANA'], // half-width
    ['ヵヶ', 'Please enter KATAKANA'], // small ka and ke stay outside
    ['Taro', 'Please enter KATAKANA'],
  ])('validateKanaName(%p) gives %p', (value, message) => {
    expect(validateKanaName(value)).toBe(message);
  });

  it('validateKanaName passes an empty value when not required', () => {
    expect(validateKanaName('', false)).toBe('');
  });

  it('translates the field name inside the message', async () => {
    await i18nConfigure('ja');
    try {
      expect(validatePhoneNumber('')).toBe('電話番号は必須です');
    } finally {
      // Restored even when the expectation fails, since the other tests compare English messages.
      await i18nConfigure('en');
    }
  });
});

describe('patterns', () => {
  // A RegExp object carries a mutable lastIndex, so separate objects keep callers from affecting
  // each other.
  it('each call gives a fresh pattern', () => {
    expect(getEmailRegExp()).not.toBe(getEmailRegExp());
    expect(getKatakanaRegExp()).not.toBe(getKatakanaRegExp());
  });

  // isKatakana accepts an empty text, so a required field needs its own check for emptiness, as
  // validateKanaName shows above.
  it.each([
    [isEmail, 'a@b.c', true],
    [isEmail, 'a@b', false],
    [isEmail, 'a@@b..c', true],
    [isKatakana, '', true],
    [isKatakana, 'アイウ エオ', true],
    [isKatakana, 'アa', false],
  ])('%p(%p) is %p', (test, text, expected) => {
    expect(test(text)).toBe(expected);
  });
});
