import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import {
  decodePhoneNumber,
  encodePhoneNumber,
  formatPhoneNumber,
  getCountryNumfromCca2,
  getDemoEnvironment,
  isDebuggablePhoneNumber,
  isPhoneNumber,
  padStart,
  PHONE_COUNTRIES,
  toE164Format,
} from '../phoneNumber';

describe('phone number forms', () => {
  it.each([
    [{ countryCode: '81', localPhoneNumber: '09012345678' }, '008109012345678'],
    [{ countryCode: '1', localPhoneNumber: '2025550123' }, '00012025550123'],
    [{ countryCode: '81', localPhoneNumber: '' }, '0081'],
    [{ countryCode: '1684', localPhoneNumber: '7331234' }, '16847331234'],
  ])('encodePhoneNumber(%j) is %p', (decoded, stored) => {
    expect(encodePhoneNumber(decoded)).toBe(stored);
  });

  it.each([
    ['008109012345678', '81', '09012345678'],
    ['+819012345678', '81', '9012345678'],
    ['+12025550123', '1', '2025550123'],
    ['+442071234567', '44', '2071234567'],
    ['123', '', ''],
    ['', '', ''],
    [null, '', ''],
    // no listed country has 999: the "+" stays and the first four characters are read as they stand
    ['+9991234567', '999', '1234567'],
  ])('decodePhoneNumber(%p) gives calling code %p and national number %p', (phone, countryCode, localPhoneNumber) => {
    expect(decodePhoneNumber(phone)).toEqual({ countryCode, localPhoneNumber });
  });

  it.each([
    ['008109012345678', '+819012345678'],
    ['+819012345678', '+819012345678'],
    ['00012025550123', '+12025550123'],
  ])('toE164Format(%p) is %p', (phone, e164) => {
    expect(toE164Format(phone)).toBe(e164);
  });

  it.each([
    ['008109012345678', '+81 09012345678'],
    ['0081', '+81 --'],
    ['', '+-- --'],
  ])('formatPhoneNumber(%p) is %p', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  it.each([
    ['jp', '0081'],
    ['JP', '0081'],
    ['us', '0001'],
    ['', ''],
    ['zz', ''],
  ])('getCountryNumfromCca2(%p) is %p', (cca2, code) => {
    expect(getCountryNumfromCca2(cca2)).toBe(code);
  });

  it.each([
    ['81', 4, '0', '0081'],
    ['7', 5, 'ab', 'abab7'],
    ['x', 3, undefined, '  x'],
    ['12345', 3, '0', '12345'],
  ])('padStart(%p, %p, %p) is %p', (text, length, filler, padded) => {
    expect(padStart(text, length, filler)).toBe(padded);
  });

  it.each([
    ['+819012345678', true],
    ['819012345678', true],
    ['+0123', false],
    ['+1234567890123456', false],
    ['+81 90', false],
  ])('isPhoneNumber(%p) is %p', (text, expected) => {
    expect(isPhoneNumber(text)).toBe(expected);
  });
});

describe('demo numbers (block from the build setting)', () => {
  const block = process.env.EXPO_PUBLIC_DEMO_PHONE_NUMBER_BLOCK;

  it('the build has a five-digit block', () => {
    expect(block).toMatch(/^\d{5}$/);
  });

  it.each([
    [`0081${'1'}${block}1234`, 'development'],
    [`+81${'2'}${block}9999`, 'canary'],
    [`0081${'3'}${block}0000`, 'production'],
    [`0081${'4'}${block}1234`, null],
    [`0081${'1'}${block}123`, null],
    [`1${block}1234`, null], // ten characters: never a demo number
    ['008109012345678', null],
    [null, null],
  ])('%p selects %p', (phone, environment) => {
    expect(getDemoEnvironment(phone)).toBe(environment);
    expect(isDebuggablePhoneNumber(phone)).toBe(environment !== null);
  });
});

describe('the phone input country list', () => {
  it("is the phone-number library's list of countries and calling codes, in its order", () => {
    expect(PHONE_COUNTRIES).toEqual(
      getCountries().map((country) => ({
        iso2: country.toLowerCase(),
        dialCode: String(getCountryCallingCode(country)),
      })),
    );
  });
});
