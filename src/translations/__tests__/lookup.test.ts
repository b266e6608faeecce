// Lookups of the real tables through the app's translator, as the screens make them.
import { APP_TEXTS } from '../appTexts';
import { translationJp } from '../jp';
import { translationKo } from '../ko';
import { translationVi } from '../vi';
import { i18nConfigure, translate } from '../../core/i18n';

const LANGUAGES = ['en', 'ja', 'vi', 'ko', 'zh-CN', 'zh-TW'] as const;

describe('lookups of the real tables', () => {
  it('before any language is set, answers from the Japanese table', () => {
    jest.isolateModules(() => {
      const fresh = require('../../core/i18n') as typeof import('../../core/i18n');
      expect(fresh.translate('Hello')).toBe(translationJp.Hello);
      expect(fresh.translate('san')).toBe('さん');
    });
  });

  it('a key the Vietnamese table lacks shows the app’s Vietnamese text, never the Japanese one', async () => {
    await i18nConfigure('vi');
    for (const key of ['More', 'Booked', 'CanceledV2', 'Please enter a referral code', 'Click']) {
      expect(translationVi).not.toHaveProperty([key]);
      expect(translate(key)).toBe(APP_TEXTS.vi[key]);
      expect(translate(key)).not.toBe(translationJp[key]);
    }
    expect(translate('Good')).toBe(translationVi.Good);
    expect(translate('Good')).not.toBe(translationJp.Good);
    // No table holds it: the key itself.
    expect(translate('A text of no table')).toBe('A text of no table');
  });

  it.each([
    ['Hello', 'Hello!'],
    ['Next Login', 'Next'],
    ['san', ''],
    ['Tab Schedule', 'Schedule'],
    [
      'An authorization code will be sent to the following number within a few minutes:',
      'An authorization code will be sent to the following number within a few minutes: ',
    ],
  ])('in English, %j gives %j (an empty text does not fall back)', async (key, text) => {
    await i18nConfigure('en');
    expect(translate(key)).toBe(text);
  });

  it('in Japanese, the honorific is さん and the payout history’s labels are Japanese', async () => {
    await i18nConfigure('ja');
    expect(translate('san')).toBe('さん');
    expect(translate('Applied: ')).toBe('申請日時：');
    expect(translate('Fee: ')).toBe('手数料：');
  });

  it.each(LANGUAGES)('in %s, the validator message fills the field name', async (language) => {
    await i18nConfigure(language);
    const text = translate('{{variable}} must be digits only', { variable: 'FIELD' });
    expect(text).toContain('FIELD');
    expect(text).not.toContain('{{');
  });

  it('in Korean, the payout button fills both names and a trailing blank makes another key', async () => {
    await i18nConfigure('ko');
    const text = translate('Payout {{prefixCurrency}} {{format}}', { prefixCurrency: '¥', format: '1,000 円' });
    expect(text).toContain('¥');
    expect(text).toContain('1,000 円');
    expect(text).not.toContain('{{');
    expect(translate('Please check our ')).toBe(translationKo['Please check our ']);
    expect(translate('Please check our')).toBe('Please check our');
  });

  it.each(LANGUAGES)('in %s, a language’s own name and a text of no table show as written', async (language) => {
    await i18nConfigure(language);
    for (const text of ['日本語', 'A text of no table']) expect(translate(text)).toBe(text);
  });

  it.each(LANGUAGES.filter((language) => language !== 'en'))('in %s, the transfer question fills the amount into its own words', async (language) => {
    await i18nConfigure(language);
    const text = translate('The transfer fee is free because of the amount is over {{amount}} yen.', { amount: '10,000' });
    expect(text).toContain('10,000');
    expect(text).not.toContain('The transfer fee');
  });
});
