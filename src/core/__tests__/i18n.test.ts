import { act, renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import { APP_TEXTS } from '../../translations';
import { vocabularyJa } from '../../translations/vocabularyJa';
import { translationJp } from '../../translations/jp';
import { translationKo } from '../../translations/ko';
import { getCloudLanguage, getVocabularies } from '../cloudText';
import { resetDeviceForTests, setDeviceForTests } from '../device';
import { getCurrentLanguage, i18n, i18nConfigure, registerCloudVocabularies, translate, translateNumPassengers } from '../i18n';

const CODES = ['en', 'jp', 'vi', 'ko', 'zh-CN', 'zh-TW'] as const;

// Small tables of our own, so the tests do not depend on the real texts.
const FIXTURES: Record<(typeof CODES)[number], Record<string, string>> = {
  en: { Hello: 'Hello', 'Hi {{name}}': 'Hi {{name}}', 'Single {name}': 'Single {name}' },
  jp: {
    Hello: 'こんにちは',
    'Only in Japanese.': '日本語だけ。',
    'Key with a dot. And: a colon': '点とコロン',
    '{{num}} rider': '{{num}}人',
    '{{num}} riders': '{{num}}人（複数）',
  },
  vi: { Hello: 'Xin chào' },
  ko: { Hello: '안녕하세요', '{{num}} rider': '{{num}}명', '{{num}} riders': '{{num}}명들' },
  'zh-CN': { Hello: '你好' },
  'zh-TW': { Hello: '妳好' },
};

describe('translator set-up', () => {
  it('starts with the Japanese table alone; a language brings its table the first time it is set', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('../i18n') as typeof import('../i18n');
      expect(fresh.i18n.getResourceBundle('jp', 'translation')).toEqual(translationJp);
      // Until a language is set, its bundle holds the app's own texts alone.
      const onlyAppTexts = (code: string) =>
        Object.keys(fresh.i18n.getResourceBundle(code, 'translation') ?? {}).every((key) => key in APP_TEXTS[code]);
      for (const code of CODES.filter((c) => c !== 'jp')) expect(onlyAppTexts(code)).toBe(true);
      await fresh.i18nConfigure('ko');
      expect(fresh.i18n.getResourceBundle('ko', 'translation')).toEqual({ ...APP_TEXTS.ko, ...translationKo });
      expect(onlyAppTexts('en')).toBe(true);
      await fresh.i18nConfigure('ja');
      expect(fresh.i18n.hasResourceBundle('ja', 'translation')).toBe(false);
      expect(fresh.i18n.options.fallbackLng).toEqual(['jp']);
    });
  });

  it('switches the texts only once the new table is in', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('../i18n') as typeof import('../i18n');
      const seen: string[] = [];
      fresh.i18n.on('languageChanged', (language: string) => seen.push(`${language}:${fresh.translate('Hello')}`));
      const switching = fresh.i18nConfigure('ko');
      expect(fresh.getCurrentLanguage()).toBe('ja');
      expect(fresh.translate('Hello')).toBe(translationJp.Hello);
      await switching;
      expect(seen).toEqual([`ko:${translationKo.Hello}`]);
      expect(fresh.getCurrentLanguage()).toBe('ko');
    });
  });

  it('of two overlapping switches keeps the later one, however long the first table takes', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('../i18n') as typeof import('../i18n');
      const first = fresh.i18nConfigure('zh-TW');
      const second = fresh.i18nConfigure('ja');
      await Promise.all([first, second]);
      expect(fresh.i18n.language).toBe('ja');
      expect(fresh.getCurrentLanguage()).toBe('ja');
      expect(fresh.translate('Hello')).toBe(translationJp.Hello);
    });
  });

  it('registers the vocabulary with the cloud text lookup', async () => {
    await registerCloudVocabularies();
    expect(getVocabularies().ja).toEqual(vocabularyJa);
  });

  it('before any language is set, reads "ja" and serves the fallback table', () => {
    jest.isolateModules(() => {
      const fresh = require('../i18n') as typeof import('../i18n');
      fresh.i18n.addResourceBundle('jp', 'translation', { 'Fresh key': '新しい' }, true, true);
      expect(fresh.i18n.language).toBe('ja');
      expect(fresh.getCurrentLanguage()).toBe('ja');
      expect(fresh.translate('Fresh key')).toBe('新しい');
    });
  });
});

describe('the app’s own failure texts', () => {
  it.each([
    ['ja', 'Network Error', 'ネットワークエラーが発生しました'],
    ['ko', 'Service Temporarily Unavailable', '일시적으로 서비스를 이용할 수 없습니다'],
    ['en', 'Network Error', 'Network Error'],
  ])('in %s, %j reads %j', async (language, key, expected) => {
    await i18nConfigure(language);
    expect(translate(key)).toBe(expected);
  });
});

describe('with fixture tables', () => {
  beforeAll(() => {
    for (const code of CODES) {
      i18n.removeResourceBundle(code, 'translation');
      i18n.addResourceBundle(code, 'translation', FIXTURES[code]);
    }
  });

  beforeEach(() => resetDeviceForTests());

  describe('i18nConfigure', () => {
    it.each([
      ['en', 'en', 'Hello'],
      ['ja', 'ja', 'こんにちは'],
      ['vi', 'vi', 'Xin chào'],
      ['ko', 'ko', '안녕하세요'],
      ['zh-CN', 'zh-CN', '你好'],
      ['zh-TW', 'zh-TW', '妳好'],
      ['fr', 'ja', 'こんにちは'],
      ['jp', 'ja', 'こんにちは'],
    ])('%s sets translator and cloud lookup to %s', async (given, language, hello) => {
      await i18nConfigure(given);
      expect(i18n.language).toBe(language);
      expect(getCurrentLanguage()).toBe(language);
      expect(getCloudLanguage()).toBe(language);
      expect(translate('Hello')).toBe(hello);
    });

    it.each([
      [['ko'], 'ko'],
      [['zh'], 'en'],
      [[], 'ja'],
    ])('without a language follows the device %j to %s', async (languages, expected) => {
      setDeviceForTests({ languages });
      await i18nConfigure();
      expect(i18n.language).toBe(expected);
      expect(getCloudLanguage()).toBe(expected);
    });
  });

  describe('translate', () => {
    it.each([
      ['ko', 'Only in Japanese.', '日本語だけ。'],
      ['en', 'Only in Japanese.', '日本語だけ。'],
      ['zh-TW', 'In no table at all', 'In no table at all'],
      ['ja', 'In no table at all', 'In no table at all'],
      ['en', 'Key with a dot. And: a colon', '点とコロン'],
      ['ja', 'Key with a dot. And: a colon', '点とコロン'],
    ])('in %s, %j gives %j', async (language, key, expected) => {
      await i18nConfigure(language);
      expect(translate(key)).toBe(expected);
    });

    it.each([
      ['<b>Ann</b> & "co"', 'Hi <b>Ann</b> & "co"'],
      ["O'Neil &amp; {{x}}", "Hi O'Neil &amp; {{x}}"],
      [42, 'Hi 42'],
    ])('puts %j in unchanged', async (name, expected) => {
      await i18nConfigure('en');
      expect(translate('Hi {{name}}', { name })).toBe(expected);
    });

    it('leaves single-brace forms and missing values unfilled', async () => {
      await i18nConfigure('en');
      expect(translate('Single {name}', { name: 'Ann' })).toBe('Single {name}');
      expect(translate('Hi {{name}}')).toBe('Hi {{name}}');
    });

    it.each([
      ['Please see $t(Hello) now', undefined, 'Please see $t(Hello) now'],
      ['Hi {{name}}', { name: '$t(Hello)' }, 'Hi $t(Hello)'],
    ])('interprets no $t(…) in %j', async (key, options, expected) => {
      await i18nConfigure('en');
      expect(translate(key, options)).toBe(expected);
    });
  });

  describe('translateNumPassengers', () => {
    it.each([
      ['en', 3, '3人（複数）'],
      ['en', 1, '1人'],
      ['vi', 0, '0人'],
      ['ko', 2, '2명들'],
      ['ko', 1, '1명'],
    ])('in %s with %d gives %j', async (language, count, expected) => {
      await i18nConfigure(language);
      expect(translateNumPassengers(count)).toBe(expected);
    });
  });

  describe('the screen binding', () => {
    it('redraws a screen when the language changes', async () => {
      await i18nConfigure('en');
      const { result } = renderHook(() => {
        const { t, i18n: bound } = useTranslation();
        return `${bound.language}:${t('Hello')}`;
      });
      expect(result.current).toBe('en:Hello');
      await act(() => i18nConfigure('ko'));
      expect(result.current).toBe('ko:안녕하세요');
      await act(() => i18nConfigure('ja'));
      expect(result.current).toBe('ja:こんにちは');
    });
  });
});
