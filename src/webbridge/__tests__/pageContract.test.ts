import { getLocaleWeb } from '../../core/locale';
import {
  WebViewMessageType,
  getReceiptFileName,
  isAllowedReceiptAddress,
  parseWebViewMessage,
  rewriteUrlForLanguage,
} from '../pageContract';
import {
  HIDE_PAGE_BODY_SCRIPT,
  appActiveScript,
  clearReceiptDataScript,
  getStringSetLocaleCookie,
  locationScript,
  postMessageScript,
  refreshedSessionScript,
  sessionScript,
} from '../pageScripts';
import { fakePage } from './fakePage';

const FRONT = 'http://127.0.0.1:4100';

describe('page messages', () => {
  it.each([
    ['{"type":"updatedProfile"}', { type: WebViewMessageType.updatedProfile, message: undefined }],
    ['{"type":"downloadReceipt","message":"https://x.example/r.pdf"}', { type: 'downloadReceipt', message: 'https://x.example/r.pdf' }],
    ['{"type":"inviteFriend","message":7}', { type: 'inviteFriend', message: undefined }],
    ['', null],
    ['not json', null],
    ['"refreshToken"', null],
    ['{"type":"deleteAccount"}', null],
    ['{"type":"toString"}', null],
    [undefined, null],
  ])('%s', (data, parsed) => {
    expect(parseWebViewMessage(data)).toEqual(parsed);
  });
});

describe('the address for another language', () => {
  it.each([
    [`${FRONT}/en_us/airport-shuttle/?is_native=1`, 'ja', `${FRONT}/airport-shuttle/?is_native=1`],
    [`${FRONT}/airport-shuttle/?is_native=1`, 'ko', `${FRONT}/ko_kr/airport-shuttle/?is_native=1`],
    [`${FRONT}/zh_tw/history/`, 'zh-TW', `${FRONT}/zh_tw/history/`],
    [`${FRONT}/`, 'en', `${FRONT}/en_us/`],
    ['https://other.example/en_us/x', 'ja', 'https://other.example/en_us/x'],
    ['http://127.0.0.1:4100@other.example/en_us/x', 'ja', 'http://127.0.0.1:4100@other.example/en_us/x'],
  ])('%s in %s', (address, language, expected) => {
    expect(rewriteUrlForLanguage(address, language)).toBe(expected);
  });
});

describe('receipts', () => {
  it('are saved under the fixed name of the day', () => {
    expect(getReceiptFileName(new Date(2024, 0, 5, 23, 59))).toBe('Vantro_Receipt_20240105.pdf');
  });

  it.each([
    ['https://files.example/receipt.pdf', true],
    [`${FRONT}/receipts/1.pdf`, true],
    ['http://files.example/receipt.pdf', false],
    ['http://127.0.0.1:4100@files.example/r.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s may be fetched: %s', (address, allowed) => {
    expect(isAllowedReceiptAddress(address)).toBe(allowed);
  });
});

describe('scripts run in the page', () => {
  const me = { id: 'u1', first_name: 'Ann "</script>', context: { isGuest: false, accessTokenExp: 2, accessTokenIat: 1 } };
  const hand = (coordsJson: string, hasPosition: boolean) =>
    sessionScript({ frontendHost: FRONT, accessToken: 'tok"en\\', me, localeCode: 'ko_kr', coordsJson, hasPosition, now: 0 });

  it('hand the session to a front-end page exactly as given', () => {
    const page = fakePage(`${FRONT}/airport-shuttle/`);
    page.run(hand('{"latitude":35.6,"longitude":139.7}', true));
    expect(page.local.get('@userAccessToken')).toBe('tok"en\\');
    expect(JSON.parse(page.local.get('@me')!)).toEqual(me);
    expect(page.cookies).toEqual(['NEXT_LOCALE=ko_kr; expires=Fri, 01 Jan 1971 00:00:00 GMT; path=/']);
    expect(page.events).toEqual([
      { name: 'NATIVE_APP_LOCATION', payload: '{"latitude":35.6,"longitude":139.7}' },
      { name: 'NATIVE_APP_READY', payload: undefined },
    ]);
    expect(page.session.get('@nativeAppLocation')).toBe('{"latitude":35.6,"longitude":139.7}');
  });

  it('without a position the event carries "{}" and the session storage "null"', () => {
    const page = fakePage(`${FRONT}/`);
    page.run(hand('{}', false));
    expect(page.events[0]).toEqual({ name: 'NATIVE_APP_LOCATION', payload: '{}' });
    expect(page.session.get('@nativeAppLocation')).toBe('null');
  });

  it.each(['http://127.0.0.1:4101/', 'https://127.0.0.1:4100/', 'http://evil.example/'])(
    'write nothing into a page of %s',
    (href) => {
      const page = fakePage(href);
      page.run(hand('{"latitude":1,"longitude":2}', true));
      page.run(refreshedSessionScript(FRONT, 'new', me));
      page.run(clearReceiptDataScript(FRONT));
      page.run(locationScript(FRONT, '{"latitude":1,"longitude":2}'));
      page.run(appActiveScript(FRONT));
      page.run(postMessageScript(FRONT, '{"type":1,"info":{}}'));
      expect([...page.local, ...page.session, ...page.cookies, ...page.events, ...page.posted]).toEqual([]);
    },
  );

  it('refresh, receipt, position, app-active and message scripts on the front end', () => {
    const page = fakePage(`${FRONT}/history/`);
    page.run(refreshedSessionScript(FRONT, 'new-token', me));
    page.run(clearReceiptDataScript(FRONT));
    page.run(locationScript(FRONT, '{"latitude":1,"longitude":2}'));
    page.run(appActiveScript(FRONT));
    page.run(postMessageScript(FRONT, '{"type":2,"info":{"isRefreshSuccess":true}}'));
    expect(page.local.get('@userAccessToken')).toBe('new-token');
    expect(page.local.get('@receiptData')).toBe('null');
    expect(page.session.get('@nativeAppLocation')).toBe('{"latitude":1,"longitude":2}');
    expect(page.events.map((e) => e.name)).toEqual(['NATIVE_APP_LOCATION', 'NATIVE_APP_ACTIVE']);
    expect(page.posted).toEqual([{ data: '{"type":2,"info":{"isRefreshSuccess":true}}', targetOrigin: FRONT }]);
  });

  it('a page without an emitter still gets its storage, and a failing script shows the page alert', () => {
    const page = fakePage(`${FRONT}/`, { emitter: false });
    page.run(hand('{}', false));
    expect(page.local.get('@userAccessToken')).toBe('tok"en\\');
    const broken = fakePage(`${FRONT}/`);
    broken.run(hand('{}', false).replace('localStorage.setItem', 'localStorage.nothing'));
    expect(broken.alerts).toHaveLength(1);
  });

  it('the locale cookie lasts 365 days and the hide script hides the body', () => {
    const page = fakePage(`${FRONT}/`);
    page.run(getStringSetLocaleCookie(getLocaleWeb('en'), Date.UTC(2024, 0, 1)));
    expect(page.cookies).toEqual(['NEXT_LOCALE=en_us; expires=Tue, 31 Dec 2024 00:00:00 GMT; path=/']);
    expect(HIDE_PAGE_BODY_SCRIPT).toBe("document.body.style.display = 'none'");
  });
});
