import { failNextCall } from '../../../dev/graphql/modules/auth';
import { payoutAccounts } from '../../../dev/graphql/modules/payout';
import { answerUploadWithNothing } from '../../../dev/graphql/modules/upload';
import { secureStoreMock } from '../../../test/mocks/secureStore';
import { runSignOutCleanUp } from '../../app/signOutCleanUp';
import { logout } from '../../core/auth';
import { setFetchForTests } from '../../core/graphql/client';
import { translate } from '../../core/i18n';
import { GENDER, type UserRecord } from '../../core/session';
import { DEFAULT_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from '../constants';
import { BankAccountError, IdentityUploadError, LegalEntityError, RiderChangedError } from '../errors';
import { PayoutModel, type PayoutStore } from '../models';
import { getIdentityImageFromApp, getPaymentAccountIdFromApp, setIdentityImageToApp, setPaymentAccountIdToApp } from '../secureCopies';
import type { LegalEntity } from '../types';
import { COMPLETE_LEGAL_ENTITY } from './fixtures';
import { addRider, devicePicture, givePayoutAccount, signInRider, startPayoutBackend, type PayoutBackend } from './payoutBackend';

let backend: PayoutBackend;
let me: UserRecord;
let store: PayoutStore;

beforeEach(async () => {
  backend = await startPayoutBackend();
  me = await signInRider(backend, { phone_number: '008109012345678' });
  store = PayoutModel.create();
  store.start(me);
});

afterAll(() => setFetchForTests(null));

const REQUIRED = () => translate('Please input a value');
const KATAKANA = () => translate('Please enter KATAKANA');

const complete = COMPLETE_LEGAL_ENTITY;

describe('checking the legal entity', () => {
  it('passes a complete record, line2 fields untested', () => {
    store.setLegalEntity({ ...complete, address_kanji_line2: '', address_kana_line2: '' });
    expect(store.validateLegalEntity()).toBeNull();
  });

  it('asks for the kana names, the address and the postal code of the form’s start record', () => {
    store.setLegalEntity(store.getLegalEntityDefault());
    const map = store.validateLegalEntity();
    expect(map).toEqual({
      lastNameKanjiError: '',
      firstNameKanjiError: '',
      lastNameKanaError: REQUIRED(),
      firstNameKanaError: REQUIRED(),
      genderError: '',
      dobYearError: '',
      dobMonthError: '',
      dobDayError: '',
      postalCodeError: translate('{{variable}} is required', { variable: translate('Postal code') }),
      addressKanjiStateError: REQUIRED(),
      addressKanjiTownError: REQUIRED(),
      addressKanjiCityError: REQUIRED(),
      addressKanjiLine1Error: REQUIRED(),
      addressKanaStateError: REQUIRED(),
      addressKanaTownError: REQUIRED(),
      addressKanaCityError: REQUIRED(),
      addressKanaLine1Error: REQUIRED(),
      phoneNumberError: '',
    });
  });

  it.each([
    ['a kana name in hiragana', { last_name_kana: 'やまだ' }, { lastNameKanaError: KATAKANA }],
    ['a kana name with a Latin letter', { first_name_kana: 'タロウa' }, { firstNameKanaError: KATAKANA }],
    ['a missing phone number', { phone_number: undefined }, { phoneNumberError: () => translate('{{variable}} is required', { variable: translate('Phone number') }) }],
    ['a birth year of 0', { dob_year: 0 }, { dobYearError: REQUIRED }],
    ['an empty kanji name', { first_name_kanji: '' }, { firstNameKanjiError: REQUIRED }],
  ])('refuses %s under its key alone', (_case, changes, expected) => {
    store.setLegalEntity({ ...complete, ...changes } as LegalEntity);
    const map = store.validateLegalEntity() as Record<string, string>;
    const wanted = Object.fromEntries(Object.entries(expected).map(([k, message]) => [k, message()]));
    expect(Object.fromEntries(Object.entries(map).filter(([, v]) => v !== ''))).toEqual(wanted);
  });

  it.each([
    ['katakana names with blanks', { last_name_kana: 'ヤマダ　タ', first_name_kana: 'タ ロウ' }],
    ['kana names with the long vowel mark', { first_name_kana: 'ユーコ' }],
    ['kana address fields in any script', { address_kana_city: '千代田区', address_kana_line1: 'abc' }],
    ['birth-date texts', { dob_year: '1985', dob_month: '4' }],
  ])('accepts %s', (_case, changes) => {
    store.setLegalEntity({ ...complete, ...changes } as LegalEntity);
    expect(store.validateLegalEntity()).toBeNull();
  });

  it('counts a missing record as empty', () => {
    expect(Object.values(store.validateLegalEntity() ?? {})).toHaveLength(18);
  });
});

describe('checking the bank account', () => {
  const bank = { bank_number: '0001', branch_number: '123', account_number: '1234567', bank_name: '', branch_name: '', account_holder_name: 'ヤマダ タロウ' };

  it.each([
    ['a complete account', {}, null],
    ['a holder in hiragana', { account_holder_name: 'やまだ' }, { accountHolderNameError: KATAKANA }],
    [
      'empty fields',
      { bank_number: '', branch_number: '', account_number: '', account_holder_name: '' },
      { bankNumberError: REQUIRED, branchNumberError: REQUIRED, accountNumberError: REQUIRED, accountHolderNameError: REQUIRED },
    ],
  ])('%s', (_case, changes, expected) => {
    store.setBankAccount({ ...bank, ...changes });
    const map = store.validateBankAccount();
    if (expected === null) return expect(map).toBeNull();
    const wanted = { bankNumberError: '', branchNumberError: '', accountNumberError: '', accountHolderNameError: '' };
    for (const [key, message] of Object.entries(expected)) wanted[key as keyof typeof wanted] = message();
    expect(map).toEqual(wanted);
  });
});

describe('the form’s start record', () => {
  it('carries only the given rider’s names and phone number over the empty default', () => {
    const other = PayoutModel.create();
    other.start({ id: '2', first_name: 'Hanako', last_name: 'Sato' } as UserRecord);
    expect(store.getLegalEntityDefault()).toEqual({
      ...DEFAULT_LEGAL_ENTITY_VALUE,
      last_name_kanji: 'Yamada',
      first_name_kanji: 'Taro',
      phone_number: '008109012345678',
    });
    expect(other.getLegalEntityDefault()).toEqual({ ...DEFAULT_LEGAL_ENTITY_VALUE, last_name_kanji: 'Sato', first_name_kanji: 'Hanako' });
    other.start({ id: '3', phone_number: '+818012345678' } as UserRecord);
    expect(other.getLegalEntityDefault().phone_number).toBe('00818012345678');
    expect(DEFAULT_LEGAL_ENTITY_VALUE.last_name_kanji).toBe('');
    expect(DEFAULT_LEGAL_ENTITY_VALUE.phone_number).toBe('');
  });
});

describe('finding the payment account', () => {
  it('takes the stored id without asking the back end', async () => {
    await setPaymentAccountIdToApp('1', 'acct_stored', 'ba_1');
    await expect(store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).resolves.toBe('acct_stored');
    expect(backend.requests).toHaveLength(0);
  });

  it('stores the back end’s account without opening another', async () => {
    const account = givePayoutAccount(backend);
    await expect(store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).resolves.toBe(account.id);
    expect(backend.sent('createAccount')).toHaveLength(0);
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: account.id });
  });

  it('opens one account for two overlapping calls and stores it', async () => {
    const [first, second] = await Promise.all([
      store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE),
      store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE),
    ]);
    expect(second).toBe(first);
    expect(backend.sent('createAccount')).toHaveLength(1);
    expect(payoutAccounts(backend.db).map((a) => a.id)).toEqual([first]);
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: first });
    // Once the first call is over, a later one reads the stored id.
    await expect(store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).resolves.toBe(first);
    expect(backend.sent('createAccount')).toHaveLength(1);
  });

  it('lets a failure through and tries again on the next call', async () => {
    failNextCall(backend.db, 'accounts', 'Service Temporarily Unavailable');
    await expect(store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).rejects.toThrow('Service Temporarily Unavailable');
    await expect(store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE)).resolves.toMatch(/^acct_/);
  });

  it.each([
    ['a female', 'female', GENDER.FEMALE],
    ['a male', 'male', GENDER.MALE],
    ['an other', 'male', GENDER.OTHER],
    ['a gender-less', 'male', undefined],
  ])('opens the account of %s rider as %s, on the rider’s names', async (_case, expected, gender) => {
    store.start({ ...me, gender } as UserRecord);
    await store.createPaymentAccount();
    expect(backend.sent('createAccount')[0].variables).toMatchObject({
      user_id: '1',
      provider_type: 1,
      country: 'JP',
      tos_acceptance: true,
      gender: expected,
      last_name_kanji: 'Yamada',
      first_name_kanji: 'Taro',
    });
  });
});

describe('the rider an action began for', () => {
  /** Rider 1 signs out and rider 2 signs in, and opens the payout screens, while a request of rider 1's is on its way. */
  async function riderTwoSignsIn(): Promise<UserRecord> {
    await logout();
    await runSignOutCleanUp({ payoutStore: store });
    const second = await signInRider(backend, {}, '2');
    store.start(second);
    return second;
  }

  it('stores no account id for the rider who signed in while the look-up was on its way', async () => {
    const first = givePayoutAccount(backend, { userId: '1' });
    addRider(backend);
    const held = backend.hold('accounts');
    const call = store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE).catch((e) => e);
    await held.reached;
    await riderTwoSignsIn();
    held.release();

    expect(await call).toBeInstanceOf(RiderChangedError);
    expect(await getPaymentAccountIdFromApp('2')).toBeNull();
    expect(await getPaymentAccountIdFromApp('1')).toBeNull();
    // Rider 2's own look-up finds rider 2's account, never rider 1's.
    const own = await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
    expect(own).not.toBe(first.id);
    expect(payoutAccounts(backend.db).find((a) => a.id === own)?.user_id).toBe('2');
    expect(await getPaymentAccountIdFromApp('2')).toEqual({ user_id: '2', payment_account_id: own });
  });

  it('opens no account for a rider who has gone', async () => {
    const held = backend.hold('accounts');
    const call = store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE).catch((e) => e);
    await held.reached;
    await logout();
    await runSignOutCleanUp({ payoutStore: store });
    held.release();
    expect(await call).toBeInstanceOf(RiderChangedError);
    expect(backend.sent('createAccount')).toHaveLength(0);
    expect(secureStoreMock.dump()).not.toHaveProperty('payment_account_id');
  });

  it('keeps the identity pictures of a rider who has gone out of the next rider’s copy', async () => {
    const account = givePayoutAccount(backend);
    addRider(backend);
    store.setIdentityImage(devicePicture('identity-photo-1.jpg'), false);
    const held = backend.hold('uploadImage');
    const call = store.sendIdentityDocument(account.id, PROVIDER_TYPE.STRIPE).catch((e) => e);
    await held.reached;
    await riderTwoSignsIn();
    store.setIdentityImage(null, false);
    held.release();
    expect(await call).toBeInstanceOf(RiderChangedError);
    expect(backend.sent('uploadIdentityDocument')).toHaveLength(0);
    expect(await getIdentityImageFromApp('2')).toBeNull();
  });
});

describe('an account id the back end refuses as not the rider’s', () => {
  const bank = { bank_number: '0001', branch_number: '123', account_number: '1234567', bank_name: '', branch_name: '', account_holder_name: 'ヤマダ' };

  it.each([
    ['the balance', (s: PayoutStore, id: string) => s.getBalance(id)],
    ['the verification status', (s: PayoutStore, id: string) => s.getPayoutVerificationStatus(id)],
    ['a transfer', (s: PayoutStore, id: string) => s.payoutManually({ account_id: id, amount: 1000, currency: 'jpy' })],
    ['the bank account', (s: PayoutStore, id: string) => (s.setBankAccount(bank), s.createBankAccount(id))],
    ['the legal entity', (s: PayoutStore, id: string) => (s.setLegalEntity(complete), s.updateLegalEntity(id, PROVIDER_TYPE.STRIPE))],
    [
      'the document pictures',
      (s: PayoutStore, id: string) => (s.setIdentityImage(devicePicture('identity-photo-1.jpg'), false), s.sendIdentityDocument(id, 1)),
    ],
  ])('is dropped from the rider’s copy when %s is refused, and found again at the back end', async (_case, run) => {
    const other = givePayoutAccount(backend, { userId: '7' });
    await setPaymentAccountIdToApp('1', other.id);
    await setPaymentAccountIdToApp('3', 'acct_of_rider_3');
    await expect(run(store, other.id)).rejects.toBeTruthy();
    expect(await getPaymentAccountIdFromApp('1')).toBeNull();
    expect(await getPaymentAccountIdFromApp('3')).toEqual({ user_id: '3', payment_account_id: 'acct_of_rider_3' });
    const own = await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
    expect(payoutAccounts(backend.db).find((a) => a.id === own)?.user_id).toBe('1');
  });

  it('stays after a failure of another kind', async () => {
    const account = givePayoutAccount(backend);
    await setPaymentAccountIdToApp('1', account.id);
    failNextCall(backend.db, 'balance', 'Bad Gateway');
    await expect(store.getBalance(account.id)).rejects.toThrow('Bad Gateway');
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: account.id });
  });
});

describe('error values', () => {
  const account = () => givePayoutAccount(backend).id;

  it('makes a legal entity refused in two fields one LegalEntityError of both messages', async () => {
    store.setLegalEntity({ ...complete, first_name_kana: 'たろう', dob_month: 2, dob_day: 30 });
    const error = await store.updateLegalEntity(account(), PROVIDER_TYPE.STRIPE).catch((e) => e);
    expect(error).toBeInstanceOf(LegalEntityError);
    expect(error.name).toBe('LegalEntityErrors');
    expect(error.message).toBe('First name (kana) must be written in katakana,Date of birth is invalid');
    expect(error.errors).toEqual({});
    expect(String(error)).toBe(`LegalEntityErrors: ${error.message}`);
  });

  it('makes a refused bank account a BankAccountError', async () => {
    store.setBankAccount({ bank_number: '1', branch_number: '12', account_number: '1234567', bank_name: '', branch_name: '', account_holder_name: 'ヤマダ' });
    const error = await store.createBankAccount(account()).catch((e) => e);
    expect(error).toBeInstanceOf(BankAccountError);
    expect(error).not.toBeInstanceOf(LegalEntityError);
    expect(error.name).toBe('BankAccountErrors');
    expect(error.message).toBe('Bank code must be 4 digits,Branch code must be 3 digits');
    expect(String(error)).toBe(`BankAccountErrors: ${error.message}`);
  });

  it('passes a network failure on unchanged', async () => {
    const id = account();
    store.setLegalEntity(complete);
    store.setBankAccount({ bank_number: '0001', branch_number: '123', account_number: '1234567', bank_name: '', branch_name: '', account_holder_name: 'ヤマダ' });
    setFetchForTests(() => Promise.reject(new TypeError('Network request failed')));
    for (const run of [() => store.updateLegalEntity(id, 1), () => store.createBankAccount(id)]) {
      const error = await run().catch((e) => e);
      expect(error).not.toBeInstanceOf(LegalEntityError);
      expect(error).not.toBeInstanceOf(BankAccountError);
      expect(error.networkError?.message).toBe('Network request failed');
    }
  });

  it.each([
    ['getLegalEntityInApp', 'get', (s: PayoutStore) => s.getLegalEntityInApp(), LegalEntityError],
    ['setLegalEntityInApp', 'set', (s: PayoutStore) => s.setLegalEntityInApp(complete), LegalEntityError],
    ['getBankAccountInApp', 'get', (s: PayoutStore) => s.getBankAccountInApp(), BankAccountError],
    ['setPaymentAccountIdInApp', 'set', (s: PayoutStore) => s.setPaymentAccountIdInApp('acct'), BankAccountError],
    ['setBankAccountIdInApp', 'set', (s: PayoutStore) => s.setBankAccountIdInApp('acct', 'ba'), BankAccountError],
  ] as const)('%s turns a secure store failure into its field error value', async (_case, op, run, type) => {
    secureStoreMock.failNext(op, new Error('keychain locked'));
    const error = await run(store).catch((e) => e);
    expect(error).toBeInstanceOf(type);
    expect(error.message).toBe('keychain locked');
  });

  it('passes the id reads’ failures on and reads a broken picture copy as none', async () => {
    const failure = new Error('keychain locked');
    secureStoreMock.failNext('get', failure);
    await expect(store.getPaymentAccountIdInApp()).rejects.toBe(failure);
    secureStoreMock.failNext('get', failure);
    await expect(store.getBankAccountIdInApp()).rejects.toBe(failure);
    secureStoreMock.failNext('get', failure);
    await expect(store.getIdentityImageInApp()).resolves.toBeNull();
  });
});

describe('local copies', () => {
  it('reads the ids of the rider’s payment account copy', async () => {
    await expect(store.getBankAccountIdInApp()).resolves.toBeNull();
    await store.setPaymentAccountIdInApp('acct_1');
    await expect(store.getBankAccountIdInApp()).resolves.toBeNull();
    await expect(store.setBankAccountIdInApp('acct_1', 'ba_1')).resolves.toBe(true);
    await expect(store.getPaymentAccountIdInApp()).resolves.toBe('acct_1');
    await expect(store.getBankAccountIdInApp()).resolves.toBe('ba_1');
  });

  it('stop forgets the rider and the entries, not the copies', async () => {
    store.setLegalEntity(complete);
    store.setBankAccount({ bank_number: '0001', branch_number: '', account_number: '', bank_name: '', branch_name: '', account_holder_name: '' });
    store.setIdentityImage(devicePicture('f.jpg'), false);
    store.setIdentityImage(devicePicture('b.jpg'), true);
    await store.setLegalEntityInApp(complete);
    store.stop();
    expect([store.me, store.legalEntity, store.bankAccount, store.identityImage, store.identityImageBack]).toEqual([null, null, null, null, null]);
    store.start(me);
    await expect(store.getLegalEntityInApp()).resolves.toEqual({ ...complete, user_id: '1' });
  });
});

describe('sending the identity pictures', () => {
  it('refuses to send nothing, before any request', async () => {
    const id = givePayoutAccount(backend).id;
    await expect(store.sendIdentityDocument(id, 1)).rejects.toThrow('Select image');
    expect(backend.requests).toHaveLength(0);
    expect(backend.db.uploads).toHaveLength(0);
    expect(await getIdentityImageFromApp('1')).toBeNull();
  });

  it('uploads the back picture alone, submits it as file_back and keeps only its path', async () => {
    const account = givePayoutAccount(backend);
    await setIdentityImageToApp('1', 'https://old/front.jpg', 'https://old/back.jpg');
    store.setIdentityImage(devicePicture('identity-photo-back-1.jpg'), true);
    await store.sendIdentityDocument(account.id, 1);
    expect(backend.db.uploads.map((u) => [u.type, u.filename])).toEqual([['IDENTITY_PHOTO', 'identity-photo-back-1.jpg']]);
    const { variables } = backend.sent('uploadIdentityDocument')[0];
    expect(variables).toEqual({
      provider_type: 1,
      account_id: account.id,
      file_back: { path: expect.stringContaining('/uploads/'), type: 'image/jpeg', name: 'identity-photo-back-1.jpg' },
    });
    expect(await getIdentityImageFromApp('1')).toEqual({ user_id: '1', back_image: (variables.file_back as { path: string }).path });
    expect(account.documents).toEqual({ back: (variables.file_back as { path: string }).path });
  });

  it('sends a side already on the back end as its path and uploads only the new picture', async () => {
    const account = givePayoutAccount(backend);
    store.setIdentityImage(devicePicture('identity-photo-1.jpg'), false);
    store.setIdentityImage(devicePicture('identity-photo-back-1.jpg'), true);
    await store.sendIdentityDocument(account.id, 1);
    const first = await getIdentityImageFromApp('1');
    // The screen shows the stored pictures again; the rider replaces only the back.
    store.setIdentityImage({ path: first!.front_image!, mimetype: 'image/jpeg', filename: 'identity-photo-1.jpg' }, false);
    store.setIdentityImage(devicePicture('identity-photo-back-2.jpg', 'new-back'), true);
    await store.sendIdentityDocument(account.id, 1);
    expect(backend.db.uploads.map((u) => u.filename)).toEqual(['identity-photo-1.jpg', 'identity-photo-back-1.jpg', 'identity-photo-back-2.jpg']);
    const { variables } = backend.sent('uploadIdentityDocument')[1];
    expect((variables.file as { path: string }).path).toBe(first!.front_image);
    const second = await getIdentityImageFromApp('1');
    expect(second?.front_image).toBe(first!.front_image);
    expect(second?.back_image).not.toBe(first!.back_image);
  });

  it.each([
    ['front', 'identity-photo-1', []],
    ['back', 'identity-photo-back-1', ['identity-photo-1.jpg']],
  ] as const)('submits nothing when the %s upload answers with no record, and says which side', async (side, prefix, stored) => {
    const account = givePayoutAccount(backend);
    store.setIdentityImage(devicePicture('identity-photo-1.jpg'), false);
    store.setIdentityImage(devicePicture('identity-photo-back-1.jpg'), true);
    answerUploadWithNothing(backend.db, prefix);
    const error = await store.sendIdentityDocument(account.id, 1).catch((e) => e);
    expect(error).toBeInstanceOf(IdentityUploadError);
    expect(error.side).toBe(side);
    expect(error.message).toContain(translate(side === 'front' ? 'Front side' : 'Back side'));
    expect(backend.db.uploads.map((u) => u.filename)).toEqual(stored);
    expect(backend.sent('uploadIdentityDocument')).toHaveLength(0);
    expect(account.documents).toEqual({});
    expect(await getIdentityImageFromApp('1')).toBeNull();
    // The pictures stay held for the rider's next try.
    expect([store.identityImage?.filename, store.identityImageBack?.filename]).toEqual(['identity-photo-1.jpg', 'identity-photo-back-1.jpg']);
  });

  it('stops at a failed front upload, before the back', async () => {
    const account = givePayoutAccount(backend);
    store.setIdentityImage(devicePicture('identity-photo-1.jpg', ''), false);
    store.setIdentityImage(devicePicture('identity-photo-back-1.jpg'), true);
    await expect(store.sendIdentityDocument(account.id, 1)).rejects.toThrow('The file is empty');
    expect(backend.db.uploads).toHaveLength(0);
    expect(backend.sent('uploadIdentityDocument')).toHaveLength(0);
    expect(await getIdentityImageFromApp('1')).toBeNull();
  });
});
