import { getCalendars, getLocales } from 'expo-localization';

import {
  getDeviceCountry,
  getDeviceFirstLanguage,
  getDeviceLanguages,
  getDeviceTimeZone,
  resetDeviceForTests,
  setDeviceForTests,
} from '../device';

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(),
  getCalendars: jest.fn(),
}));

const locales = getLocales as jest.Mock;
const calendars = getCalendars as jest.Mock;

beforeEach(() => {
  resetDeviceForTests();
  locales.mockReturnValue([
    { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' },
    { languageTag: 'ja-JP', languageCode: 'ja', regionCode: 'JP' },
    { languageTag: 'und', languageCode: null, regionCode: null },
  ]);
  calendars.mockReturnValue([{ timeZone: 'Asia/Taipei' }]);
});

it('reports the platform languages as bare codes, first preferred first', () => {
  expect(getDeviceLanguages()).toEqual(['zh', 'ja']);
  expect(getDeviceCountry()).toBe('TW');
});

it("names the first entry's language, empty when that entry has none", () => {
  expect(getDeviceFirstLanguage()).toBe('zh');
  locales.mockReturnValue([
    { languageTag: 'und', languageCode: null, regionCode: null },
    { languageTag: 'ko-KR', languageCode: 'ko', regionCode: 'KR' },
  ]);
  expect(getDeviceFirstLanguage()).toBe('');
});

it('reports the runtime time zone, which Date local fields follow', () => {
  expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  expect(getDeviceTimeZone()).not.toBe('Asia/Taipei');
});

it('survives a platform that reports nothing', () => {
  locales.mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(getDeviceLanguages()).toEqual([]);
  expect(getDeviceFirstLanguage()).toBe('');
  expect(getDeviceCountry()).toBeNull();
});

it('lets tests set each value, and reset them', () => {
  setDeviceForTests({ languages: ['ko'] });
  setDeviceForTests({ timeZone: 'Europe/Paris' });
  expect(getDeviceLanguages()).toEqual(['ko']);
  expect(getDeviceTimeZone()).toBe('Europe/Paris');
  expect(getDeviceCountry()).toBe('TW');
  setDeviceForTests({ country: null });
  expect(getDeviceCountry()).toBeNull();
  resetDeviceForTests();
  expect(getDeviceLanguages()).toEqual(['zh', 'ja']);
});
