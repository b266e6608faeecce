import { markPayoutPaid, setPayoutBalance } from '../../../dev/graphql/modules/payout';
import { setFetchForTests } from '../../core/graphql/client';
import { DEFAULT_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from '../constants';
import { PayoutHistoryModel, PayoutModel } from '../models';
import { TOKYO_ADDRESS } from './fixtures';
import { devicePicture, signInRider, startPayoutBackend } from './payoutBackend';

afterAll(() => setFetchForTests(null));

it('takes a new rider from no account to a paid transfer in the history', async () => {
  const backend = await startPayoutBackend();
  const me = await signInRider(backend, { phone_number: '008109012345678' });
  const store = PayoutModel.create();
  store.start(me);

  const accountId = await store.getOrCreatePaymentAccountId(PROVIDER_TYPE.STRIPE);
  let status = await store.getPayoutVerificationStatus(accountId);
  expect(status).toMatchObject({ status: 'unverified', payouts_enabled: false });
  expect(status?.fields_needed).toEqual(['external_account', 'legal_entity.verification.document']);

  store.setBankAccount({ bank_number: '0005', branch_number: '001', account_number: '1234567', bank_name: '', branch_name: '', account_holder_name: 'ヤマダ タロウ' });
  expect(store.validateBankAccount()).toBeNull();
  const bankAccountId = await store.createBankAccount(accountId);
  await store.setBankAccountIdInApp(accountId, bankAccountId);
  await store.setBankAccountInApp(store.bankAccount!);

  store.setLegalEntity({
    ...store.getLegalEntityDefault(),
    last_name_kana: 'ヤマダ',
    first_name_kana: 'タロウ',
    dob_year: '1990',
    ...TOKYO_ADDRESS,
  });
  expect(store.validateLegalEntity()).toBeNull();
  await store.updateLegalEntity(accountId, PROVIDER_TYPE.STRIPE);
  await store.setLegalEntityInApp(store.legalEntity!);

  store.setIdentityImage(devicePicture('identity-photo-1.jpg', 'front'), false);
  store.setIdentityImage(devicePicture('identity-photo-back-2.jpg', 'back'), true);
  await store.sendIdentityDocument(accountId, PROVIDER_TYPE.STRIPE);
  expect(backend.db.uploads.map((u) => [u.type, u.filename, Buffer.from(u.bytes).toString()])).toEqual([
    ['IDENTITY_PHOTO', 'identity-photo-1.jpg', 'front'],
    ['IDENTITY_PHOTO', 'identity-photo-back-2.jpg', 'back'],
  ]);

  status = await store.getPayoutVerificationStatus(accountId);
  expect(status).toMatchObject({ status: 'verified', payouts_enabled: true, fields_needed: [] });
  expect(status?.legal_entity).toMatchObject({ ...DEFAULT_LEGAL_ENTITY_VALUE, ...store.legalEntity, dob_year: 1990, address_kanji_line2: '' });
  expect(status?.bank_account).toMatchObject({ bank_number: '0005', account_holder_name: 'ヤマダ タロウ', country: 'JP', currency: 'JPY' });

  setPayoutBalance(backend.db, { user_id: me.id }, { available: 12000 });
  const balance = await store.getBalance(accountId);
  expect(balance?.available).toEqual([{ currency: 'jpy', amount: 12000 }]);
  await store.payoutManually({ account_id: accountId, amount: 12000, currency: 'jpy' });
  expect((await store.getBalance(accountId))?.available).toEqual([{ currency: 'jpy', amount: 0 }]);
  await expect(store.payoutManually({ account_id: accountId, amount: 1 })).rejects.toThrow('exceeds the available balance');

  setPayoutBalance(backend.db, { user_id: me.id }, { available: 5000 });
  await store.payoutManually({ account_id: accountId, amount: 5000 });

  const history = PayoutHistoryModel.create();
  await history.loadPayouts();
  expect(history.allPayouts.map((p) => [p.amount, p.all_fee, p.result?.status])).toEqual([
    [5000, 280, 'pending'],
    [12000, 0, 'pending'],
  ]);
  markPayoutPaid(backend.db, { user_id: me.id });
  await history.loadPayouts();
  expect(history.allPayouts.map((p) => p.result?.status)).toEqual(['paid', 'paid']);
  expect(history.hasPreviousPage).toBe(false);

  // What the rider entered is there for the next visit, also after the store stopped.
  store.stop();
  store.start(me);
  await expect(store.getPaymentAccountIdInApp()).resolves.toBe(accountId);
  await expect(store.getBankAccountIdInApp()).resolves.toBe(bankAccountId);
  await expect(store.getLegalEntityInApp()).resolves.toMatchObject({ last_name_kana: 'ヤマダ', dob_year: 1990, user_id: '1' });
  await expect(store.getIdentityImageInApp()).resolves.toEqual({
    user_id: '1',
    front_image: expect.stringContaining('identity-photo-1.jpg'),
    back_image: expect.stringContaining('identity-photo-back-2.jpg'),
  });
});
