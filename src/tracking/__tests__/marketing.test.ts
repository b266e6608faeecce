import { failNextCall } from '../../../dev/graphql/modules/auth';
import { brazeMock } from '../../../test/mocks/braze';
import { startApp, storeSignedInRider } from '../../core/graphql/__tests__/backendFixture';
import { resetLocaleForTests, storeLocale } from '../../core/locale';
import { appLogger } from '../../core/logger';
import { getBrazeUser, getBrazeUserUpdated, storeBrazeUser } from '../../core/persisted';
import { getMe, storeMe, type UserRecord } from '../../core/session';
import {
  sendEventBraze,
  setBrazeUser,
  setPhoneCountryForBrazeUser,
  setUserForBraze,
  shouldUpdateBrazeUser,
  storeLocalCurrentBrazeUser,
} from '../marketing';
import { pointcards } from '../operations';

const DAY = 24 * 3600 * 1000;

/** A signed-in seeded rider, with changes to the stored user record (undefined removes a member). */
async function signedInRider(changes: Record<string, unknown> = {}) {
  const app = await startApp();
  await storeSignedInRider(app.backend, { iat: Date.now(), exp: Date.now() + DAY });
  const me: Record<string, unknown> = { ...(await getMe())!, ...changes };
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete me[key];
  await storeMe(me as UserRecord);
  return app;
}

const card = (id: string, pointcard_type: number) => ({ id, user_id: '1', pointcard_type, code: `C-${id}`, name: id });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetLocaleForTests();
});

describe('the marketing user push', () => {
  it('a forced push sends every member in order, then stores the twelve-member snapshot and the next due date', async () => {
    const { backend } = await signedInRider({ gender: 2 });
    backend.db.pointcards.push(card('c1', 3), card('c2', 1));
    await storeLocale('zh-TW');

    await setBrazeUser(true);

    expect(brazeMock.userCalls()).toEqual([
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
    const stored = await getBrazeUser();
    expect(Object.keys(stored!)).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'gender',
      'phone_number',
      'language',
      'created_at',
      'nickname',
      'mile_ana',
      'mile_jal',
      'phone_country',
    ]);
    expect(stored).toMatchObject({ id: '1', gender: 2, language: 'zh-TW', mile_ana: false, mile_jal: true, phone_country: 'JP' });
    expect(Date.parse((await getBrazeUserUpdated())['1'])).toBeGreaterThan(Date.now() + 80 * DAY);
  });

  it('a forced push sends null members as the empty text and leaves absent ones and a zero gender out', async () => {
    await signedInRider({ first_name: null, nickname: null, email: undefined, created_at: undefined, gender: 0 });
    await storeLocale('ja');

    await setBrazeUser(true);

    expect(brazeMock.userCalls()).toEqual([
      ['changeUser', '1'],
      ['setFirstName', ''],
      ['setLastName', 'Yamada'],
      ['setLanguage', 'ja'],
      ['setCustomUserAttribute', 'nick_name', ''],
      ['setCustomUserAttribute', 'mile_ana', false],
      ['setCustomUserAttribute', 'mile_jal', false],
    ]);
  });

  it.each([
    ['male', 1, 'm'],
    ['other', 3, 'o'],
    ['an unknown non-zero value', 7, 'u'],
  ])('sends the gender %s as its letter', async (_case, gender, letter) => {
    await signedInRider({ gender });
    await setBrazeUser(true);
    expect(brazeMock.state.calls).toContainEqual(['setGender', letter]);
  });

  it.each([
    ['Simplified Chinese', 'zh-CN', 'zh'],
    ['Korean', 'ko', 'ko'],
    ['English', 'en', 'en'],
  ])('sends the language %s by its marketing code', async (_case, locale, sent) => {
    await signedInRider();
    await storeLocale(locale);
    await setBrazeUser(true);
    expect(brazeMock.state.calls).toContainEqual(['setLanguage', sent]);
  });

  it('an unchanged user only sets the current user and keeps the due date', async () => {
    await signedInRider();
    await setBrazeUser(true);
    const due = (await getBrazeUserUpdated())['1'];
    brazeMock.reset();

    await setBrazeUser();

    expect(brazeMock.userCalls()).toEqual([['changeUser', '1']]);
    expect((await getBrazeUserUpdated())['1']).toBe(due);
  });

  it('an unforced push sends only what changed since the stored snapshot', async () => {
    const { backend } = await signedInRider();
    await setBrazeUser(true);
    await storeMe({ ...(await getMe())!, nickname: 'tarochan' });
    backend.db.pointcards.push(card('c1', 2));
    brazeMock.reset();

    await setBrazeUser();

    expect(brazeMock.userCalls()).toEqual([
      ['changeUser', '1'],
      ['setCustomUserAttribute', 'nick_name', 'tarochan'],
      ['setCustomUserAttribute', 'mile_ana', true],
    ]);
    expect(await getBrazeUser()).toMatchObject({ nickname: 'tarochan', mile_ana: true });
  });

  it('leaves a rider with a demo number out of both the user and the push', async () => {
    await signedInRider({ phone_number: '00813000001234' });

    await setUserForBraze();
    await setBrazeUser(true);

    expect(brazeMock.state.calls).toEqual([]);
    expect(await getBrazeUser()).toBeNull();
  });

  it('a failing point-card query ends the push with a log line and stores nothing', async () => {
    const { backend } = await signedInRider();
    failNextCall(backend.db, 'pointcards', 'Internal Server Error');
    const log = jest.spyOn(appLogger, 'log').mockImplementation(() => undefined);

    await expect(setBrazeUser(true)).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('setBrazeUser failed', expect.anything());
    expect(brazeMock.state.calls).toEqual([]);
    expect(await getBrazeUser()).toBeNull();
  });

  it.each([
    ['30 November to 2 March of a common year', new Date(2026, 10, 30, 9, 15), new Date(2027, 2, 2, 9, 15)],
    ['30 November to 1 March before a leap February', new Date(2027, 10, 30, 9, 15), new Date(2028, 2, 1, 9, 15)],
    ['31 August to 1 December', new Date(2026, 7, 31, 23, 59), new Date(2026, 11, 1, 23, 59)],
  ])('a push moves the refresh date three calendar months on: %s', async (_case, now, due) => {
    await signedInRider();
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });

    await setBrazeUser(true);

    expect((await getBrazeUserUpdated())['1']).toBe(due.toISOString());
  });
});

describe('storeLocalCurrentBrazeUser', () => {
  it('stores the snapshot without a call to the marketing SDK, so the next push has nothing to send', async () => {
    await signedInRider();
    await storeLocalCurrentBrazeUser();
    expect(brazeMock.state.calls).toEqual([]);
    expect(await getBrazeUser()).toMatchObject({ id: '1', first_name: 'Taro' });

    await setBrazeUser();
    expect(brazeMock.userCalls()).toEqual([['changeUser', '1']]);
  });

  it('passes a failing point-card query to its caller', async () => {
    const { backend } = await signedInRider();
    failNextCall(backend.db, 'pointcards', 'Internal Server Error');
    await expect(storeLocalCurrentBrazeUser()).rejects.toThrow('Internal Server Error');
  });
});

describe('shouldUpdateBrazeUser', () => {
  it.each([
    ['pushes when the snapshot is this user and no date is recorded', { id: '1' }, null, true],
    ['pushes when the recorded date has passed', { id: '1' }, -DAY, true],
    ['pushes when the recorded date has passed, whoever the snapshot is', null, -DAY, true],
    ['waits while the recorded date lies ahead', { id: '1' }, DAY, false],
    ['does nothing for a snapshot of another user without a date', { id: '9' }, null, false],
    ['does nothing without a snapshot and a date', null, null, false],
  ])('%s', async (_name, snapshot, dueIn, pushes) => {
    await signedInRider();
    if (snapshot) await storeBrazeUser(snapshot);
    if (dueIn !== null) {
      const AsyncStorage = require('@react-native-async-storage/async-storage');
      await AsyncStorage.setItem('@brazeUserUpdated', JSON.stringify({ 1: new Date(Date.now() + dueIn).toISOString() }));
    }

    await shouldUpdateBrazeUser();

    expect(brazeMock.state.calls.some(([name]) => name === 'setFirstName')).toBe(pushes);
  });
});

describe('the marketing user and custom events', () => {
  it('setUserForBraze names the stored user and starts location collection; without a user the empty id', async () => {
    await signedInRider();
    await setUserForBraze();
    await storeMe(null);
    await setUserForBraze();

    expect(brazeMock.userCalls()).toEqual([
      ['changeUser', '1'],
      ['requestLocationInitialization'],
      ['changeUser', ''],
      ['requestLocationInitialization'],
    ]);
  });

  it.each([
    ['a country', { userId: '1', phoneCountry: 'JP' }, [['changeUser', '1'], ['setCustomUserAttribute', 'phone_country', 'JP']]],
    ['no country', { userId: '1', phoneCountry: null }, [['changeUser', '1']]],
    ['neither id nor country', {}, [['changeUser', '']]],
  ])('setPhoneCountryForBrazeUser with %s', async (_case, input, calls) => {
    await setPhoneCountryForBrazeUser(input);
    expect(brazeMock.userCalls()).toEqual(calls);
  });

  it('setPhoneCountryForBrazeUser fails with the SDK', async () => {
    brazeMock.throwNext('setCustomUserAttribute', new Error('bridge gone'));
    await expect(setPhoneCountryForBrazeUser({ userId: '1', phoneCountry: 'JP' })).rejects.toThrow('bridge gone');
  });

  it('sendEventBraze logs the event, and an SDK error only on the debug line', async () => {
    await sendEventBraze('review', { service_id: 3, rate: 5 });
    expect(brazeMock.userCalls()).toEqual([['logCustomEvent', 'review', { service_id: 3, rate: 5 }]]);

    brazeMock.throwNext('logCustomEvent', new Error('sdk gone'));
    const debug = jest.spyOn(appLogger, 'debug');
    await expect(sendEventBraze('review', { service_id: 3, rate: 5 })).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('braze send event Error: sdk gone');
  });
});

describe('pointcards', () => {
  it.each([
    ['no filter', [undefined, undefined], {}, ['c1', 'c2']],
    ['a type', [null, 3], { id: null, pointCardType: 3 }, ['c2']],
    ['an id and a type', ['c1', 2], { id: 'c1', pointCardType: 2 }, ['c1']],
  ] as const)('with %s sends the one "Query" document and filters on the back end', async (_name, [id, type], variables, ids) => {
    const { backend, requests } = await signedInRider();
    backend.db.pointcards.push(card('c1', 2), card('c2', 3), { ...card('c3', 2), user_id: '2' });

    const cards = await pointcards(id, type);

    const sent = JSON.parse(String(requests[0].body));
    expect(sent.operationName).toBe('Query');
    expect(sent.query.replace(/\s+/g, ' ')).toContain(
      'query Query($id: ID, $pointCardType: Int) { pointcards(id: $id, pointcard_type: $pointCardType) { id pointcard_type code name',
    );
    expect(sent.variables).toEqual(variables);
    expect(cards.map((c) => c.id)).toEqual(ids);
  });

  it('asks the network each time', async () => {
    const { requests } = await signedInRider();
    await pointcards();
    await pointcards();
    expect(requests.filter((request) => request.operationName === 'Query')).toHaveLength(2);
  });
});
