import AsyncStorage from '@react-native-async-storage/async-storage';
import { getSnapshot } from 'mobx-state-tree';

import { expectConsole } from '../../../../test/consoleGuard';
import { failNextCall } from '../../../../dev/graphql/modules/auth';
import { promotionTables, SEEDED_REFERRAL_CODE } from '../../../../dev/graphql/modules/promotion';
import { getViewedPromotions, resetPersistedCacheForTests, VIEWED_PROMOTIONS_KEY } from '../../../core/persisted';
import { INCENTIVE_TYPE, PROMOTION_TYPE, SERVICE_TYPE } from '../constants';
import { generatePromotionCode, promotions, usePromotionCode as redeem } from '../operations';
import { PromotionError } from '../PromotionError';
import { PromotionModel } from '../promotionModel';
import { addNewRider, NEW_RIDER_ID, recordOf, sent, signIn, startBackend, type TestBackend } from './testBackend';

let backend: TestBackend;

beforeEach(async () => {
  resetPersistedCacheForTests();
  backend = await startBackend();
});

const DEFAULTS = {
  me: null,
  promotions: [],
  viewedPromotions: [],
  submittedPromotionCode: false,
};

describe('referral code at sign-up', () => {
  beforeEach(async () => {
    addNewRider(backend);
    await signIn(backend, {}, NEW_RIDER_ID);
  });

  it.each([
    ['an empty code', '', PROMOTION_TYPE.REFERRAL, undefined],
    ['a code without type or promotion id', SEEDED_REFERRAL_CODE, undefined, undefined],
  ])('returns null and sends nothing for %s', async (_case, code, type, promotionId) => {
    const store = PromotionModel.create();
    await expect(store.sendPromotionCodeForInvitation(code, type, promotionId)).resolves.toBeNull();
    expect(sent(backend, 'createPromotionCodeForInvitation')).toHaveLength(0);
    expect(store.submittedPromotionCode).toBe(false);
  });

  it('registers a friend’s code for the shuttle service and remembers the acceptance', async () => {
    const store = PromotionModel.create();
    const record = await store.sendPromotionCodeForInvitation(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL);
    expect(record).toMatchObject({ promotion_code: SEEDED_REFERRAL_CODE });
    const [request] = sent(backend, 'createPromotionCodeForInvitation');
    expect(request.variables).toEqual({
      promotionCode: SEEDED_REFERRAL_CODE,
      serviceType: SERVICE_TYPE.SHUTTLE,
    });
    expect(store.submittedPromotionCode).toBe(true);
    expect(promotionTables(backend.db).promotionUses).toEqual([
      expect.objectContaining({
        user_id: NEW_RIDER_ID,
        promotion_code: SEEDED_REFERRAL_CODE,
      }),
    ]);
  });

  it.each([
    ['an unknown code', 'NOPE0000', 'The referral code is invalid'],
    ['the rider’s own code', 'OWNCODE1', 'You cannot use your own referral code'],
  ])('turns the refusal of %s into a PromotionError with the back end’s message', async (_case, code, message) => {
    promotionTables(backend.db).promotionCodes.push({
      promotion_code: 'OWNCODE1',
      promotion_id: '1',
      user_id: NEW_RIDER_ID,
      starts_at: '2026-01-01T00:00:00.000Z',
      expires_at: null,
      allow_multiple: false,
    });
    const store = PromotionModel.create();
    const failure = await store.sendPromotionCodeForInvitation(code, PROMOTION_TYPE.REFERRAL).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PromotionError);
    expect((failure as PromotionError).errors).toEqual({
      promotionCodeError: message,
    });
    expect((failure as PromotionError).message).toBe(message);
    expect(store.submittedPromotionCode).toBe(false);
  });

  it('refuses a second referral code for the same rider', async () => {
    const store = PromotionModel.create();
    await store.sendPromotionCodeForInvitation(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL);
    await expect(store.sendPromotionCodeForInvitation(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL)).rejects.toMatchObject({
      name: 'PromotionError',
      message: 'A referral code has already been registered',
    });
  });

  it('passes a fatal failure on unchanged', async () => {
    failNextCall(backend.db, 'createPromotionCodeForInvitation', 'connect ECONNREFUSED 10.0.0.1:5432');
    const store = PromotionModel.create();
    const failure = await store.sendPromotionCodeForInvitation('ANYCODE1', PROMOTION_TYPE.REFERRAL).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(PromotionError);
    expect(String((failure as Error).message)).toContain('ECONNREFUSED');
  });
});

describe('PromotionError', () => {
  it.each([[{}], [{ promotionCodeError: '' }]])('says "validation failed" without a message (%j)', (errors) => {
    const error = new PromotionError(errors);
    expect(error.message).toBe('validation failed');
    expect(String(error)).toBe('PromotionError: validation failed');
    expect(error.errors).toBe(errors);
  });
});

describe('promotion codes', () => {
  beforeEach(async () => {
    addNewRider(backend);
    await signIn(backend, {}, NEW_RIDER_ID);
  });

  it('uses a code once unless it allows several uses', async () => {
    const store = PromotionModel.create();
    await expect(store.sendPromotionCode(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL)).resolves.toEqual(
      expect.objectContaining({ id: expect.any(String) }),
    );
    expect(store.submittedPromotionCode).toBe(true);

    promotionTables(backend.db).promotionCodes[0].allow_multiple = false;
    await expect(store.sendPromotionCode(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL)).rejects.toMatchObject({
      name: 'PromotionError',
      promotionCodeError: 'The promotion code has already been used',
    });
  });

  it('sends no redemption without a type or promotion id', async () => {
    await expect(redeem(SEEDED_REFERRAL_CODE)).resolves.toBeNull();
    expect(sent(backend, 'usePromotionCode')).toHaveLength(0);
  });

  it('generates a code for the rider in `me`, sending length, days and multiplicity only when asked for', async () => {
    const store = PromotionModel.create();
    store.setMe(recordOf(backend.db.users.find((u) => u.id === NEW_RIDER_ID)!));
    const record = await store.submitGeneratePromotionCode('1');
    expect(record.promotion_code).toMatch(/^[A-Z0-9]{8}$/);
    expect(sent(backend, 'generatePromotionCode')[0].variables).toEqual({
      promotion_id: '1',
      user_id: NEW_RIDER_ID,
    });

    await generatePromotionCode('1', NEW_RIDER_ID, 6, 0, true);
    expect(sent(backend, 'generatePromotionCode')[1].variables).toEqual({
      promotion_id: '1',
      user_id: NEW_RIDER_ID,
      code_length: 6,
      allow_multiple: true,
    });
    await expect(store.fetchPromotionCode('1')).resolves.toMatchObject({
      promotion_code: record.promotion_code,
    });
  });

  it.each([
    ['generatePromotionCode', () => generatePromotionCode('1', NEW_RIDER_ID, 0, 0, false), '$promotion_id: ID!, $user_id: ID!'],
    [
      'generatePromotionCode',
      () => generatePromotionCode('1', NEW_RIDER_ID, 6, 30, false),
      '$code_length: Int, $valid_days: Int',
    ],
    [
      'usePromotionCode',
      () => redeem(SEEDED_REFERRAL_CODE, PROMOTION_TYPE.REFERRAL),
      '$promotion_code: String!, $promotion_type: Int)',
    ],
    ['usePromotionCode', () => redeem(SEEDED_REFERRAL_CODE, 0, '1'), '$promotion_code: String!, $promotion_id: ID)'],
  ])('%s declares only the optional variables it passes (%#)', async (field, call, declared) => {
    await call();
    const [request] = sent(backend, field);
    expect(request.query).toContain(declared);
    for (const name of ['code_length', 'valid_days', 'allow_multiple', 'promotion_type', 'promotion_id']) {
      expect(request.query.includes(`$${name}`)).toBe(name in request.variables);
    }
  });

  it.each([
    [
      'sendPromotionCode',
      (store: ReturnType<typeof PromotionModel.create>) => store.sendPromotionCode(SEEDED_REFERRAL_CODE, 1),
      'usePromotionCode',
    ],
    [
      'sendPromotionCodeForInvitation',
      (store: ReturnType<typeof PromotionModel.create>) => store.sendPromotionCodeForInvitation(SEEDED_REFERRAL_CODE, 1),
      'createPromotionCodeForInvitation',
    ],
    [
      'submitGeneratePromotionCode',
      (store: ReturnType<typeof PromotionModel.create>) => store.submitGeneratePromotionCode('1'),
      'generatePromotionCode',
    ],
  ])('%s fails in the app’s own words on a reply without data', async (_action, call, field) => {
    const store = PromotionModel.create();
    store.setMe(recordOf(backend.db.users.find((u) => u.id === NEW_RIDER_ID)!));
    backend.answerNextWithoutData(field);
    expectConsole('error', new RegExp(`Missing field '${field}'`));
    const failure = (await call(store).catch((e: unknown) => e)) as Error;
    expect(failure.message).toBe('Unknown error');
    expect(store.submittedPromotionCode).toBe(false);
  });
});

describe('promotions and the viewed list', () => {
  beforeEach(() => signIn(backend));

  it('queries by type only when one is given', async () => {
    expect((await promotions()).map((p) => p.id)).toEqual(['1', '2']);
    expect((await promotions(PROMOTION_TYPE.BOT)).map((p) => p.id)).toEqual(['2']);
    expect(sent(backend, 'promotions')[0].variables).toEqual({});
  });

  it('leaves the viewed list alone before promotions are loaded', async () => {
    await AsyncStorage.setItem(VIEWED_PROMOTIONS_KEY, '2');
    const store = PromotionModel.create();
    await store.loadViewedPromotions();
    expect(store.viewedPromotions).toHaveLength(0);
  });

  it('drops stored ids of promotions that no longer exist', async () => {
    await AsyncStorage.setItem(VIEWED_PROMOTIONS_KEY, '9,2,7');
    const store = PromotionModel.create();
    await store.loadPromotions();
    await store.loadViewedPromotions();
    expect(store.viewedPromotions.slice()).toEqual(['2']);
    expect(await AsyncStorage.getItem(VIEWED_PROMOTIONS_KEY)).toBe('2');
  });

  it('shows the bot promotion until it is viewed', async () => {
    const store = PromotionModel.create();
    expect(store.shouldShowBotPromotion).toBe(false);
    await store.loadPromotions();
    expect(store.shouldShowBotPromotion).toBe(true);
    await store.viewPromotion(store.getPromotion(PROMOTION_TYPE.BOT)!);
    expect(store.shouldShowBotPromotion).toBe(false);
    expect(await AsyncStorage.getItem(VIEWED_PROMOTIONS_KEY)).toBe('2');
    expect(store.allPromotions.map((p) => p.name)).toEqual(['Invite a friend', 'First ride gift']);
  });

  it('forgets everything at sign-out', async () => {
    const store = PromotionModel.create();
    store.setMe(recordOf(backend.db.users[0]));
    await store.loadPromotions();
    await store.viewPromotion({ id: '1' });
    await store.onLogout();
    expect(getSnapshot(store)).toEqual(DEFAULTS);
    expect((await AsyncStorage.getItem(VIEWED_PROMOTIONS_KEY)) ?? '').toBe('');
    resetPersistedCacheForTests();
    expect(await getViewedPromotions()).toEqual([]);
  });
});

it.each([
  [INCENTIVE_TYPE.BALANCE, ''],
  [
    INCENTIVE_TYPE.AMAZON_GIFT,
    "We'll send you an email with Amazon gift by the end of next month if you got a ride with this service for the first time.",
  ],
])('thanks for incentive %s', (type, subtitle) => {
  expect(PromotionModel.create().getThanksMessage(type)).toEqual({
    title: 'Thank you!',
    subtitle,
  });
});
