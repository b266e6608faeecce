/**
 * Phone numbers in the app's storage form: the calling code zero-padded to
 * four digits, then the national number as typed ("008109012345678"), and
 * their E.164 and display forms. Nothing here throws.
 */
import { PHONE_COUNTRY_TABLE } from './phoneCountries';
import { DEMO_PHONE_NUMBER_BLOCK } from './settings';

export type DecodedPhoneNumber = { countryCode: string; localPhoneNumber: string };
export type PhoneCountry = { iso2: string; dialCode: string };

/**
 * The countries of the phone input, in its order: ISO code (lower case) and calling code.
 * A table taken from the phone-number library, whose metadata only the phone screens load.
 */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = PHONE_COUNTRY_TABLE.split(',').map((entry) => {
  const [iso2, dialCode] = entry.split(':');
  return { iso2, dialCode };
});

const CALLING_CODE_WIDTH = 4;

/** E.164: an optional "+", a digit 1-9, then 1 to 14 digits. A fresh pattern each call. */
export function getPhoneNumberRegExp(): RegExp {
  return /^\+?[1-9]\d{1,14}$/;
}

export function isPhoneNumber(text?: string | null): boolean {
  return typeof text === 'string' && getPhoneNumberRegExp().test(text);
}

/** Left-pads the text with the filler, repeated as needed, up to the length. */
export function padStart(text: string, length: number, filler: string = ' '): string {
  return String(text ?? '').padStart(length, filler);
}

export function encodePhoneNumber({ countryCode, localPhoneNumber }: Partial<DecodedPhoneNumber>): string {
  return `0000${countryCode ?? ''}`.slice(-CALLING_CODE_WIDTH) + (localPhoneNumber ?? '');
}

/** Storage form or E.164 text to its calling code (no leading zeros) and national number. */
export function decodePhoneNumber(phone?: string | null): DecodedPhoneNumber {
  if (!phone || phone.length < CALLING_CODE_WIDTH) return { countryCode: '', localPhoneNumber: '' };
  let text = phone;
  if (text.startsWith('+') && getPhoneNumberRegExp().test(text)) {
    const country = PHONE_COUNTRIES.find((c) => text.startsWith(`+${c.dialCode}`));
    if (country) text = padStart(country.dialCode, CALLING_CODE_WIDTH, '0') + text.slice(country.dialCode.length + 1);
  }
  const code = Number(text.slice(0, CALLING_CODE_WIDTH));
  return {
    countryCode: Number.isFinite(code) ? String(code) : '',
    localPhoneNumber: text.slice(CALLING_CODE_WIDTH),
  };
}

const stripLeadingZeros = (text: string) => text.replace(/^0+/, '');

/** "+", calling code and national number, both without leading zeros (the trunk "0" goes). */
export function toE164Format(phone?: string | null): string {
  const { countryCode, localPhoneNumber } = decodePhoneNumber(phone);
  return `+${stripLeadingZeros(countryCode)}${stripLeadingZeros(localPhoneNumber)}`;
}

export function formatPhoneNumber(phone?: string | null): string {
  const { countryCode, localPhoneNumber } = decodePhoneNumber(phone);
  return `+${countryCode || '--'} ${localPhoneNumber || '--'}`;
}

/** The calling code of a two-letter country, padded to four digits; empty when unknown. */
export function getCountryNumfromCca2(cca2?: string | null): string {
  if (!cca2) return '';
  const country = PHONE_COUNTRIES.find((c) => c.iso2 === cca2.toLowerCase());
  return country ? padStart(country.dialCode, CALLING_CODE_WIDTH, '0') : '';
}

/**
 * The reserved demo numbers: the last ten digits are an environment digit,
 * the fixed block of the build setting, then any four digits. Shared by the
 * marketing filter and the demo switch, so both agree on what a demo number is.
 */
export const DEMO_PHONE_ENVIRONMENT = { '1': 'development', '2': 'canary', '3': 'production' } as const;
export type DemoEnvironment = (typeof DEMO_PHONE_ENVIRONMENT)[keyof typeof DEMO_PHONE_ENVIRONMENT];

const DEMO_MIN_LENGTH = 11;

// A build without a five-digit block has no demo numbers at all.
const DEMO_PATTERN: RegExp | null = /^\d{5}$/.test(DEMO_PHONE_NUMBER_BLOCK ?? '')
  ? new RegExp(`^([123])${DEMO_PHONE_NUMBER_BLOCK}\\d{4}$`)
  : null;

/** The environment a demo number selects, or null for any other number (or one under 11 characters). */
export function getDemoEnvironment(phone?: string | null): DemoEnvironment | null {
  if (!phone || phone.length < DEMO_MIN_LENGTH) return null;
  const match = DEMO_PATTERN?.exec(phone.slice(-10));
  return match ? DEMO_PHONE_ENVIRONMENT[match[1] as keyof typeof DEMO_PHONE_ENVIRONMENT] : null;
}

export function isDebuggablePhoneNumber(phone?: string | null): boolean {
  return getDemoEnvironment(phone) !== null;
}
