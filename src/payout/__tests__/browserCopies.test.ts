/**
 * Where the per-user payout copies stay: in the browser for the signed-in
 * session only, erased at sign-out; on phones in the keychain, through sign-out.
 * The web build's modules are loaded as Metro loads them for the web.
 */
import { MemoryStorage } from '../../../test/fixtures/memoryStorage';
import { secureStoreMock } from '../../../test/mocks/secureStore';
import { runSignOutCleanUp } from '../../app/signOutCleanUp';
import { SENSITIVE_INFO_KEY } from '../../core/constants';
import * as phoneCopies from '../secureCopies';
import { COMPLETE_LEGAL_ENTITY } from './fixtures';

const BANK = {
  bank_number: '0005',
  branch_number: '001',
  account_number: '7654321',
  bank_name: '',
  branch_name: '',
  account_holder_name: 'ヤマダ タロウ',
};
const PAYOUT_KEYS = ['payment_account_id', 'bank_account', 'legal_entity', 'identity_image'].map((key) => `${SENSITIVE_INFO_KEY}:${key}`);

type Web = { copies: typeof phoneCopies; runSignOutCleanUp: typeof runSignOutCleanUp };

/** The copies and the sign-out clean-up with the web twins in place of the phone modules. */
function webBuild(): Web {
  let web!: Web;
  jest.isolateModules(() => {
    jest.doMock('../../core/secureStore', () => jest.requireActual('../../core/secureStore.web'));
    jest.doMock('../copyStore', () => jest.requireActual('../copyStore.web'));
    web = { copies: require('../secureCopies'), runSignOutCleanUp: require('../../app/signOutCleanUp').runSignOutCleanUp };
  });
  return web;
}

/** What one rider enters on the payout screens. */
async function enterEverything(copies: typeof phoneCopies, userId: string): Promise<void> {
  await copies.setPaymentAccountIdToApp(userId, `acct_${userId}`, `ba_${userId}`);
  await copies.setBankAccountToApp(userId, BANK);
  await copies.setLegalEntityToApp(userId, COMPLETE_LEGAL_ENTITY);
  await copies.setIdentityImageToApp(userId, `https://files/${userId}/front.jpg`, `https://files/${userId}/back.jpg`);
}

describe('payout copies in the browser', () => {
  let local: MemoryStorage;
  let session: MemoryStorage;
  const globals = globalThis as { localStorage?: Storage; sessionStorage?: Storage };

  beforeEach(() => {
    local = new MemoryStorage();
    session = new MemoryStorage();
    globals.localStorage = local;
    globals.sessionStorage = session;
  });
  afterEach(() => {
    delete globals.localStorage;
    delete globals.sessionStorage;
  });

  it('keeps a rider’s bank and identity data for the session only, never in localStorage', async () => {
    const { copies } = webBuild();
    await enterEverything(copies, '1');
    for (const secret of ['7654321', 'ヤマダ', '山田', COMPLETE_LEGAL_ENTITY.address_kanji_city, 'acct_1', 'front.jpg']) {
      expect(local.text()).not.toContain(secret);
    }
    expect([...session.items.keys()].sort()).toEqual([...PAYOUT_KEYS].sort());
    expect(await copies.getBankAccountFromApp('1')).toEqual({ ...BANK, user_id: '1' });
    expect((await copies.getLegalEntityFromApp('1'))?.address_kanji_city).toBe(COMPLETE_LEGAL_ENTITY.address_kanji_city);
  });

  it('erases every rider’s copies at sign-out and leaves the other stored values', async () => {
    const { copies, runSignOutCleanUp: cleanUp } = webBuild();
    await enterEverything(copies, '1');
    await enterEverything(copies, '2');
    session.setItem('unrelated', 'kept');
    local.setItem(`${SENSITIVE_INFO_KEY}:endpoint_id`, '01ENDPOINT');

    await cleanUp({});

    for (const key of PAYOUT_KEYS) expect(session.getItem(key)).toBeNull();
    expect(session.getItem('unrelated')).toBe('kept');
    expect(local.getItem(`${SENSITIVE_INFO_KEY}:endpoint_id`)).toBe('01ENDPOINT');
    for (const id of ['1', '2']) {
      expect(await copies.getBankAccountFromApp(id)).toBeNull();
      expect(await copies.getLegalEntityFromApp(id)).toBeNull();
      expect(await copies.getPaymentAccountIdFromApp(id)).toBeNull();
      expect(await copies.getIdentityImageFromApp(id)).toBeNull();
    }
  });

  it('drops the clear copies an earlier build left in localStorage, unread', async () => {
    const earlier = JSON.stringify([{ ...BANK, user_id: '1' }]);
    local.setItem(`${SENSITIVE_INFO_KEY}:bank_account`, earlier);
    local.setItem(`${SENSITIVE_INFO_KEY}:access_token`, 'token');
    const { copies } = webBuild();
    expect(await copies.getBankAccountFromApp('1')).toBeNull();
    expect(local.getItem(`${SENSITIVE_INFO_KEY}:bank_account`)).toBeNull();
    expect(local.getItem(`${SENSITIVE_INFO_KEY}:access_token`)).toBe('token');
  });

  it('erases such copies at sign-out too', async () => {
    const { runSignOutCleanUp: cleanUp } = webBuild();
    local.setItem(`${SENSITIVE_INFO_KEY}:legal_entity`, JSON.stringify([{ ...COMPLETE_LEGAL_ENTITY, user_id: '1' }]));
    await cleanUp({});
    expect(local.text()).not.toContain(COMPLETE_LEGAL_ENTITY.last_name_kanji);
  });
});

describe('payout copies on a phone', () => {
  it('stay in the keychain, each under its rider, through sign-out', async () => {
    await enterEverything(phoneCopies, '1');
    await runSignOutCleanUp({});
    expect(await phoneCopies.getBankAccountFromApp('1')).toEqual({ ...BANK, user_id: '1' });
    expect(await phoneCopies.getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: 'acct_1', bank_account_id: 'ba_1' });
    expect(Object.keys(secureStoreMock.dump(SENSITIVE_INFO_KEY)).sort()).toEqual(['bank_account', 'identity_image', 'legal_entity', 'payment_account_id']);
  });
});
