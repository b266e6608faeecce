/** The in-process back-end double behind the real GraphQL client, with the seeded rider signed in on the device. */
import { issueToken } from '../../../dev/graphql/modules/auth';
import { FIELD_BANK_ACCOUNT, FIELD_DOCUMENT, payoutAccounts, type DevPayoutAccount } from '../../../dev/graphql/modules/payout';
import { createBackend, type Backend } from '../../../dev/graphql/server';
import { resetClientForTests, setFetchForTests } from '../../core/graphql/client';
import { resetSessionCacheForTests, storeAccessToken, storeMe, type UserRecord } from '../../core/session';
import { DUMMY_LEGAL_ENTITY_VALUE } from '../constants';

export type SentRequest = { operationName?: string | null; query: string; variables: Record<string, unknown> };

export type Held = { reached: Promise<void>; release(): void };

export type PayoutBackend = Backend & {
  requests: SentRequest[];
  /** The requests whose top field is `field`. */
  sent(field: string): SentRequest[];
  /** Holds the next request of `field` on its way until `release()`; `reached` settles once it is sent. */
  hold(field: string): Held;
};

const namesField = (field: string, query: string) => new RegExp(`\\b${field}\\s*[({]|\\b${field}\\s*$`, 'm').test(query);

export async function startPayoutBackend(): Promise<PayoutBackend> {
  const backend = createBackend() as PayoutBackend;
  backend.requests = [];
  backend.sent = (field) => backend.requests.filter((r) => namesField(field, r.query));
  const holds: { field: string; arrived(): void; gate: Promise<void> }[] = [];
  backend.hold = (field) => {
    let arrived!: () => void;
    let release!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    holds.push({ field, arrived, gate });
    return { reached, release };
  };
  setFetchForTests(async (input, init) => {
    const body = init?.body;
    // A multipart upload carries its operation as the form's "operations" part.
    const text = typeof body === 'string' ? body : body instanceof FormData ? body.get('operations') : null;
    if (typeof text === 'string') {
      const request = JSON.parse(text) as SentRequest;
      if (typeof body === 'string') backend.requests.push(request);
      const index = holds.findIndex((h) => namesField(h.field, request.query));
      if (index >= 0) {
        const [held] = holds.splice(index, 1);
        held.arrived();
        await held.gate;
      }
    }
    return backend.fetch(input, init);
  });
  await resetClientForTests();
  resetSessionCacheForTests();
  return backend;
}

/** A second rider of the double, beside the seeded one. */
export function addRider(backend: Backend, id = '2', phone = '+819088887777') {
  const user = { ...backend.db.users[0], id, username: `rider-${id}`, phone_number: phone, first_name: 'Hanako', last_name: 'Sato' };
  backend.db.users.push(user);
  return user;
}

/** A rider as the sign-in stored it (the seeded one unless named): token and user on the device. */
export async function signInRider(backend: Backend, changes: Partial<UserRecord> = {}, userId = '1'): Promise<UserRecord> {
  const user = backend.db.users.find((u) => u.id === userId)!;
  Object.assign(user, changes);
  const { password: _password, username: _username, status: _status, social_user_id: _social, ...record } = user;
  await storeAccessToken(issueToken(backend.db, { sub: user.id }));
  await storeMe(record as UserRecord);
  return record as UserRecord;
}

/** A payout account of a rider put straight into the double, in the state a test needs. */
export function givePayoutAccount(
  backend: Backend,
  options: { userId?: string; enabled?: boolean; availableYen?: number; id?: string } = {},
): DevPayoutAccount {
  const account: DevPayoutAccount = {
    id: options.id ?? `acct_test_${payoutAccounts(backend.db).length + 1}`,
    user_id: options.userId ?? '1',
    provider_type: 1,
    country: 'JP',
    legal_entity: { ...DUMMY_LEGAL_ENTITY_VALUE, dob_year: 2000, dob_month: 1, dob_day: 1 },
    bank_account: null,
    documents: {},
    fields_needed: options.enabled ? [] : [FIELD_BANK_ACCOUNT, FIELD_DOCUMENT],
    balance: {
      available: [{ currency: 'jpy', amount: options.availableYen ?? 0 }],
      pending: [{ currency: 'jpy', amount: 0 }],
      connect_reserved: [{ currency: 'jpy', amount: 0 }],
    },
  };
  payoutAccounts(backend.db).push(account);
  return account;
}

/** A picture on the device: the transport reads a data address without a file system. */
export const devicePicture = (filename: string, bytes = 'jpeg-bytes') => ({
  path: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
  mimetype: 'image/jpeg',
  filename,
});
