/**
 * Promotions and referral codes of the back-end double.
 *
 * Seeded (again after `db.reset()`): a referral promotion "1" and a bot
 * promotion "2", and the seeded rider's referral code `SEEDED_REFERRAL_CODE`
 * for promotion "1". A referral code is checked when it is registered: it must
 * exist, be running, belong to someone else, and be the user's first one.
 * Tests reach the tables with `promotionTables(db)`.
 */
import { randomInt } from 'node:crypto';

import { GraphQLError } from 'graphql';

import type { DevDb } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';

/**
 * Contains O and 0, which CODE_ALPHABET leaves out, so a generated code can't collide with this
 * one.
 */
export const SEEDED_REFERRAL_CODE = 'TARO2026';

/**
 * The dates here are only handed to the client. Whether a code may be used is decided by isRunning
 * from the code's own dates.
 */
export type DevPromotion = {
  id: string;
  promotion_type: number;
  incentive_type: number;
  incentive_amount: number;
  name: string;
  description: string;
  main_image: string | null;
  starts_at: string;
  expires_at: string | null;
};

/**
 * A code belongs to one user and points at its promotion through promotion_id. allow_multiple is
 * read by usePromotionCode alone; registering a referral ignores it.
 */
export type DevPromotionCode = {
  promotion_code: string;
  promotion_id: string;
  user_id: string;
  starts_at: string;
  expires_at: string | null;
  allow_multiple: boolean;
};

/**
 * service_type tells the two kinds of row apart: usePromotionCode stores null,
 * createPromotionCodeForInvitation stores the chosen number. The one-referral-per-user check
 * depends on that difference.
 */
export type DevPromotionUse = { id: string; promotion_code: string; user_id: string; service_type: number | null };

/**
 * The keys are also the property names under which the arrays sit in `db.tables`.
 */
type Tables = { promotions: DevPromotion[]; promotionCodes: DevPromotionCode[]; promotionUses: DevPromotionUse[] };

const REFERRAL = 1;
const SERVICE_TYPES = [1, 2];
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * 86,400,000 milliseconds, the unit that Date.now() counts in.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * Builds new arrays and objects on each call, so codes and uses added before a reset can't show up
 * in the next seeding.
 */
function seed(): Tables {
  return {
    promotions: [
      {
        id: '1',
        promotion_type: REFERRAL,
        incentive_type: 2,
        incentive_amount: 1000,
        name: 'Invite a friend',
        description: 'Both of you get 1,000 yen of balance after the first ride.',
        main_image: null,
        starts_at: '2026-01-01T00:00:00.000Z',
        expires_at: null,
      },
      {
        id: '2',
        promotion_type: 2,
        incentive_type: 1,
        incentive_amount: 500,
        name: 'First ride gift',
        description: 'An Amazon gift card after your first ride.',
        main_image: null,
        starts_at: '2026-01-01T00:00:00.000Z',
        expires_at: null,
      },
    ],
    promotionCodes: [
      {
        promotion_code: SEEDED_REFERRAL_CODE,
        promotion_id: '1',
        user_id: '1',
        starts_at: '2026-01-01T00:00:00.000Z',
        expires_at: null,
        allow_multiple: true,
      },
    ],
    promotionUses: [],
  };
}

/** The module's tables on this server's data, seeded on first use after each reset. */
export function promotionTables(db: DevDb): Tables {
  // Partial because the tables are absent until the first call that needs them.
  const t = db.tables as Partial<Record<keyof Tables, unknown[]>>;
  // If even one of the three is missing, all three are replaced, so the rows always refer to each
  // other consistently. A test that removes a single table therefore loses its changes to the
  // others too.
  if (!t.promotions || !t.promotionCodes || !t.promotionUses) Object.assign(db.tables, seed());
  // These are the live arrays, not copies: a push by a resolver or a test is seen by every later
  // call.
  return db.tables as unknown as Tables;
}

/**
 * The start is inclusive and the end exclusive: a code expiring at 12:00:00.000 no longer runs at
 * that instant. A null expires_at means no end. A date that can't be parsed becomes NaN, fails the
 * comparison and counts as not running.
 */
const isRunning = (code: DevPromotionCode, now = Date.now()) =>
  Date.parse(code.starts_at) <= now && (!code.expires_at || Date.parse(code.expires_at) > now);

/**
 * Leaves out the owner, the promotion and allow_multiple, matching the fields of the PromotionCode
 * type.
 */
const codeRecord = (c: DevPromotionCode) => ({ promotion_code: c.promotion_code, starts_at: c.starts_at, expires_at: c.expires_at });

/**
 * Ignores case and surrounding spaces, so " taro2026 " finds TARO2026. Callers store the found
 * row's own spelling, never the typed text, which lets later comparisons use plain equality.
 */
function findCode(tables: Tables, text: string): DevPromotionCode | undefined {
  const wanted = text.trim().toUpperCase();
  return tables.promotionCodes.find((c) => c.promotion_code.toUpperCase() === wanted);
}

/**
 * Lives in the module rather than in the database, so numbering goes on after a reset and ids
 * don't repeat within a process.
 */
let nextUse = 1;

export const promotionModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type Promotion {
      id: ID!
      promotion_type: Int!
      incentive_type: Int
      incentive_amount: Int
      name: String
      description: String
      main_image: String
      starts_at: String
      expires_at: String
    }

    type PromotionCode {
      promotion_code: String!
      starts_at: String
      expires_at: String
    }

    type PromotionCodeUse {
      id: ID!
    }

    input GeneratePromotionCodeInput {
      promotion_id: ID!
      user_id: ID!
      code_length: Int
      valid_days: Int
      allow_multiple: Boolean
    }

    input UsePromotionCodeInput {
      promotion_code: String!
      promotion_type: Int
      promotion_id: ID
    }

    input CreatePromotionCodeForInvitationInput {
      promotion_code: String!
      service_type: Int!
    }

    extend type Query {
      promotions(promotion_type: Int): [Promotion!]!
      promotionCode(promotion_id: ID!): PromotionCode
    }

    extend type Mutation {
      generatePromotionCode(input: GeneratePromotionCodeInput!): PromotionCode!
      usePromotionCode(input: UsePromotionCodeInput!): PromotionCodeUse!
      createPromotionCodeForInvitation(input: CreatePromotionCodeForInvitationInput!): PromotionCode!
    }
  `,
  resolvers: {
    Query: {
      promotions: (_root, { promotion_type }: { promotion_type?: number | null }, context: RequestContext) => {
        requireUser(context);
        const { promotions } = promotionTables(context.db);
        return promotion_type == null ? promotions : promotions.filter((p) => p.promotion_type === promotion_type);
      },
      promotionCode: (_root, { promotion_id }: { promotion_id: string }, context: RequestContext) => {
        const me = requireUser(context);
        // Takes the first match in insertion order, so an older code wins over one generated
        // later, and expiry isn't considered here.
        const code = promotionTables(context.db).promotionCodes.find((c) => c.promotion_id === promotion_id && c.user_id === me.id);
        return code ? codeRecord(code) : null;
      },
    },
    Mutation: {
      generatePromotionCode: (
        _root,
        { input }: { input: { promotion_id: string; user_id: string; code_length?: number | null; valid_days?: number | null; allow_multiple?: boolean | null } },
        context: RequestContext,
      ) => {
        // Comes before the sign-in check, so a planned failure is raised even when nobody is
        // signed in.
        takeFailure(context.db, 'generatePromotionCode');
        const me = requireUser(context);
        if (input.user_id !== me.id) throw new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });
        const tables = promotionTables(context.db);
        if (!tables.promotions.some((p) => p.id === input.promotion_id)) throw new GraphQLError('Promotion not found');
        // Null and 0 give 8; anything else is held between 4 and 16, so 2 becomes 4 and 40 becomes
        // 16.
        const length = Math.min(Math.max(input.code_length || 8, 4), 16);
        let text: string;
        // Draws again while the text is taken under any promotion, because findCode looks codes up
        // by text alone.
        do {
          text = Array.from({ length }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
        } while (findCode(tables, text));
        // One reading serves both dates, so the lifetime is exact: valid_days 7 gives 604,800,000
        // ms, and null or 0 gives 30 days.
        const now = Date.now();
        const code: DevPromotionCode = {
          promotion_code: text,
          promotion_id: input.promotion_id,
          user_id: me.id,
          starts_at: new Date(now).toISOString(),
          expires_at: new Date(now + (input.valid_days || 30) * DAY_MS).toISOString(),
          allow_multiple: !!input.allow_multiple,
        };
        tables.promotionCodes.push(code);
        return codeRecord(code);
      },

      usePromotionCode: (
        _root,
        { input }: { input: { promotion_code: string; promotion_type?: number | null; promotion_id?: string | null } },
        context: RequestContext,
      ) => {
        takeFailure(context.db, 'usePromotionCode');
        const me = requireUser(context);
        const tables = promotionTables(context.db);
        const code = findCode(tables, input.promotion_code);
        const promotion = code && tables.promotions.find((p) => p.id === code.promotion_id);
        // An unknown code, a code whose promotion is gone and the two mismatches below share one
        // message.
        if (!code || !promotion) throw new GraphQLError('The promotion code is invalid');
        if (input.promotion_id && input.promotion_id !== promotion.id) throw new GraphQLError('The promotion code is invalid');
        if (input.promotion_type && input.promotion_type !== promotion.promotion_type) {
          throw new GraphQLError('The promotion code is invalid');
        }
        if (!isRunning(code)) throw new GraphQLError('The promotion code has expired');
        if (code.user_id === me.id) throw new GraphQLError('You cannot use your own promotion code');
        // Rows written by createPromotionCodeForInvitation count here as well, since they carry
        // the same code and user.
        const used = tables.promotionUses.some((u) => u.promotion_code === code.promotion_code && u.user_id === me.id);
        if (used && !code.allow_multiple) throw new GraphQLError('The promotion code has already been used');
        const use: DevPromotionUse = { id: `pu${nextUse++}`, promotion_code: code.promotion_code, user_id: me.id, service_type: null };
        tables.promotionUses.push(use);
        return { id: use.id };
      },

      createPromotionCodeForInvitation: (
        _root,
        { input }: { input: { promotion_code: string; service_type: number } },
        context: RequestContext,
      ) => {
        takeFailure(context.db, 'createPromotionCodeForInvitation');
        const me = requireUser(context);
        if (!SERVICE_TYPES.includes(input.service_type)) throw new GraphQLError('Service type is invalid');
        const tables = promotionTables(context.db);
        const code = findCode(tables, input.promotion_code);
        const promotion = code && tables.promotions.find((p) => p.id === code.promotion_id);
        // A code without a promotion also ends here, because undefined differs from REFERRAL.
        if (!code || promotion?.promotion_type !== REFERRAL) throw new GraphQLError('The referral code is invalid');
        if (!isRunning(code)) throw new GraphQLError('The referral code has expired');
        if (code.user_id === me.id) throw new GraphQLError('You cannot use your own referral code');
        // Looks at the user alone, not the code or service type: after registering for service
        // type 1, a second registration for 2 is refused, whichever code is given.
        const referred = tables.promotionUses.some((u) => u.user_id === me.id && u.service_type !== null);
        if (referred) throw new GraphQLError('A referral code has already been registered');
        // The non-null service_type is what makes the check above refuse the next attempt.
        tables.promotionUses.push({ id: `pu${nextUse++}`, promotion_code: code.promotion_code, user_id: me.id, service_type: input.service_type });
        return codeRecord(code);
      },
    },
  },
};
