/**
 * The payout store (`PayoutModel`): the signed-in user and what the rider is
 * entering for the payout account, the checks of it, the way to the rider's
 * payment account, the sending through the payout operations, and the
 * per-user secure copies. Failures reject to the screens, which show them;
 * no action changes a property when it fails.
 *
 * The history store (`PayoutHistoryModel`) pages the rider's past transfers
 * and shows its own failures, so its actions never reject.
 */
import { types, type Instance } from 'mobx-state-tree';

import { provideFeatureStores } from '../app/store/featureStores';
import { alertError } from '../core/alerts';
import { IMAGE_TYPE, uploadImage } from '../core/graphql/client';
import { getLogger } from '../core/logger';
import { frozenOrNull } from '../core/mst';
import { decodePhoneNumber, encodePhoneNumber } from '../core/phoneNumber';
import { GENDER, type UserRecord } from '../core/session';
import { DEFAULT_LEGAL_ENTITY_VALUE, DEFAULT_PAYOUT_LIMIT, DUMMY_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from './constants';
import { BankAccountError, graphQLMessages, LegalEntityError, messageOf } from './errors';
import * as operations from './operations';
import * as copies from './secureCopies';
import type {
  Balance,
  BankAccount,
  IdentityImage,
  LegalEntity,
  PaymentAccount,
  PayoutPage,
  PayoutRecord,
  PayoutRequest,
  StoredIdentityImage,
  UpdateAccountResult,
  UploadedFile,
  VerificationStatus,
} from './types';
import { validateBankAccountFields, validateLegalEntityFields } from './validation';

const logger = getLogger('PayoutStore');

/** Runs `work`, turning any failure into the field error value `make` builds from its message. */
async function asFieldError<T>(work: () => Promise<T>, make: (message: string) => Error): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw make(messageOf(error));
  }
}

const legalEntityError = (message: string) => new LegalEntityError({}, message);
const bankAccountError = (message: string) => new BankAccountError({}, message);

export const PayoutModel = types
  .model('Payout', {
    me: frozenOrNull<UserRecord>(),
    legalEntity: frozenOrNull<LegalEntity>(),
    bankAccount: frozenOrNull<BankAccount>(),
    identityImage: frozenOrNull<IdentityImage>(),
    identityImageBack: frozenOrNull<IdentityImage>(),
  })
  .extend((self) => {
    /** Calls of `getOrCreatePaymentAccountId` under way, by user and provider: a second call waits for the first. */
    const findingAccount = new Map<string, Promise<string>>();

    const userId = (): string => {
      const id = self.me?.id;
      if (id === undefined || id === null || id === '') throw new Error('No signed-in user');
      return String(id);
    };

    const getPaymentAccountIdInApp = async (): Promise<string | null> =>
      (await copies.getPaymentAccountIdFromApp(userId()))?.payment_account_id ?? null;

    const setPaymentAccountIdInApp = (paymentAccountId: string): Promise<boolean> =>
      asFieldError(async () => {
        await copies.setPaymentAccountIdToApp(userId(), paymentAccountId);
        return true;
      }, bankAccountError);

    const getPaymentAccount = async (providerType: number): Promise<PaymentAccount | null> => {
      const list = await operations.accounts();
      if (!list || list.length === 0) return null;
      return list.find((account) => account?.provider_type === providerType) ?? null;
    };

    const createPaymentAccount = (): Promise<string> => {
      const me = self.me;
      // The placeholder stands until the legal entity form sends the rider's own values.
      const legalEntity: LegalEntity = {
        ...DUMMY_LEGAL_ENTITY_VALUE,
        last_name_kanji: me?.last_name ?? '',
        first_name_kanji: me?.first_name ?? '',
        gender: me?.gender === GENDER.FEMALE ? 'female' : 'male',
      };
      return operations.createAccount(
        { user_id: userId(), provider_type: PROVIDER_TYPE.STRIPE, tos_acceptance: true, country: 'JP' },
        legalEntity,
      );
    };

    async function findOrOpenAccount(providerType: number): Promise<string> {
      const stored = await getPaymentAccountIdInApp();
      if (stored) return stored;
      const existing = await getPaymentAccount(providerType);
      const id = existing ? existing.id : await createPaymentAccount();
      await setPaymentAccountIdInApp(id);
      return id;
    }

    return {
      actions: {
        start(me: UserRecord) {
          logger.debug('start');
          self.me = me;
        },
        stop() {
          logger.debug('stop');
          self.me = null;
          self.legalEntity = null;
          self.bankAccount = null;
          self.identityImage = null;
          self.identityImageBack = null;
        },
        setLegalEntity(legalEntity: LegalEntity | null) {
          self.legalEntity = legalEntity;
        },
        setBankAccount(bankAccount: BankAccount | null) {
          self.bankAccount = bankAccount;
        },
        setIdentityImage(identityImage: IdentityImage | null, isBack: boolean = false) {
          if (isBack) self.identityImageBack = identityImage;
          else self.identityImage = identityImage;
        },
        validateLegalEntity() {
          return validateLegalEntityFields(self.legalEntity);
        },
        validateBankAccount() {
          return validateBankAccountFields(self.bankAccount);
        },

        async updateLegalEntity(paymentAccountId: string, providerType: number): Promise<UpdateAccountResult> {
          try {
            return await operations.updateAccount(userId(), paymentAccountId, providerType, self.legalEntity as LegalEntity);
          } catch (error) {
            const message = graphQLMessages(error);
            throw message === null ? error : new LegalEntityError({}, message);
          }
        },

        async createBankAccount(paymentAccountId: string): Promise<string> {
          try {
            return await operations.createBankAccount(userId(), paymentAccountId, self.bankAccount as BankAccount);
          } catch (error) {
            const message = graphQLMessages(error);
            throw message === null ? error : new BankAccountError({}, message);
          }
        },

        /**
         * Uploads the held pictures and submits them. A side that is still the
         * picture submitted last time (its path is the stored back-end path) goes
         * as that path: only new pictures on the device are uploaded.
         */
        async sendIdentityDocument(paymentAccountId: string, providerType: number): Promise<void> {
          const id = userId();
          const front = self.identityImage;
          const back = self.identityImageBack;
          let stored: StoredIdentityImage | null = null;
          if (front || back) stored = await copies.getIdentityImageFromApp(id).catch(() => null);
          const onBackEnd = new Set([stored?.front_image, stored?.back_image].filter((p): p is string => !!p));

          const send = async (picture: IdentityImage | null): Promise<UploadedFile | null> => {
            if (!picture) return null;
            if (onBackEnd.has(picture.path)) return { path: picture.path, type: picture.mimetype, name: picture.filename };
            const uploaded = await uploadImage(picture, IMAGE_TYPE.IDENTITY_PHOTO);
            return uploaded ? { path: uploaded.path, type: picture.mimetype, name: picture.filename } : null;
          };
          const file = await send(front);
          const fileBack = await send(back);
          if (!file && !fileBack) throw new Error('Select image');

          await operations.uploadIdentityDocument(paymentAccountId, providerType, file, fileBack);
          await copies.setIdentityImageToApp(id, file?.path, fileBack?.path);
        },

        async getIdentityImageInApp(): Promise<StoredIdentityImage | null> {
          try {
            return await copies.getIdentityImageFromApp(userId());
          } catch {
            return null;
          }
        },

        /** A new record to start the legal entity form with: the rider's names and phone number over the empty default. */
        getLegalEntityDefault(): LegalEntity {
          const me = self.me;
          const record: LegalEntity = {
            ...DEFAULT_LEGAL_ENTITY_VALUE,
            last_name_kanji: me?.last_name ?? '',
            first_name_kanji: me?.first_name ?? '',
          };
          // The form and the checks read the storage form; a record from sign-in may hold E.164.
          if (me?.phone_number) record.phone_number = encodePhoneNumber(decodePhoneNumber(me.phone_number));
          return record;
        },

        getLegalEntityInApp: () => asFieldError(() => copies.getLegalEntityFromApp(userId()), legalEntityError),
        setLegalEntityInApp: (legalEntity: LegalEntity) =>
          asFieldError(() => copies.setLegalEntityToApp(userId(), legalEntity), legalEntityError),
        deleteLegalEntityInApp: () => asFieldError(() => copies.deleteLegalEntityFromApp(), legalEntityError),

        getBankAccountInApp: () => asFieldError(() => copies.getBankAccountFromApp(userId()), bankAccountError),
        setBankAccountInApp: (bankAccount: BankAccount) =>
          asFieldError(() => copies.setBankAccountToApp(userId(), bankAccount), bankAccountError),
        deleteBankAccountInApp: () => asFieldError(() => copies.deleteBankAccountFromApp(), bankAccountError),

        getPaymentAccountIdInApp,
        setPaymentAccountIdInApp,

        async getBankAccountIdInApp(): Promise<string | null> {
          return (await copies.getPaymentAccountIdFromApp(userId()))?.bank_account_id ?? null;
        },

        setBankAccountIdInApp: (paymentAccountId: string, bankAccountId: string): Promise<boolean> =>
          asFieldError(async () => {
            await copies.setPaymentAccountIdToApp(userId(), paymentAccountId, bankAccountId);
            return true;
          }, bankAccountError),

        getBalance: (paymentAccountId: string): Promise<Balance | null> => operations.balance(paymentAccountId),
        getPayoutVerificationStatus: (paymentAccountId: string): Promise<VerificationStatus | null> =>
          operations.payoutVerificationStatus(paymentAccountId),
        payoutManually: (request: PayoutRequest): Promise<unknown> => operations.payout(request),

        createPaymentAccount,
        async updatePaymentAccount(): Promise<void> {},
        getPaymentAccount,

        /** The rider's payment account id: stored, on the back end, or newly opened (at most one at a time). */
        getOrCreatePaymentAccountId(providerType: number): Promise<string> {
          let key: string;
          try {
            key = `${userId()}\u0000${providerType}`;
          } catch (error) {
            return Promise.reject(error);
          }
          const running = findingAccount.get(key);
          if (running) return running;
          const call = findOrOpenAccount(providerType).finally(() => findingAccount.delete(key));
          findingAccount.set(key, call);
          return call;
        },
      },
    };
  });

export type PayoutStore = Instance<typeof PayoutModel>;

// ---------------------------------------------------------------- history

const hasRows = (page: PayoutPage | null | undefined): page is PayoutPage & { edges: { node: PayoutRecord }[] } =>
  !!page && Array.isArray(page.edges) && page.edges.length > 0;

export const PayoutHistoryModel = types
  .model('PayoutHistoryView', {
    payouts: types.optional(types.array(types.frozen<PayoutRecord>()), []),
    // An empty text, not null: the first page is asked for without a cursor.
    endCursor: types.optional(types.maybeNull(types.string), ''),
    hasPreviousPage: false,
  })
  .views((self) => ({
    get allPayouts(): PayoutRecord[] {
      return self.payouts.slice();
    },
  }))
  .actions((self) => ({
    takePage(rows: PayoutRecord[], page: PayoutPage | null) {
      self.payouts.replace(rows);
      self.endCursor = page?.pageInfo?.endCursor || '';
      self.hasPreviousPage = !!page?.pageInfo?.hasPreviousPage;
    },
  }))
  .actions((self) => ({
    /**
     * The last page in place of the rows held. An empty last page means the
     * rider has no transfers (any more): the rows held from before go.
     */
    async loadPayouts(): Promise<void> {
      try {
        const page = await operations.payoutPage({ last: DEFAULT_PAYOUT_LIMIT });
        self.takePage(hasRows(page) ? page.edges.map((edge) => edge.node) : [], hasRows(page) ? page : null);
      } catch (error) {
        alertError(error);
      }
    },

    /** The page before `cursor`, below the rows held. An empty page keeps everything, so reaching the end asks again. */
    async loadPreviousPayouts(cursor: string): Promise<void> {
      try {
        const page = await operations.payoutPage({ last: DEFAULT_PAYOUT_LIMIT, before: cursor });
        if (!hasRows(page)) return;
        self.takePage([...self.payouts, ...page.edges.map((edge) => edge.node)], page);
      } catch (error) {
        alertError(error);
      }
    },
  }));

export type PayoutHistoryStore = Instance<typeof PayoutHistoryModel>;

/** Hands the root store the makers of the payout stores. */
export function providePayoutStores(): void {
  provideFeatureStores({
    payoutStore: () => PayoutModel.create({}),
    payoutHistoryViewStore: () => PayoutHistoryModel.create({}),
  });
}
