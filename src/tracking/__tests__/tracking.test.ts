import { startApp, storeSignedInRider } from '../../core/graphql/__tests__/backendFixture';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { appLogger } from '../../core/logger';
import { getBrazeUser, getBrazeUserUpdated, storeBrazeUser, storeIdfa } from '../../core/persisted';
import { getMe, storeMe } from '../../core/session';
import { addSessionCallbackParameter, getAdjustEnvironment, pushEventTracking } from '../attribution';
import { sendEventBraze, setBrazeUser, setUserForBraze, shouldUpdateBrazeUser } from '../marketing';
import { pointcards } from '../operations';
import { attributionSdk, marketingSdk } from '../sdk';

const DAY = 24 * 3600 * 1000;

/** Every marketing SDK call, in order, as [name, ...arguments]. */
function recordMarketingSdk(): unknown[][] {
  const calls: unknown[][] = [];
  for (const name of Object.keys(marketingSdk) as (keyof typeof marketingSdk)[]) {
    if (name === 'getDeviceId') continue;
    jest.spyOn(marketingSdk, name).mockImplementation(((...args: unknown[]) => {
      calls.push([name, ...args]);
    }) as never);
  }
  return calls;
}

async function signedInRider(changes: Record<string, unknown> = {}) {
  const app = await startApp();
  await storeSignedInRider(app.backend, { iat: Date.now(), exp: Date.now() + DAY });
  await storeMe({ ...(await getMe())!, ...changes });
  return app;
}

afterEach(() => {
  jest.restoreAllMocks();
  resetLocaleForTests();
});

describe('marketing', () => {
  it('a forced push sends every member, then stores the snapshot and the next due date', async () => {
    const { backend } = await signedInRider({ gender: 2 });
    backend.db.pointcards.push({ id: 'c1', user_id: '1', pointcard_type: 3, code: 'JAL-1', name: 'JAL' });
    await storeLocale('zh-TW');
    const calls = recordMarketingSdk();

    await setBrazeUser(true);

    expect(calls).toEqual([
      ['changeUser', '1'],
      ['setFirstName', 'Taro'],
      ['setLastName', 'Yamada'],
      ['setEmail', 'rider@example.com'],
      ['setGender', 'f'],
      ['setLanguage', 'zh'],
      ['setCustomUserAttribute', 'rigistered_at', '2026-01-01T00:00:00.000Z'],
      ['setCustomUserAttribute', 'nick_name', 'taro'],
      ['setCustomUserAttribute', 'mile_ana', false],
      ['setCustomUserAttribute', 'mile_jal', true],
    ]);
    expect(await getBrazeUser()).toMatchObject({ id: '1', language: 'zh-TW', mile_jal: true });
    expect(Date.parse((await getBrazeUserUpdated())['1'])).toBeGreaterThan(Date.now() + 80 * DAY);
  });

  it('an unchanged user only sets the current user and keeps the due date', async () => {
    await signedInRider();
    await setBrazeUser(true);
    const due = (await getBrazeUserUpdated())['1'];
    const calls = recordMarketingSdk();

    await setBrazeUser();

    expect(calls).toEqual([['changeUser', '1']]);
    expect((await getBrazeUserUpdated())['1']).toBe(due);
  });

  it('a changed nickname pushes only the nickname', async () => {
    await signedInRider();
    await setBrazeUser(true);
    await storeMe({ ...(await getMe())!, nickname: 'tarochan' });
    const calls = recordMarketingSdk();

    await setBrazeUser();

    expect(calls).toEqual([
      ['changeUser', '1'],
      ['setCustomUserAttribute', 'nick_name', 'tarochan'],
    ]);
  });

  it('leaves a rider with a demo number out', async () => {
    await signedInRider({ phone_number: '00813000001234' });
    const calls = recordMarketingSdk();

    await setUserForBraze();
    await setBrazeUser(true);

    expect(calls).toEqual([]);
    expect(await getBrazeUser()).toBeNull();
  });

  it.each([
    ['pushes when the snapshot is this user and no date is recorded', { id: '1' }, null, true],
    ['pushes when the recorded date has passed', { id: '1' }, -DAY, true],
    ['waits while the recorded date lies ahead', { id: '1' }, DAY, false],
    ['does nothing for a snapshot of another user without a date', { id: '9' }, null, false],
  ])('shouldUpdateBrazeUser %s', async (_name, snapshot, dueIn, pushes) => {
    await signedInRider();
    await storeBrazeUser(snapshot);
    if (dueIn !== null) {
      const AsyncStorage = require('@react-native-async-storage/async-storage');
      await AsyncStorage.setItem('@brazeUserUpdated', JSON.stringify({ 1: new Date(Date.now() + dueIn).toISOString() }));
    }
    const calls = recordMarketingSdk();

    await shouldUpdateBrazeUser();

    expect(calls.some(([name]) => name === 'setFirstName')).toBe(pushes);
  });

  it('sendEventBraze only logs an SDK error', async () => {
    jest.spyOn(marketingSdk, 'logCustomEvent').mockImplementation(() => {
      throw new Error('sdk gone');
    });
    const debug = jest.spyOn(appLogger, 'debug');
    await expect(sendEventBraze('review', { service_id: 3, rate: 5 })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('braze send event Error: sdk gone');
  });
});

describe('pointcards', () => {
  it.each([
    ['no filter', [undefined, undefined], 'query Query {', 'pointcards {', {}, ['c1', 'c2']],
    ['a type', [null, 3], 'query Query($pointCardType: Int) {', 'pointcards(pointcard_type: $pointCardType) {', { pointCardType: 3 }, ['c2']],
    ['an id and a type', ['c1', 2], 'query Query($id: ID, $pointCardType: Int) {', 'pointcards(id: $id, pointcard_type: $pointCardType) {', { id: 'c1', pointCardType: 2 }, ['c1']],
  ] as const)('with %s declares and passes only the filters that are set', async (_name, [id, type], head, field, variables, ids) => {
    const { backend, requests } = await signedInRider();
    backend.db.pointcards.push(
      { id: 'c1', user_id: '1', pointcard_type: 2, code: 'ANA-1', name: 'ANA' },
      { id: 'c2', user_id: '1', pointcard_type: 3, code: 'JAL-1', name: 'JAL' },
    );

    const cards = await pointcards(id, type);

    const sent = JSON.parse(String(requests[0].body));
    expect(sent.query.replace(/\s+/g, ' ')).toContain(`${head} ${field}`);
    expect(sent.variables).toEqual(variables);
    expect(cards.map((card) => card.id)).toEqual(ids);
  });
});

describe('attribution', () => {
  it('runs in the sandbox outside production', () => {
    expect(getAdjustEnvironment()).toBe('sandbox');
  });

  it('addSessionCallbackParameter sets the parameter and writes its debug line', () => {
    const set = jest.spyOn(attributionSdk, 'addGlobalCallbackParameter');
    const debug = jest.spyOn(appLogger, 'debug');
    addSessionCallbackParameter('user_id', '42');
    expect(set).toHaveBeenCalledWith('user_id', '42');
    expect(debug).toHaveBeenCalledWith('>>> Adjust add session callback parameter => user_id|42');
  });

  it('pushEventTracking posts one server-to-server event with the stored advertising id', async () => {
    await startApp();
    await storeIdfa('AAAA-1111');
    const post = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('', { status: 200 }));

    await pushEventTracking('psas01');

    expect(post).toHaveBeenCalledTimes(1);
    const [url, init] = post.mock.calls[0];
    expect(String(url)).toMatch(
      /^http:\/\/127\.0\.0\.1:4000\/adjust\/event\?s2s=1&event_token=psas01&app_token=localadjusttok&created_at=\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z&idfa=AAAA-1111$/,
    );
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer local-adjust-authorization' } });
  });

  it('pushEventTracking sends nothing without any device id, and never fails', async () => {
    await startApp();
    const post = jest.spyOn(global, 'fetch');
    await expect(pushEventTracking('psas01')).resolves.toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });
});
