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
import { translate } from '../core/i18n';
import { getLogger } from '../core/logger';
import { frozenOrNull } from '../core/mst';
import { decodePhoneNumber, encodePhoneNumber } from '../core/phoneNumber';
import { GENDER, currentSessionMark, isCurrentSession, type UserRecord } from '../core/session';
import { DEFAULT_LEGAL_ENTITY_VALUE, DEFAULT_PAYOUT_LIMIT, DUMMY_LEGAL_ENTITY_VALUE, PROVIDER_TYPE } from './constants';
import {
  BankAccountError,
  graphQLMessages,
  IdentityUploadError,
  isAccountRefused,
  LegalEntityError,
  messageOf,
  RiderChangedError,
} from './errors';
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

/** Runs `work`, turning any failure but a change of rider into the field error value `make` builds from its message. */
async function asFieldError<T>(work: () => Promise<T>, make: (message: string) => Error): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof RiderChangedError ? error : make(messageOf(error));
  }
}

const identityUploadFailure = (side: 'front' | 'back'): string =>
  translate('{{side}}: the picture could not be uploaded. Nothing was sent; please try again.', {
    side: translate(side === 'front' ? 'Front side' : 'Back side'),
  });

const legalEntityError = (message: string) => new LegalEntityError({}, message);
const bankAccountError = (message: string) => new BankAccountError({}, message);

/**
 * The rider an action began for: the user id, taken once, and the session it
 * began in. A step that finds another rider (or none) signed in by then stops
 * the action before it stores or sends anything more.
 */
export type Rider = { readonly id: string; readonly session: number };

export const PayoutModel = types
  .model('Payout', {
    me: frozenOrNull<UserRecord>(),
    legalEntity: frozenOrNull<LegalEntity>(),
    bankAccount: frozenOrNull<BankAccount>(),
    identityImage: frozenOrNull<IdentityImage>(),
    identityImageBack: frozenOrNull<IdentityImage>(),
  })
  .extend((self) => {
    /** Calls of `getOrCreatePaymentAccountId` under way, by rider, session and provider: a second call waits for the first. */
    const findingAccount = new Map<string, Promise<string>>();

    const userId = (): string => {
      const id = self.me?.id;
      if (id === undefined || id === null || id === '') throw new Error('No signed-in user');
      return String(id);
    };

    const rider = (): Rider => ({ id: userId(), session: currentSessionMark() });

    const isCurrentRider = (given: Rider): boolean =>
      isCurrentSession(given.session) && self.me !== null && String(self.me.id) === given.id;

    /** The given rider (else the one signed in now) while still signed in; throws once another rider, or none, is. */
    const riderFor = (given?: Rider): Rider => {
      const who = given ?? rider();
      if (!isCurrentRider(who)) throw new RiderChangedError();
      return who;
    };

    /**
     * Runs a request that names a payment account; when the back end answers
     * that the account is not this rider's, the rider's copy of that id goes,
     * so the next look-up asks the back end. The failure passes on.
     */
    async function onAccount<T>(given: Rider | undefined, paymentAccountId: string, work: () => Promise<T>): Promise<T> {
      const who = given ?? (self.me?.id ? rider() : null);
      try {
        return await work();
      } catch (error) {
        if (who && isAccountRefused(error) && isCurrentRider(who)) {
          await copies.dropPaymentAccountIdFromApp(who.id, paymentAccountId).catch(() => undefined);
        }
        throw error;
      }
    }

    const storePaymentAccountId = (given: Rider | undefined, paymentAccountId: string, bankAccountId?: string): Promise<boolean> =>
      asFieldError(async () => {
        await copies.setPaymentAccountIdToApp(riderFor(given).id, paymentAccountId, bankAccountId);
        return true;
      }, bankAccountError);

    const getPaymentAccount = async (providerType: number): Promise<PaymentAccount | null> => {
      const list = await operations.accounts();
      if (!list || list.length === 0) return null;
      return list.find((account) => account?.provider_type === providerType) ?? null;
    };

    const openAccount = (who: Rider, me: UserRecord | null): Promise<string> => {
      // The placeholder stands until the legal entity form sends the rider's own values.
      const legalEntity: LegalEntity = {
        ...DUMMY_LEGAL_ENTITY_VALUE,
        last_name_kanji: me?.last_name ?? '',
        first_name_kanji: me?.first_name ?? '',
        gender: me?.gender === GENDER.FEMALE ? 'female' : 'male',
      };
      return operations.createAccount(
        { user_id: who.id, provider_type: PROVIDER_TYPE.STRIPE, tos_acceptance: true, country: 'JP' },
        legalEntity,
      );
    };

    async function findOrOpenAccount(who: Rider, providerType: number): Promise<string> {
      const me = self.me;
      const stored = (await copies.getPaymentAccountIdFromApp(who.id))?.payment_account_id;
      riderFor(who);
      if (stored) return stored;
      const existing = await getPaymentAccount(providerType);
      riderFor(who);
      const id = existing ? existing.id : await openAccount(who, me);
      // An account opened for a rider who has gone is found again at the back end on their next visit.
      await storePaymentAccountId(who, id);
      return id;
    }

    return {
      views: {
        /** The rider signed in now, for an action of several steps to take once. */
        rider,
        isCurrentRider,
      },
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

        async updateLegalEntity(paymentAccountId: string, providerType: number, given?: Rider): Promise<UpdateAccountResult> {
          const who = riderFor(given);
          const legalEntity = self.legalEntity as LegalEntity;
          try {
            return await onAccount(who, paymentAccountId, () => operations.updateAccount(who.id, paymentAccountId, providerType, legalEntity));
          } catch (error) {
            const message = graphQLMessages(error);
            throw message === null ? error : new LegalEntityError({}, message);
          }
        },

        async createBankAccount(paymentAccountId: string, given?: Rider): Promise<string> {
          const who = riderFor(given);
          const bankAccount = self.bankAccount as BankAccount;
          try {
            return await onAccount(who, paymentAccountId, () => operations.createBankAccount(who.id, paymentAccountId, bankAccount));
          } catch (error) {
            const message = graphQLMessages(error);
            throw message === null ? error : new BankAccountError({}, message);
          }
        },

        /**
         * Uploads the held pictures and submits them. A side that is still the
         * picture submitted last time (its path is the stored back-end path) goes
         * as that path: only new pictures on the device are uploaded. A side
         * whose upload answers with no record stops it all, naming that side:
         * half a document is never submitted as if it were the whole.
         */
        async sendIdentityDocument(paymentAccountId: string, providerType: number, given?: Rider): Promise<void> {
          const who = riderFor(given);
          const front = self.identityImage;
          const back = self.identityImageBack;
          if (!front && !back) throw new Error('Select image');
          const stored = await copies.getIdentityImageFromApp(who.id).catch(() => null);
          const onBackEnd = new Set([stored?.front_image, stored?.back_image].filter((p): p is string => !!p));

          const send = async (picture: IdentityImage | null, side: 'front' | 'back'): Promise<UploadedFile | null> => {
            if (!picture) return null;
            if (onBackEnd.has(picture.path)) return { path: picture.path, type: picture.mimetype, name: picture.filename };
            riderFor(who);
            const uploaded = await uploadImage(picture, IMAGE_TYPE.IDENTITY_PHOTO);
            if (!uploaded?.path) throw new IdentityUploadError(side, identityUploadFailure(side));
            return { path: uploaded.path, type: picture.mimetype, name: picture.filename };
          };
          const file = await send(front, 'front');
          const fileBack = await send(back, 'back');

          riderFor(who);
          await onAccount(who, paymentAccountId, () => operations.uploadIdentityDocument(paymentAccountId, providerType, file, fileBack));
          riderFor(who);
          await copies.setIdentityImageToApp(who.id, file?.path, fileBack?.path);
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
        setLegalEntityInApp: (legalEntity: LegalEntity, given?: Rider) =>
          asFieldError(async () => copies.setLegalEntityToApp(riderFor(given).id, legalEntity), legalEntityError),
        deleteLegalEntityInApp: () => asFieldError(() => copies.deleteLegalEntityFromApp(), legalEntityError),

        getBankAccountInApp: () => asFieldError(() => copies.getBankAccountFromApp(userId()), bankAccountError),
        setBankAccountInApp: (bankAccount: BankAccount, given?: Rider) =>
          asFieldError(async () => copies.setBankAccountToApp(riderFor(given).id, bankAccount), bankAccountError),
        deleteBankAccountInApp: () => asFieldError(() => copies.deleteBankAccountFromApp(), bankAccountError),

        async getPaymentAccountIdInApp(): Promise<string | null> {
          return (await copies.getPaymentAccountIdFromApp(userId()))?.payment_account_id ?? null;
        },
        setPaymentAccountIdInApp: (paymentAccountId: string, given?: Rider): Promise<boolean> =>
          storePaymentAccountId(given, paymentAccountId),

        async getBankAccountIdInApp(): Promise<string | null> {
          return (await copies.getPaymentAccountIdFromApp(userId()))?.bank_account_id ?? null;
        },

        setBankAccountIdInApp: (paymentAccountId: string, bankAccountId: string, given?: Rider): Promise<boolean> =>
          storePaymentAccountId(given, paymentAccountId, bankAccountId),

        getBalance: async (paymentAccountId: string, given?: Rider): Promise<Balance | null> =>
          onAccount(given, paymentAccountId, () => operations.balance(paymentAccountId)),
        getPayoutVerificationStatus: async (paymentAccountId: string, given?: Rider): Promise<VerificationStatus | null> =>
          onAccount(given, paymentAccountId, () => operations.payoutVerificationStatus(paymentAccountId)),
        payoutManually: async (request: PayoutRequest, given?: Rider): Promise<unknown> =>
          onAccount(given, request.account_id, () => operations.payout(request)),

        createPaymentAccount: async (): Promise<string> => openAccount(riderFor(), self.me),
        async updatePaymentAccount(): Promise<void> {},
        getPaymentAccount,

        /**
         * The rider's payment account id: stored, on the back end, or newly
         * opened (at most one at a time). The rider is taken once; when another
         * one is signed in by the time the id is known, nothing is stored.
         */
        getOrCreatePaymentAccountId(providerType: number, given?: Rider): Promise<string> {
          let who: Rider;
          try {
            who = riderFor(given);
          } catch (error) {
            return Promise.reject(error);
          }
          const key = `${who.id}\u0000${who.session}\u0000${providerType}`;
          const running = findingAccount.get(key);
          if (running) return running;
          const call = findOrOpenAccount(who, providerType).finally(() => findingAccount.delete(key));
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
