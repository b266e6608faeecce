import { readDeviceLocales } from '../deviceLocales.web';

// The test runtime has no browser: each test gives it the navigator it reads.
const setLanguages = (languages: string[], language = languages[0] ?? '') => {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true, writable: true });
};

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locale list', () => {
  it.each([
    [['ja-JP', 'en'], [{ languageCode: 'ja', regionCode: 'JP' }, { languageCode: 'en', regionCode: null }]],
    [['zh-Hant-TW'], [{ languageCode: 'zh', regionCode: 'TW' }]],
    [['en-GB-oed'], [{ languageCode: 'en', regionCode: null }]],
    [['x-'], [{ languageCode: 'x', regionCode: null }]],
  ])('%j gives language and region codes', (tags, expected) => {
    setLanguages(tags);
    expect(readDeviceLocales()).toEqual(expected);
  });

  it('falls back to the single language when the list is empty', () => {
    setLanguages([], 'vi-VN');
    expect(readDeviceLocales()).toEqual([{ languageCode: 'vi', regionCode: 'VN' }]);
  });
});
