import { loadDictionaries, translationJp } from '..';
import { vocabularyJa } from '../vocabularyJa';
import { cloudGet } from '../../core/cloudText';
import { i18nConfigure, registerCloudVocabularies } from '../../core/i18n';
import { VOCABULARY_JA_KEYS } from '../keys';

const OWN_WORDING = [
  'Please log in with your existing account',
  'Hello',
  "Juki card and driver's license, you must provide scans of both the front and back of ID if you have moved",
  'Delete',
  'Next',
];

const NOT_IN_TABLE = [
  "Haven't received your verification code? ",
  'Wrong phone number? ',
  '{variable} is invalid',
  '{variable} is required',
  '{variable} must be {number} characters or less',
  '{variable} must be {number} characters or more',
  '{variable} must be digits only',
  '{num} rider',
  '{num} riders',
  '{num} min',
  'Payment method',
];

const braces = (text: string) => (text.match(/\{+[^{}]*\}+/g) ?? []).sort();
const entries = Object.entries(vocabularyJa);

describe('the Japanese vocabulary of the cloud text lookup', () => {
  it('holds exactly its 260 keys', () => {
    expect(Object.keys(vocabularyJa)).toEqual(VOCABULARY_JA_KEYS.map(([key]) => key));
    expect(entries).toHaveLength(260);
  });

  it('shares the Japanese table wording, but for five keys, and adds eleven of its own', () => {
    const shared = entries.filter(([key]) => key in translationJp);
    expect(shared).toHaveLength(249);
    expect(shared.filter(([key, text]) => text !== translationJp[key]).map(([key]) => key)).toEqual(OWN_WORDING);
    expect(entries.filter(([key]) => !(key in translationJp)).map(([key]) => key)).toEqual(NOT_IN_TABLE);
  });

  it('writes single-brace placeholders as its keys do, with no line break and a filled honorific', () => {
    expect(entries.filter(([key, text]) => braces(key).join() !== braces(text).join())).toEqual([]);
    expect(entries.filter(([key, text]) => /\{\{/.test(key + text))).toEqual([]);
    expect(entries.filter(([key, text]) => text.trim() === '' || /\n/.test(key + text))).toEqual([]);
    expect(vocabularyJa.san).toBe('さん');
  });

  it('is the only vocabulary, registered under "ja" and read in that language alone', async () => {
    expect(await loadDictionaries()).toEqual({ ja: vocabularyJa });
    await registerCloudVocabularies();
    await i18nConfigure('ja');
    expect(cloudGet('Hello')).toBe(vocabularyJa.Hello);
    await i18nConfigure('en');
    expect(cloudGet('Hello')).toBe('Hello');
  });
});
