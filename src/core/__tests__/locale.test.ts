import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetDeviceForTests, setDeviceForTests } from '../device';
import { getCurrentLanguage, i18n, translate } from '../i18n';
import {
  clearLocale,
  DEFAULT_LANGUAGE,
  getAvailableLanguages,
  getCountry,
  getLocale,
  getLocaleFromWeb,
  getLocaleWeb,
  LANGUAGES,
  loadLocale,
  LOCALE_CODE,
  resetLocaleForTests,
  storeLocale,
  SUPPORTED_LANGUAGES,
} from '../locale';

beforeAll(() => {
  i18n.addResourceBundle('jp', 'translation', { 'Locale fixture': '言語フィクスチャ' }, true, true);
  i18n.addResourceBundle('ko', 'translation', { 'Locale fixture': '로케일 픽스처' }, true, true);
});

beforeEach(async () => {
  resetLocaleForTests();
  resetDeviceForTests();
  await i18n.changeLanguage('ja');
});

describe('language enumerations', () => {
  it('lists the six languages in order and their web codes by member', () => {
    expect(SUPPORTED_LANGUAGES).toEqual(['en', 'ja', 'vi', 'ko', 'zh-CN', 'zh-TW']);
    expect(DEFAULT_LANGUAGE).toBe('ja');
    expect(getAvailableLanguages()).toEqual(['en_us', 'ja_jp', 'vi_vn', 'ko_kr', 'zh_cn', 'zh_tw']);
    for (const member of Object.keys(LANGUAGES) as (keyof typeof LANGUAGES)[]) {
      expect(getLocaleFromWeb(LOCALE_CODE[member])).toBe(LANGUAGES[member]);
      expect(getLocaleWeb(LANGUAGES[member])).toBe(LOCALE_CODE[member]);
    }
  });
});

describe('getLocale without a chosen language', () => {
  it.each([
    [['ko'], 'ko'],
    [['ja', 'en'], 'ja'],
    [['de', 'ja'], 'en'],
    [['zh'], 'en'],
    [['vi'], 'vi'],
    [[], 'ja'],
    [[''], 'ja'],
    // only the first entry counts
    [['', 'ko'], 'ja'],
  ])('device languages %j give %s', (languages, expected) => {
    setDeviceForTests({ languages });
    expect(getLocale()).toBe(expected);
  });

  it('reads the device language again at every call', () => {
    setDeviceForTests({ languages: ['ko'] });
    expect(getLocale()).toBe('ko');
    setDeviceForTests({ languages: ['vi'] });
    expect(getLocale()).toBe('vi');
  });
});

describe('web locale codes', () => {
  it.each([
    ['ja', 'ja_jp'],
    ['zh-TW', 'zh_tw'],
    ['xx', 'en_us'],
    ['', 'en_us'],
    ['ja_jp', 'en_us'],
  ])('getLocaleWeb(%j) gives %s', (language, code) => {
    expect(getLocaleWeb(language)).toBe(code);
  });

  it('defaults to the app language', () => {
    setDeviceForTests({ languages: ['en'] });
    expect(getLocaleWeb()).toBe('en_us');
    setDeviceForTests({ languages: ['ko'] });
    expect(getLocaleWeb()).toBe('ko_kr');
  });

  it.each([
    ['zh_tw', 'zh-TW'],
    ['vi_vn', 'vi'],
    ['', 'en'],
    ['zh-TW', 'en'],
    ['JA_JP', 'en'],
  ])('getLocaleFromWeb(%j) gives %s', (code, language) => {
    expect(getLocaleFromWeb(code)).toBe(language);
  });
});

describe('getCountry', () => {
  it('is the region the device reports', () => {
    setDeviceForTests({ country: 'JP' });
    expect(getCountry()).toBe('JP');
    setDeviceForTests({ country: null });
    expect(getCountry()).toBeNull();
  });
});

describe('loadLocale', () => {
  it('makes a stored language the chosen one whatever the device says', async () => {
    await AsyncStorage.setItem('locale', 'zh-TW');
    setDeviceForTests({ languages: ['ko'] });
    await expect(loadLocale()).resolves.toBe('zh-TW');
    expect(getLocale()).toBe('zh-TW');
    expect(i18n.language).toBe('zh-TW');
    expect(getCurrentLanguage()).toBe('zh-TW');
  });

  it.each([['fr'], ['jp'], ['"ko"'], [null]])('ignores a stored %j: the device language decides', async (stored) => {
    if (stored !== null) await AsyncStorage.setItem('locale', stored);
    setDeviceForTests({ languages: ['ko'] });
    await expect(loadLocale()).resolves.toBeNull();
    expect(getLocale()).toBe('ko');
    expect(i18n.language).toBe('ko');
    expect(translate('Locale fixture')).toBe('로케일 픽스처');
  });

  it('passes a failing read on and leaves the translator as it was', async () => {
    const failure = new Error('read failed');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    setDeviceForTests({ languages: ['ko'] });
    await expect(loadLocale()).rejects.toBe(failure);
    expect(i18n.language).toBe('ja');
    expect(translate('Locale fixture')).toBe('言語フィクスチャ');
  });
});

describe('storeLocale', () => {
  it('stores "ja" as plain text and serves Japanese from the "jp" table', async () => {
    setDeviceForTests({ languages: ['ko'] });
    await i18n.changeLanguage('ko');
    await storeLocale('ja');
    await expect(AsyncStorage.getItem('locale')).resolves.toBe('ja');
    expect(getLocale()).toBe('ja');
    expect(i18n.language).toBe('ja');
    expect(getCurrentLanguage()).toBe('ja');
    expect(translate('Locale fixture')).toBe('言語フィクスチャ');
  });

  it.each([['fr'], ['jp'], ['JA'], ['']])('refuses %j before anything is stored', async (language) => {
    await expect(storeLocale(language)).rejects.toThrow(`locale ${language} is not supported`);
    await expect(AsyncStorage.getItem('locale')).resolves.toBeNull();
    expect(i18n.language).toBe('ja');
  });

  it('keeps the chosen language and the translator when the write fails', async () => {
    await storeLocale('vi');
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(storeLocale('ko')).rejects.toBe(failure);
    expect(getLocale()).toBe('vi');
    expect(i18n.language).toBe('vi');
    await expect(AsyncStorage.getItem('locale')).resolves.toBe('vi');
  });
});

describe('clearLocale', () => {
  it('forgets the choice but keeps the translator language', async () => {
    setDeviceForTests({ languages: ['en'] });
    await storeLocale('ko');
    await clearLocale();
    await expect(AsyncStorage.getItem('locale')).resolves.toBeNull();
    expect(getLocale()).toBe('en');
    expect(i18n.language).toBe('ko');
  });
});
