import { translationEn } from '../en';
import { translationJp } from '../jp';
import { translationKo } from '../ko';
import { translationVi } from '../vi';
import { translationZhCN } from '../zhCN';
import { translationZhTW } from '../zhTW';
import { RESOURCE_CODES, TRANSLATION_KEYS, type ResourceCode } from '../keys';

const TABLES: Record<ResourceCode, Record<string, string>> = {
  en: translationEn,
  jp: translationJp,
  vi: translationVi,
  ko: translationKo,
  'zh-CN': translationZhCN,
  'zh-TW': translationZhTW,
};

const SIZES: Record<ResourceCode, number> = { en: 498, jp: 495, vi: 491, ko: 501, 'zh-CN': 495, 'zh-TW': 513 };

const RICH_TEXT_KEY = 'If you are unable to receive the code, you can also use by web. Please click<1>here</1>';

const keysOf = (code: ResourceCode) =>
  TRANSLATION_KEYS.filter(([, tables]) => !tables || tables.includes(code)).map(([key]) => key);

// Double-brace placeholders, and the single- and triple-brace forms that stay plain text.
const braces = (text: string) => (text.match(/\{+[^{}]*\}+/g) ?? []).sort();
const markers = (text: string) => text.match(/<\/?\d+>/g) ?? [];
const entries = (code: ResourceCode) => Object.entries(TABLES[code]);

describe('which keys each table holds', () => {
  it.each(RESOURCE_CODES)('%s holds exactly its keys of the key list', (code) => {
    const keys = Object.keys(TABLES[code]);
    expect(keys).toHaveLength(SIZES[code]);
    expect([...keys].sort()).toEqual([...keysOf(code)].sort());
  });

  it('the six tables hold 517 distinct keys, 481 of them in every table', () => {
    const all = new Set(RESOURCE_CODES.flatMap((code) => Object.keys(TABLES[code])));
    const inEvery = [...all].filter((key) => RESOURCE_CODES.every((code) => key in TABLES[code]));
    expect(all.size).toBe(517);
    expect(inEvery).toHaveLength(481);
  });

  // The looked-up keys each table goes without, so that the fallback answers.
  it.each<[ResourceCode, string[]]>([
    ['en', ['{{num}} rider', '{{num}} riders']],
    ['jp', ['Click']],
    [
      'vi',
      [
        'More',
        'CanceledV2',
        'EndedV2',
        'Booked',
        'Click',
        'Vantro FAQ',
        'Please check here',
        'Please enter a referral code',
        'Referral code (optional)',
        "If you have a friend's referral code, please enter it here. Note that you cannot enter it later.",
        '{{num}} rider',
        '{{num}} riders',
      ],
    ],
    ['ko', ['Click']],
    ['zh-CN', ['Click']],
    ['zh-TW', ['Click']],
  ])('%s lacks %j', (code, lacking) => {
    for (const key of lacking) expect(TABLES[code]).not.toHaveProperty([key]);
  });

  it('keys that differ only by an edge blank are both held', () => {
    for (const code of RESOURCE_CODES) {
      expect(TABLES[code]).toHaveProperty(['Skip ']);
      expect(TABLES[code]).toHaveProperty(['Skip']);
    }
  });
});

describe('the English table', () => {
  it('gives each key itself, but for the ids whose English wording differs', () => {
    const differing = Object.fromEntries(entries('en').filter(([key, text]) => key !== text));
    expect(differing).toEqual({
      'Please log in with your existing account': 'Please log in with your existing account:',
      Hello: 'Hello!',
      san: '',
      'Language Settings': 'Language',
      CanceledV2: 'Canceled',
      EndedV2: 'Ended',
      Here: 'here',
      Good: 'Good !',
      [RICH_TEXT_KEY]: 'If you are unable to receive the code, you can also use by web. Please click <1>here</1>',
      'Mobile Phone': 'Mobile phone',
      'I would appreciate it if you could give me your opinion':
        'I would appreciate it if you could give me your opinion.',
      'Tab Account': 'Account',
      'Tab Schedule': 'Schedule',
      'Wrong phone number?': 'Wrong phone number? ',
      'An authorization code will be sent to the following number within a few minutes:':
        'An authorization code will be sent to the following number within a few minutes: ',
      '(optional)': ' (optional)',
      'Next Login': 'Next',
      'Airport service': 'Airport',
    });
  });
});

describe('form of the texts', () => {
  it.each(RESOURCE_CODES)('%s writes every placeholder of a key exactly as the key does', (code) => {
    const broken = entries(code).filter(([key, text]) => braces(key).join() !== braces(text).join());
    expect(broken).toEqual([]);
  });

  it.each(RESOURCE_CODES)('%s holds the link markers only in the rich text, once each', (code) => {
    const withMarkers = entries(code).filter(([key, text]) => markers(key).length || markers(text).length);
    expect(withMarkers.map(([key]) => key)).toEqual([RICH_TEXT_KEY]);
    // Plain text, then the link text, then plain text again.
    expect(TABLES[code][RICH_TEXT_KEY]).toMatch(/^[^<>]*<1>[^<>]+<\/1>[^<>]*$/);
  });

  it('breaks lines only where the tables break them, once per text', () => {
    const breaks = (code: ResourceCode) =>
      entries(code)
        .filter(([, text]) => text.includes('\n'))
        .map(([key, text]) => [key, text.split('\n').length - 1]);
    expect(breaks('jp')).toEqual(
      [
        'Save on Door-to-Door Shared Rides',
        'To access Vantro services, please complete the following settings',
        'Stay Informed with Notifications',
        'Get the latest updates on your ride, including vehicle arrival notifications',
        'Push notifications are used to keep you updated. You can change this setting anytime.',
        'Share Your Location for a Smoother Ride',
        "Easily check the vehicle's location and chat with the driver",
      ].map((key) => [key, 1]),
    );
    expect(breaks('vi')).toEqual([['Save on Door-to-Door Shared Rides', 1]]);
    for (const code of ['en', 'ko', 'zh-CN', 'zh-TW'] as const) expect(breaks(code)).toEqual([]);
    expect(TRANSLATION_KEYS.filter(([key]) => key.includes('\n'))).toEqual([]);
  });

  it.each(RESOURCE_CODES)('%s leaves no text empty but the honorific', (code) => {
    const empty = entries(code).filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual(code === 'jp' ? [] : ['san']);
  });
});

describe('entries with fixed texts', () => {
  it.each<[ResourceCode, string]>([
    ['en', ''],
    ['jp', 'さん'],
    ['vi', ''],
    ['ko', ''],
    ['zh-CN', ''],
    ['zh-TW', ''],
  ])('"san" in %s is %j', (code, text) => {
    expect(TABLES[code].san).toBe(text);
  });

  it.each(RESOURCE_CODES)('%s keeps the promotion code placeholder "VANTRO"', (code) => {
    expect(TABLES[code].VANTRO).toBe('VANTRO');
  });

  it.each<[ResourceCode, string]>([
    ['en', 'Pelva'],
    ['jp', 'ペルバ'],
    ['vi', 'Pelva'],
    ['ko', '펠바'],
    ['zh-CN', 'Pelva'],
    ['zh-TW', 'Pelva'],
  ])('the assistant in %s is written %s', (code, name) => {
    expect(TABLES[code]['Miss Pelva']).toContain(name);
  });

  it.each(RESOURCE_CODES)('%s names the product Vantro where its key does (Vietnamese words it once)', (code) => {
    const naming = entries(code).filter(([key]) => /vantro/i.test(key) && key !== 'VANTRO');
    expect(naming.length).toBeGreaterThan(0);
    const spelledOtherwise = naming.filter(([, text]) => !/Vantro|VANTRO|バントロ/.test(text));
    expect(spelledOtherwise).toHaveLength(code === 'vi' ? 1 : 0);
  });
});
