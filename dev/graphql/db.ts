/**
 * In-memory data of the back-end double. One instance per server; `reset`
 * puts back the seed so tests start from a known state.
 */
import { randomBytes } from 'node:crypto';

export type DevUser = {
  id: string;
  username: string;
  email: string | null;
  email_verified: boolean;
  phone_number: string;
  phone_number_verified: boolean;
  social_provider_type: number | null;
  social_user_id: string | null;
  first_name: string | null;
  last_name: string | null;
  nickname: string | null;
  picture: string | null;
  gender: number | null;
  country: string | null;
  birthdate: string | null;
  locale: string | null;
  status: number;
  created_at: string;
  password: string | null;
};

/** Sign-in settings of one server (see modules/auth.ts for the knobs). */
export type DevAuthState = {
  /** HMAC key of the tokens this server signs; random per server, kept across `reset`. */
  secret: Buffer;
  tokenLifetimeSeconds: number;
  /** The SMS code accepted for sign-up and phone checks (6 digits). */
  verificationCode: string;
  /** The SMS code accepted for a device-token reset (16 digits). */
  resetVerificationCode: string;
  /** Top field name -> message of a GraphQL error its next call fails with. */
  failures: Record<string, string>;
};

export type DevGuest = { id: string; created_at: string };

export type DevVerification = {
  id: string;
  verification_type: number;
  /** Digits only, country code first (the double's matching key of a number). */
  phone_key: string;
  phone_number: string;
  password: string | null;
  guest_id: string | null;
  code: string;
  expires_at: string;
};

export type DevUpload = {
  id: string;
  type: string;
  filename: string;
  mimetype: string;
  bytes: Uint8Array;
  user_id: string;
};

export type DevPointcard = { id: string; user_id: string; pointcard_type: number; code: string; name: string };

export type DevDb = {
  latestVersion: string;
  users: DevUser[];
  /** The highest user id given out so far: a back end never hands a removed rider's id to another. */
  lastUserId: number;
  auth: DevAuthState;
  guests: DevGuest[];
  verifications: DevVerification[];
  uploads: DevUpload[];
  pointcards: DevPointcard[];
  /** Free-form tables that feature modules add to. */
  tables: Record<string, unknown[]>;
};

export const SEEDED_RIDER_PHONE = '+819012345678';

/** Seven days, unless a test asks for a shorter life. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

function seed(secret: Buffer): DevDb {
  return {
    latestVersion: '1.0.0',
    auth: {
      secret,
      tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
      verificationCode: '123456',
      resetVerificationCode: '1234567890123456',
      failures: {},
    },
    guests: [],
    verifications: [],
    uploads: [],
    pointcards: [],
    lastUserId: 1,
    users: [
      {
        id: '1',
        username: 'rider',
        email: 'rider@example.com',
        email_verified: true,
        phone_number: SEEDED_RIDER_PHONE,
        phone_number_verified: true,
        social_provider_type: null,
        social_user_id: null,
        first_name: 'Taro',
        last_name: 'Yamada',
        nickname: 'taro',
        picture: null,
        gender: 1,
        country: 'JP',
        birthdate: null,
        locale: 'ja',
        status: 1,
        created_at: '2026-01-01T00:00:00.000Z',
        password: null,
      },
    ],
    tables: {},
  };
}

export function createDb(): DevDb & { reset(): void } {
  const secret = randomBytes(32);
  const db = { ...seed(secret), reset() {} } as DevDb & { reset(): void };
  db.reset = () => Object.assign(db, seed(secret));
  return db;
}
