/**
 * Checks how web addresses, the GraphQL endpoint and the client follow the demo phone number, the
 * language and the build settings. The address module and the client module are loaded once,
 * together, under a fixed set of environment values, and all tests share that pair. Demo mode is
 * state inside the loaded modules, so each test first calls load(), which switches it off and
 * drops a replaced fetch. After that a test sets a demo number if it needs one and compares
 * complete addresses, so host, locale segment, path and suffix are checked at once.
 */
type UrlsModule = typeof import('../urls');
type ClientModule = typeof import('../graphql/client');

/**
 * Every environment has its own host name, so an expected address shows which setting it was built
 * from. The demo block '00000' is the part that the demo phone numbers below carry after their
 * environment digit.
 */
const ENV = {
  EXPO_PUBLIC_GRAPHQL_ENDPOINT: 'https://api.example/graphql',
  EXPO_PUBLIC_CANARY_GRAPHQL_ENDPOINT: 'https://canary-api.example/graphql',
  EXPO_PUBLIC_DEV_GRAPHQL_ENDPOINT: 'https://dev-api.example/graphql',
  EXPO_PUBLIC_FRONTEND_WEB_HOST: 'https://web.example',
  EXPO_PUBLIC_CANARY_FRONTEND_WEB_HOST: 'https://canary-web.example',
  EXPO_PUBLIC_DEV_FRONTEND_WEB_HOST: 'https://dev-web.example',
  EXPO_PUBLIC_DEMO_PHONE_NUMBER_BLOCK: '00000',
  EXPO_PUBLIC_DEMO_ACCESS_KEY: 'abcdef',
  EXPO_PUBLIC_GUIDE_SITE_HOST: 'https://guide.example',
  EXPO_PUBLIC_CAMPAIGN_SITE_HOST: 'https://campaign.example',
  EXPO_PUBLIC_SAFE_ON_ROAD_URL: 'https://insurer.example/apply',
};

/** The address module and the client it rebuilds, loaded with the settings above. */
function loadWithSettings(): { urls: UrlsModule; client: ClientModule } {
  const saved = { ...process.env };
  Object.assign(process.env, ENV);
  let loaded!: { urls: UrlsModule; client: ClientModule };
  jest.isolateModules(() => {
    // Both modules are required in the same isolated registry, so the client that the address
    // module rebuilds is the one the tests inspect. Loaded apart, they would be two unrelated
    // copies and no rebuild would be seen.
    loaded = { urls: require('../urls'), client: require('../graphql/client') };
  });
  process.env = saved;
  return loaded;
}

const loaded = loadWithSettings();

// Every test starts with demo mode off, as at start.
const load = () => {
  // Leaving demo mode can itself rebuild the client, so this has to happen before a test takes its
  // first client to compare with.
  loaded.urls.setDemoPhoneNumber(null);
  loaded.client.setFetchForTests(null);
  return loaded;
};

const DEV = { endpoint: 'https://dev-api.example/graphql', host: 'https://dev-web.example' };
const CANARY = { endpoint: 'https://canary-api.example/graphql', host: 'https://canary-web.example' };
const PROD = { endpoint: 'https://api.example/graphql', host: 'https://web.example' };

describe('setDemoPhoneNumber', () => {
  type State = { demo: boolean; endpoint: string; host: string; rebuilds: number };
  // A demo number reads as country code, environment digit, demo block and four more digits:
  // '+811000001234' is +81, 1, 00000, 1234. Digit 1 selects development, 2 canary and 3
  // production. Entering and leaving demo mode each rebuild the client, so a demo number followed
  // by an ordinary one counts 2, while an ordinary number with demo mode off counts 0. Setting the
  // same demo number again still rebuilds.
  const cases: [string, (string | null)[], State][] = [
    ['a development demo number', ['+811000001234'], { demo: true, ...DEV, rebuilds: 1 }],
    ['a canary demo number', ['+812000009999'], { demo: true, ...CANARY, rebuilds: 1 }],
    ['a production demo number (endpoint and host unchanged)', ['+813000000000'], { demo: true, ...PROD, rebuilds: 1 }],
    ['a demo number in the storage form', ['00811000001234'], { demo: true, ...DEV, rebuilds: 1 }],
    ['a demo form of only ten characters', ['1000001234'], { demo: false, ...PROD, rebuilds: 0 }],
    ['an ordinary number while demo mode is off', ['+819012345678'], { demo: false, ...PROD, rebuilds: 0 }],
    ['an environment digit outside 1 to 3', ['+814000001234'], { demo: false, ...PROD, rebuilds: 0 }],
    ['a demo number, then an ordinary one', ['+811000001234', '+819012345678'], { demo: false, ...PROD, rebuilds: 2 }],
    ['a demo number, then none', ['+812000001234', null], { demo: false, ...PROD, rebuilds: 2 }],
    ['a demo number, then a short text', ['+812000001234', '0812'], { demo: false, ...PROD, rebuilds: 2 }],
    ['the same demo number twice', ['+811000001234', '+811000001234'], { demo: true, ...DEV, rebuilds: 2 }],
    ['a development, then a canary demo number', ['+811000001234', '+812000001234'], { demo: true, ...CANARY, rebuilds: 2 }],
  ];

  it.each(cases)('%s', (_name, numbers, expected) => {
    const { urls, client } = load();
    let current = client.getClient();
    let rebuilds = 0;
    for (const number of numbers) {
      urls.setDemoPhoneNumber(number);
      // A rebuild shows as a different client object. The comparison runs after every number, so a
      // sequence that ends in the starting state still reports its rebuilds.
      if (client.getClient() !== current) rebuilds++;
      current = client.getClient();
    }
    expect({
      demo: urls.getIsDemo(),
      endpoint: urls.getGraphQLEndpoint(),
      host: urls.getFrontendWebHost(),
      rebuilds,
    }).toEqual(expected);
  });

  it('a short text leaves demo mode only when it is on: on start it changes nothing', () => {
    const { urls } = load();
    urls.setDemoPhoneNumber('0812');
    expect(urls.getIsDemo()).toBe(false);
  });

  it('the rebuilt client sends to the chosen endpoint', async () => {
    const { urls, client } = load();
    const sent: string[] = [];
    // Records the address of each request and answers in the shape the query below asks for, so
    // the query can complete without a network.
    client.setFetchForTests(async (input) => {
      sent.push(String(input));
      return new Response(JSON.stringify({ data: { appVersion: { latest_version: '1.0.0' } } }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    urls.setDemoPhoneNumber('+812000001234');
    // network-only skips the cache, so the query must produce a request whose address can be
    // checked.
    await client.getClient().query({ query: client.gql`{ appVersion { latest_version } }`, fetchPolicy: 'network-only' });
    expect(sent).toEqual([CANARY.endpoint]);
  });
});

describe('getFrontendWebSuffix', () => {
  // Leaving fromSidebar out counts as true. Demo mode adds the access key at the front and moves
  // is_native to the end, so the order of the parameters changes as well as their number.
  it.each([
    [false, undefined, '?is_native=1&from_native_sidebar=1'],
    [false, false, '?is_native=1'],
    [false, true, '?is_native=1&from_native_sidebar=1'],
    [true, undefined, '?access_key=abcdef&from_native_sidebar=1&is_native=1'],
    [true, false, '?access_key=abcdef&is_native=1'],
  ])('demo mode %p, fromSidebar %p: %s', (demo, fromSidebar, expected) => {
    const { urls } = load();
    // Digit 3 keeps the production host, which shows that the access key depends on demo mode and
    // not on a changed host.
    if (demo) urls.setDemoPhoneNumber('+813000001234');
    expect(urls.getFrontendWebSuffix(fromSidebar)).toBe(expected);
  });
});

describe('getUrls', () => {
  // The suffix with demo mode off and fromSidebar left out; the page addresses below all end with
  // it.
  const S = '?is_native=1&from_native_sidebar=1';
  // Paths are written without host and locale so that the Japanese and the English test can share
  // them. Most end in a slash before the suffix; rozeZivaz does not.
  const pages: [string, string][] = [
    ['airportShuttle', `/airport-shuttle/${S}`],
    ['golfShuttle', `/golf-shuttle/${S}`],
    ['townShuttle', `/town-shuttle/${S}`],
    ['townShuttleKyoto', `/town-shuttle/kyoto/${S}`],
    ['coupon', `/coupon/${S}`],
    ['miles', `/point_cards/${S}`],
    ['rideInput', `/ride-input/${S}`],
    ['limo', `/limo/airport/${S}`],
    ['rozeZivaz', `/town-shuttle/tokyo${S}`],
    ['invitationCampaign', `/invitation/${S}`],
    ['payment', `/payment-methods/${S}`],
    ['history', `/history/${S}`],
    ['favoritePlace', `/favorite-place/${S}`],
    ['schedule', `/schedule/${S}`],
    ['top', `/${S}`],
  ];

  it.each(pages)('%s in Japanese has no locale segment', (key, path) => {
    const { urls } = load();
    expect(urls.getUrls('ja')[key as keyof ReturnType<UrlsModule['getUrls']>]).toBe(`https://web.example${path}`);
  });

  it.each(pages)('%s in English carries "/en_us" after the host', (key, path) => {
    const { urls } = load();
    expect(urls.getUrls('en')[key as keyof ReturnType<UrlsModule['getUrls']>]).toBe(`https://web.example/en_us${path}`);
  });

  // These addresses choose their language in their own way: help has a Japanese and an English
  // form, and 'ko' gets the English one. The town and golf guides use the '/jp' path even for
  // 'en', and the hotel page has no language part.
  it.each([
    ['ja', 'help', 'https://guide.example/jp'],
    ['en', 'help', 'https://guide.example/en'],
    ['ko', 'help', 'https://guide.example/en'],
    ['ja', 'howToUseAirportShuttle', 'https://guide.example/jp/airport'],
    ['en', 'howToUseAirportShuttle', 'https://guide.example/en/airport'],
    ['en', 'howToUseTownShuttle', 'https://guide.example/jp/town'],
    ['en', 'howToUseGolfShuttle', 'https://guide.example/jp/golf'],
    ['en', 'recommendedHotel', 'https://guide.example/hotel'],
    ['ja', 'informationAdvantageous', 'https://campaign.example/2021_one_way_free_couponcode'],
    ['ja', 'informationSafeOnRoad', 'https://insurer.example/apply'],
  ])('%s %s is the fixed site address %s (no front-end host, no suffix)', (language, key, expected) => {
    const { urls } = load();
    // A development demo number is active here, so an address wrongly built from the front-end
    // host or given the demo suffix would fail the comparison.
    urls.setDemoPhoneNumber('+811000001234');
    expect(urls.getUrls(language)[key as keyof ReturnType<UrlsModule['getUrls']>]).toBe(expected);
  });

  // The id is escaped into a single path segment: '../admin?x=1' becomes '..%2Fadmin%3Fx%3D1', so
  // it can neither climb out of the ride-requests path nor start a query of its own.
  it.each([
    ['getRideRequestUrl', 'ko', 42, `https://web.example/ko_kr/ride-requests/42/${S}`],
    ['getMeetUpUrl', 'ja', 'r7', `https://web.example/shuttle-solo-rides/r7/meet-up/${S}`],
    ['getRidingUrl', 'zh-TW', 'r7', `https://web.example/zh_tw/shuttle-solo-rides/r7/riding/${S}`],
    ['getRideRequestUrl', 'ja', '../admin?x=1', `https://web.example/ride-requests/..%2Fadmin%3Fx%3D1/${S}`],
  ])('%s (%s, %p) is %s', (name, language, id, expected) => {
    const { urls } = load();
    // The cast only satisfies the compiler; the three page builders are all called with one id,
    // which may be a number or a text.
    const page = urls.getUrls(language)[name as 'getRideRequestUrl'];
    expect(page(id)).toBe(expected);
  });

  it('in demo mode uses the demo host and the access key first, "&is_native=1" last', () => {
    const { urls } = load();
    urls.setDemoPhoneNumber('+812000001234');
    expect(urls.getUrls('en').coupon).toBe(
      'https://canary-web.example/en_us/coupon/?access_key=abcdef&from_native_sidebar=1&is_native=1',
    );
  });
});

describe('getUrlsDeepLink', () => {
  it.each([
    ['jp.vantro.vantro://airport-shuttle', 'https://web.example/airport-shuttle/?is_native=1&from_native_sidebar=1'],
    ['jp.vantro.vantro://golf-shuttle', 'https://web.example/golf-shuttle/?is_native=1&from_native_sidebar=1'],
    ['jp.vantro.vantro://town-shuttle', 'https://web.example/town-shuttle/?is_native=1&from_native_sidebar=1'],
    ['jp.vantro.vantro://limo-shuttle', 'https://web.example/limo/airport/?is_native=1&from_native_sidebar=1'],
    ['https://jp.vantro.vantro://golf-shuttle', 'https://web.example/golf-shuttle/?is_native=1&from_native_sidebar=1'],
    ['golf-shuttle', 'https://web.example/golf-shuttle/?is_native=1&from_native_sidebar=1'],
    ['jp.vantro.vantro://bus-shuttle', 'jp.vantro.vantro://bus-shuttle'],
    ['https://web.example/golf-shuttle', 'https://web.example/golf-shuttle'],
    ['jp.vantro.vantro://golf-shuttle/extra', 'jp.vantro.vantro://golf-shuttle/extra'],
  ])('%s opens %s', (link, expected) => {
    const { urls } = load();
    expect(urls.getUrlsDeepLink(link, 'ja')).toBe(expected);
  });

  it('uses the app language by default', () => {
    const { urls } = load();
    const { getLocale, getLocaleWeb } = require('../locale');
    // The expected segment is worked out from the current locale, so the test holds whatever
    // language the run uses; Japanese has no segment.
    const segment = getLocale() === 'ja' ? '' : `/${getLocaleWeb(getLocale())}`;
    expect(urls.getUrlsDeepLink('jp.vantro.vantro://town-shuttle')).toBe(
      `https://web.example${segment}/town-shuttle/?is_native=1&from_native_sidebar=1`,
    );
  });

  it('SERVICE_SELECT_DEEPLINK names the four service words', () => {
    const { urls } = load();
    expect(urls.SERVICE_SELECT_DEEPLINK).toEqual({
      AIRPORT: 'airport-shuttle',
      GOLF: 'golf-shuttle',
      TOWN_SHUTTLE: 'town-shuttle',
      LIMO_AIRPORT: 'limo-shuttle',
    });
  });
});

describe('getAirportByQuery', () => {
  // Letter case does not matter, and kanji names match inside longer text. Precedence is fixed and
  // not taken from the position in the text: 'Haneda to Narita' gives narita. In Latin letters
  // Shirahama needs 'nanki' in front, so 'Shirahama' alone gives null.
  it.each([
    ['成田空港 第1ターミナル', 'narita'],
    ['なりた', 'narita'],
    ['ナリタ', 'narita'],
    ['NARITA International', 'narita'],
    ['羽田空港', 'haneda'],
    ['haneda airport', 'haneda'],
    ['Haneda to Narita', 'narita'],
    ['那覇空港', 'naha'],
    ['Naha', 'naha'],
    ['南紀白浜空港', 'shirahama'],
    ['nanki shirahama', 'shirahama'],
    ['Shirahama', null],
    ['福岡空港', 'fukuoka'],
    ['FUKUOKA', 'fukuoka'],
    ['東京駅', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    const { urls } = load();
    expect(urls.getAirportByQuery(text)).toBe(expected);
  });
});
