import { secureStoreMock } from '../../../test/mocks/secureStore';
import { SENSITIVE_INFO_KEY } from '../../core/constants';
import { secureGet, secureSet } from '../../core/secureStore';
import { DEFAULT_BANK_ACCOUNT_VALUE, DEFAULT_LEGAL_ENTITY_VALUE } from '../constants';
import {
  deleteBankAccountFromApp,
  deleteIdentityImageFromApp,
  deleteLegalEntityFromApp,
  deletePaymentAccountIdFromApp,
  getBankAccountFromApp,
  getIdentityImageFromApp,
  getLegalEntityFromApp,
  getPaymentAccountIdFromApp,
  setBankAccountToApp,
  setIdentityImageToApp,
  setLegalEntityToApp,
  setPaymentAccountIdToApp,
} from '../secureCopies';

const stored = async (key: string) => JSON.parse((await secureGet(key)) ?? 'null');
const put = (key: string, value: unknown) => secureSet(key, typeof value === 'string' ? value : JSON.stringify(value));

const bank = (holder: string) => ({ ...DEFAULT_BANK_ACCOUNT_VALUE, bank_number: '0001', account_holder_name: holder });
const entity = (name: string) => ({ ...DEFAULT_LEGAL_ENTITY_VALUE, last_name_kanji: name });

// One row per key: how to write a record for a user, and what the key then holds for that user.
const KEYS = [
  {
    key: 'payment_account_id',
    set: (user: string, tag: string) => setPaymentAccountIdToApp(user, `acct-${tag}`, `ba-${tag}`),
    get: getPaymentAccountIdFromApp,
    del: deletePaymentAccountIdFromApp,
    record: (user: string, tag: string) => ({ user_id: user, payment_account_id: `acct-${tag}`, bank_account_id: `ba-${tag}` }),
  },
  {
    key: 'bank_account',
    set: (user: string, tag: string) => setBankAccountToApp(user, bank(tag)),
    get: getBankAccountFromApp,
    del: deleteBankAccountFromApp,
    record: (user: string, tag: string) => ({ ...bank(tag), user_id: user }),
  },
  {
    key: 'legal_entity',
    set: (user: string, tag: string) => setLegalEntityToApp(user, entity(tag)),
    get: getLegalEntityFromApp,
    del: deleteLegalEntityFromApp,
    record: (user: string, tag: string) => ({ ...entity(tag), user_id: user }),
  },
  {
    key: 'identity_image',
    set: (user: string, tag: string) => setIdentityImageToApp(user, `front-${tag}`, `back-${tag}`),
    get: getIdentityImageFromApp,
    del: deleteIdentityImageFromApp,
    record: (user: string, tag: string) => ({ user_id: user, front_image: `front-${tag}`, back_image: `back-${tag}` }),
  },
];

describe.each(KEYS)('the secure copy "$key"', ({ key, set, get, del, record }) => {
  it('is a list of per-user records under the app service name, read afresh each time', async () => {
    expect(await get('1')).toBeNull();
    await set('1', 'a');
    expect(secureStoreMock.dump(SENSITIVE_INFO_KEY)[key]).toBe(JSON.stringify([record('1', 'a')]));
    // Nothing is kept in memory: a value written behind the functions' back is what they read.
    await put(key, [record('1', 'changed')]);
    expect(await get('1')).toEqual(record('1', 'changed'));
  });

  it('replaces a user in place and appends a new one, leaving the others', async () => {
    await put(key, [record('A', 'a'), record('B', 'b')]);
    await set('B', 'b2');
    expect(await stored(key)).toEqual([record('A', 'a'), record('B', 'b2')]);
    await set('C', 'c');
    expect(await stored(key)).toEqual([record('A', 'a'), record('B', 'b2'), record('C', 'c')]);
    expect(await get('A')).toEqual(record('A', 'a'));
    expect(await get('D')).toBeNull();
  });

  it('reads and replaces the first of two records of one user', async () => {
    await put(key, [record('A', 'first'), record('A', 'second')]);
    expect(await get('A')).toEqual(record('A', 'first'));
    await set('A', 'new');
    expect(await stored(key)).toEqual([record('A', 'new'), record('A', 'second')]);
  });

  it.each([
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON object', '{"user_id":"1"}'],
    ['a JSON number', '7'],
  ])('over %s, a set stores the one new record', async (_case, text) => {
    await put(key, text);
    await set('1', 'a');
    expect(await stored(key)).toEqual([record('1', 'a')]);
  });

  it.each([
    ['JSON null', 'null'],
    ['a JSON object', '{"user_id":"1"}'],
    ['a truth value', 'true'],
    ['a text that is not JSON', '[{"user_id":'],
  ])('fails to read %s and changes nothing', async (_case, text) => {
    await put(key, text);
    await expect(get('1')).rejects.toThrow();
    expect(await secureGet(key)).toBe(text);
  });

  it('refuses to write over a text that is not JSON', async () => {
    await put(key, 'not json');
    await expect(set('1', 'a')).rejects.toThrow(SyntaxError);
    expect(await secureGet(key)).toBe('not json');
  });

  it.each(['get', 'set', 'delete'] as const)('passes a failing secure store %s on', async (op) => {
    const failure = new Error('keychain locked');
    secureStoreMock.failNext(op);
    secureStoreMock.failNext(op, failure);
    const run = { get: () => get('1'), set: () => set('1', 'a'), delete: () => del() }[op];
    await expect(run()).rejects.toThrow('secure store failure');
    await expect(run()).rejects.toBe(failure);
  });

  it('forgets every user on delete', async () => {
    await set('A', 'a');
    await set('B', 'b');
    await del();
    expect(secureStoreMock.dump(SENSITIVE_INFO_KEY)[key]).toBeUndefined();
    expect(await get('A')).toBeNull();
    expect(await get('B')).toBeNull();
  });
});

describe('partial records replace the whole record', () => {
  it('drops the bank account id of a payment account written without one', async () => {
    await setPaymentAccountIdToApp('1', 'acct-1', 'ba-1');
    await setPaymentAccountIdToApp('1', 'acct-1');
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: 'acct-1' });
    await setPaymentAccountIdToApp('1', 'acct-1', '');
    expect(await getPaymentAccountIdFromApp('1')).toEqual({ user_id: '1', payment_account_id: 'acct-1' });
  });

  it.each([
    ['the front alone', 'f', undefined, { front_image: 'f' }],
    ['the back alone', undefined, 'b', { back_image: 'b' }],
    ['empty paths', '', '', {}],
  ])('keeps %s of the identity pictures', async (_case, front, back, expected) => {
    await setIdentityImageToApp('1', 'old-front', 'old-back');
    await setIdentityImageToApp('1', front, back);
    expect(await getIdentityImageFromApp('1')).toEqual({ user_id: '1', ...expected });
  });

  it('copies a record under the given user, leaving the caller’s record as it was', async () => {
    const given = { ...bank('ヤマダ'), user_id: 'someone-else' };
    await setBankAccountToApp('1', given);
    expect(given.user_id).toBe('someone-else');
    expect(await getBankAccountFromApp('1')).toEqual({ ...bank('ヤマダ'), user_id: '1' });
    expect(await getBankAccountFromApp('someone-else')).toBeNull();
  });
});

describe('birth dates in the legal entity copy', () => {
  it.each([
    ['numbers stay numbers', 1985, 4, 9, [1985, 4, 9]],
    ['digit texts read as whole numbers', '1985', '04', '9', [1985, 4, 9]],
    ['other texts stay as stored', '19x5', 4, 9, ['19x5', 4, 9]],
  ])('%s', async (_case, year, month, day, expected) => {
    await put('legal_entity', [{ ...entity('山田'), dob_year: year, dob_month: month, dob_day: day, user_id: '1' }]);
    const record = await getLegalEntityFromApp('1');
    expect([record?.dob_year, record?.dob_month, record?.dob_day]).toEqual(expected);
  });
});
