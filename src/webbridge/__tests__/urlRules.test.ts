import { Linking } from 'react-native';

import { getOrigin, isFrontendOrigin, isSameOrigin, toBrowserOrigin } from '../origin';
import { checkUrlShouldGoBack, extractURLs, isContainsURL, isExternalURL, isLineAppURL, openNewBrowser } from '../urlRules';

// The front-end host of the doubles (.env).
const FRONT = 'http://127.0.0.1:4100';
const SITE = 'https://www.vantro.example';

describe('origin comparison', () => {
  it.each([
    ['the host itself', `${SITE}`, true],
    ['a page of the host', `${SITE}/airport-shuttle/?is_native=1`, true],
    ['the default port spelt out', `${SITE}:443/x`, true],
    ['upper-case scheme and host', 'HTTPS://WWW.VANTRO.EXAMPLE/x', true],
    ['blanks around the address', `  ${SITE}/x \n`, true],
    ['a backslash ends the host', `${SITE}\\@evil.example/`, true],
    ['a longer host with the same start', 'https://www.vantro.example.evil.example/', false],
    ['a host that ends with it', 'https://evilwww.vantro.example/', false],
    ['a sub-host of it', 'https://a.www.vantro.example/', false],
    ['the host as user-info', `${SITE}@evil.example/`, false],
    ['the host and a password as user-info', 'https://www.vantro.example:443@evil.example/', false],
    ['the host in the query', `https://evil.example/?next=${SITE}`, false],
    ['the host in the fragment', `https://evil.example/#${SITE}`, false],
    ['the host in the path', `https://evil.example/${SITE}`, false],
    ['another port', `${SITE}:8443/`, false],
    ['plain http', 'http://www.vantro.example/', false],
    ['a trailing dot', 'https://www.vantro.example./', false],
    ['a percent-encoded host', 'https://www.vantro%2Eexample/', false],
    ['a javascript: address', `javascript:location='${SITE}'`, false],
    ['a data: address', `data:text/html,${SITE}`, false],
    ['a blob: address of the host', `blob:${SITE}/1234`, false],
    ['a scheme-relative address', '//www.vantro.example/', false],
    ['no address', '', false],
  ])('%s', (_case, address, same) => {
    expect(isSameOrigin(address, SITE)).toBe(same);
  });

  // Whatever the parser calls the same origin, a browser's URL parser must agree on.
  it.each([
    `${SITE}\\@evil.example/`,
    `${SITE}@evil.example/`,
    'https://www.vantro.example:443@evil.example/',
    'https:www.vantro.example/x',
    'https:\\\\www.vantro.example/x',
    `${SITE}?@evil.example`,
    `${SITE}#@evil.example`,
    'https://user:pw@www.vantro.example:443/',
    'https://www.vantro.example:00443/',
    'http://127.0.0.1:4100/',
    'http://127.0.0.1:04100/',
  ])('agrees with the WHATWG parser on %s', (address) => {
    const ours = toBrowserOrigin(address);
    const browser = new URL(address).origin;
    expect(ours).toBe(browser);
  });

  it('refuses ports out of range and broken IPv6 hosts', () => {
    expect(getOrigin('https://host.example:70000/')).toBeNull();
    expect(getOrigin('https://[::1/')).toBeNull();
    expect(getOrigin('https://[::1]:8443/')).toBe('https://[::1]:8443');
  });
});

describe('the front-end rules', () => {
  it.each([
    [`${FRONT}/airport-shuttle/`, false],
    [`${FRONT}`, false],
    ['http://127.0.0.1:41000/', true],
    ['http://127.0.0.1:4101/', true],
    ['http://127.0.0.1:4100.evil.example/', true],
    ['http://127.0.0.1:4100@evil.example/', true],
    [`http://evil.example/?back=${FRONT}`, true],
    ['https://127.0.0.1:4100/', true],
    ['https://www.google.com/', true],
    ['about:blank', true],
    ['tel:0312345678', true],
  ])('isExternalURL(%s) is %s', (address, external) => {
    expect(isExternalURL(address)).toBe(external);
  });

  it('tests the main document of a request before its own address', () => {
    expect(isExternalURL({ url: 'https://frame.example/x', mainDocumentURL: `${FRONT}/a` })).toBe(false);
    expect(isExternalURL({ url: `${FRONT}/a`, mainDocumentURL: 'https://evil.example/' })).toBe(true);
    expect(isExternalURL({ url: `${FRONT}/a` })).toBe(false);
  });

  it.each([
    [`${FRONT}/ride-requests/1/`, false],
    [`${FRONT}/receipt.pdf`, true],
    [`blob:${FRONT}/uuid`, true],
    ['http://127.0.0.1:4100@evil.example/', true],
    ['https://www.google.com/', true],
  ])('checkUrlShouldGoBack(%s) is %s', (address, back) => {
    expect(checkUrlShouldGoBack(address)).toBe(back);
  });

  it('the session goes only to the front-end origin', () => {
    expect(isFrontendOrigin(`${FRONT}/x`)).toBe(true);
    expect(isFrontendOrigin('http://127.0.0.1:4100@127.0.0.1:4101/')).toBe(false);
  });
});

describe('the campaign site', () => {
  function withCampaign(host: string, run: (rules: typeof import('../urlRules')) => void) {
    const saved = process.env.EXPO_PUBLIC_CAMPAIGN_SITE_HOST;
    process.env.EXPO_PUBLIC_CAMPAIGN_SITE_HOST = host;
    try {
      jest.isolateModules(() => run(require('../urlRules')));
    } finally {
      process.env.EXPO_PUBLIC_CAMPAIGN_SITE_HOST = saved;
    }
  }

  it.each([
    ['https://campaign.example/2021_one_way_free_couponcode', false],
    ['https://campaign.example/guidebook/airport', true],
    ['http://campaign.example/2021', true],
    ['https://campaign.example.evil.example/2021', true],
    ['https://campaign.example@evil.example/2021', true],
  ])('%s external: %s', (address, external) => {
    withCampaign('https://campaign.example', (rules) => expect(rules.isExternalURL(address)).toBe(external));
  });

  it('keeps to the path of a campaign site that lives under a folder', () => {
    withCampaign('https://sites.example/campaign', (rules) => {
      expect(rules.isExternalURL('https://sites.example/campaign/2021')).toBe(false);
      expect(rules.isExternalURL('https://sites.example/campaign/guidebook/x')).toBe(true);
      expect(rules.isExternalURL('https://sites.example/other/2021')).toBe(true);
    });
  });
});

describe('addresses in text and the LINE app', () => {
  it.each([
    ['see https://x.example/a now', true, 'https://x.example/a'],
    ['http://', false, ''],
    ['http:// x', false, ''],
    ['no address here', false, ''],
  ])('%s', (text, contains, first) => {
    expect(isContainsURL(text)).toBe(contains);
    expect(extractURLs(text)).toBe(first);
  });

  it.each([
    ['line://ti/p/abc', true],
    ['https://line.me/R/ti/p/abc', true],
    ['https://line.me.evil.example/R/', false],
    ['https://www.vantro.example/line.me', false],
  ])('isLineAppURL(%s) is %s', (address, line) => {
    expect(isLineAppURL(address)).toBe(line);
  });
});

describe('openNewBrowser', () => {
  it('opens only what the system can open, and swallows failures', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen.mockResolvedValueOnce(false);
    await openNewBrowser('https://a.example/');
    expect(open).not.toHaveBeenCalled();
    canOpen.mockResolvedValueOnce(true);
    await openNewBrowser('https://a.example/');
    expect(open).toHaveBeenCalledWith('https://a.example/');
    canOpen.mockRejectedValueOnce(new Error('no'));
    await expect(openNewBrowser('https://a.example/')).resolves.toBeUndefined();
  });
});
