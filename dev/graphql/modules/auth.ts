/**
 * Sign-in operations of the back-end double: `authenticate`, `authenticateGuest`,
 * `signup`, `activateUser`, `refreshToken` and the `user` query.
 *
 * Tokens are real JWTs (HS256, signed with the server's random secret) with
 * `sub`, `iat` and `exp` in seconds; a guest token also carries `guest: true`.
 *
 * Knobs for tests (on `backend.db`):
 * - `db.auth.tokenLifetimeSeconds`: life of every token issued from then on (7 days by default).
 * - `db.auth.verificationCode` ("123456") and `db.auth.resetVerificationCode`
 *   ("1234567890123456"): the SMS codes `activateUser` accepts; each code "sent" is
 *   also written to the server's `log`.
 * - `failNextCall(db, field, message)`: the next call of that top field fails with a
 *   GraphQL error carrying the message (e.g. "connect ECONNREFUSED 10.0.0.1:5432").
 * - `issueToken(db, { sub, iat, exp })`: a token with chosen times, to start a test
 *   from a stored token that is old, near its end or long expired.
 * - A user's `password` is the per-install device token it signed up with; set it on a
 *   seeded user to let that installation sign in. Removing a user from `db.users`
 *   makes `refreshToken` answer null for its tokens.
 *
 * Further sign-in operations add their schema to `typeDefs` and their resolvers to
 * `authResolvers`, using `requireUser`, `issueAuthentication` and `findUserByPhone`.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { GraphQLError } from 'graphql';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

import type { DevDb, DevUser, DevVerification } from '../db';
import type { BackendModule, RequestContext } from '../types';

export const VERIFICATION_TYPE = {
  SIGNUP_BY_SMS: 2,
  RESET_DEVICE_TOKEN_BY_SMS: 3,
  SIGNUP_BY_CALL: 4,
  RESET_DEVICE_TOKEN_BY_CALL: 5,
  SIGNUP_BY_SOCIAL: 10,
  VERIFY_PHONE_NUMBER_BY_SMS: 12,
  VERIFY_PHONE_NUMBER_BY_CALL: 13,
  INTEGRATE_BY_SMS: 22,
  INTEGRATE_BY_CALL: 23,
} as const;

const RESET_TYPES: number[] = [VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS, VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_CALL];
const VERIFICATION_LIFETIME_MS = 10 * 60 * 1000;

// ---------------------------------------------------------------- tokens

export type TokenClaims = { sub: string; iat: number; exp: number; guest?: boolean };

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

function sign(db: DevDb, input: string): Buffer {
  return createHmac('sha256', db.auth.secret).update(input).digest();
}

/** A signed token; `iat` defaults to now and `exp` to `iat` plus the configured life. */
export function issueToken(db: DevDb, claims: { sub: string; iat?: number; exp?: number; guest?: boolean }): string {
  const iat = claims.iat ?? Math.floor(Date.now() / 1000);
  const payload: TokenClaims = { sub: claims.sub, iat, exp: claims.exp ?? iat + db.auth.tokenLifetimeSeconds };
  if (claims.guest) payload.guest = true;
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
  return `${head}.${base64url(sign(db, head))}`;
}

/** The claims of a token this server signed and that has not expired, else null. */
export function verifyToken(db: DevDb, token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = sign(db, `${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

function bearer(context: RequestContext): string {
  const header = context.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The claims of the request's token (a guest's too), or an "Unauthorized" error. */
export function requireToken(context: RequestContext): TokenClaims {
  const claims = verifyToken(context.db, bearer(context));
  if (!claims) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return claims;
}

/** The signed-in user of the request; a guest token or an unknown user is refused. */
export function requireUser(context: RequestContext): DevUser {
  const claims = requireToken(context);
  const user = claims.guest ? undefined : context.db.users.find((u) => u.id === claims.sub);
  if (!user) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return user;
}

export function issueAuthentication(db: DevDb, user: DevUser) {
  return { access_token: issueToken(db, { sub: user.id }), user };
}

// ---------------------------------------------------------------- phone numbers

/**
 * Digits of a number with the country code first and no trunk zero, so that the
 * E.164 form ("+819012345678") and the app's storage form ("00819012345678",
 * "008109012345678") of one number match.
 */
export function phoneKey(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.startsWith('+')) return phone.slice(1).replace(/\D/g, '');
  if (!/^\d{5,}$/.test(phone)) return '';
  return `${Number(phone.slice(0, 4))}${phone.slice(4).replace(/^0+/, '')}`;
}

/** The storage form the back end hands out: calling code padded to four digits, then the national number. */
export function toStorageForm(phone: string): string {
  if (!phone.startsWith('+')) return phone;
  const parsed = parsePhoneNumberFromString(phone);
  if (!parsed) return phone;
  return `${parsed.countryCallingCode.padStart(4, '0')}${parsed.nationalNumber}`;
}

export function findUserByPhone(db: DevDb, phone: string | null | undefined): DevUser | undefined {
  const key = phoneKey(phone);
  return key ? db.users.find((u) => phoneKey(u.phone_number) === key) : undefined;
}

// ---------------------------------------------------------------- knobs

export function failNextCall(db: DevDb, field: string, message: string): void {
  db.auth.failures[field] = message;
}

/** Throws the failure a test queued for this field, once. */
export function takeFailure(db: DevDb, field: string): void {
  const message = db.auth.failures[field];
  if (message === undefined) return;
  delete db.auth.failures[field];
  throw new GraphQLError(message);
}

// ---------------------------------------------------------------- operations

let nextId = 1000;
const newId = (prefix = '') => `${prefix}${nextId++}`;

export function sendCode(context: RequestContext, phone: string, type: number, guestId: string | null, password: string | null) {
  const { db } = context;
  const code = RESET_TYPES.includes(type) ? db.auth.resetVerificationCode : db.auth.verificationCode;
  const key = phoneKey(phone);
  db.verifications = db.verifications.filter((v) => !(v.phone_key === key && v.verification_type === type));
  const verification: DevVerification = {
    id: newId('v'),
    verification_type: type,
    phone_key: key,
    phone_number: phone,
    password,
    guest_id: guestId,
    code,
    expires_at: new Date(Date.now() + VERIFICATION_LIFETIME_MS).toISOString(),
  };
  db.verifications.push(verification);
  context.log(`SMS to ${phone}: verification code ${code}`);
  return verification;
}

export function toVerificationRecord(v: DevVerification) {
  return { id: v.id, verification_type: v.verification_type, extra: { phone_number: v.phone_number }, expires_at: v.expires_at };
}

type SignupInput = { id?: string | null; username: string; password?: string | null; verification_type?: number | null };

type ActivateUserInput = {
  verification_type: number;
  verification_code: string;
  phone_number?: string | null;
  email?: string | null;
  password?: string | null;
  social_provider_type?: number | null;
  social_user_id?: string | null;
  social_access_token?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nickname?: string | null;
};

function newUser(db: DevDb, phone: string, input: ActivateUserInput, password: string | null): DevUser {
  db.lastUserId = db.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), db.lastUserId) + 1;
  const id = String(db.lastUserId);
  const user: DevUser = {
    id,
    username: `user${id}`,
    email: input.email || null,
    email_verified: false,
    phone_number: toStorageForm(phone),
    phone_number_verified: true,
    social_provider_type: input.social_provider_type ?? null,
    social_user_id: input.social_user_id ?? null,
    first_name: input.first_name ?? null,
    last_name: input.last_name ?? null,
    nickname: input.nickname ?? null,
    picture: null,
    gender: null,
    country: parsePhoneNumberFromString(phone)?.country ?? null,
    birthdate: null,
    locale: null,
    status: 1,
    created_at: new Date().toISOString(),
    password,
  };
  db.users.push(user);
  return user;
}

export const authResolvers = {
  Query: {
    user: (_root: unknown, { id }: { id: string }, context: RequestContext) => {
      const me = requireUser(context);
      if (me.id !== id) throw new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });
      return me;
    },
  },
  Mutation: {
    authenticate: (_root: unknown, { input }: { input: { username: string; password: string } }, context: RequestContext) => {
      const { db } = context;
      takeFailure(db, 'authenticate');
      const user = findUserByPhone(db, input.username);
      if (!user || !user.password || user.password !== input.password) {
        throw new GraphQLError('Invalid username or password');
      }
      return issueAuthentication(db, user);
    },

    authenticateGuest: (_root: unknown, _args: unknown, { db }: RequestContext) => {
      takeFailure(db, 'authenticateGuest');
      const guest = { id: newId('g'), created_at: new Date().toISOString() };
      db.guests.push(guest);
      return { access_token: issueToken(db, { sub: guest.id, guest: true }), user: { id: guest.id } };
    },

    signup: (_root: unknown, { input }: { input: SignupInput }, context: RequestContext) => {
      const { db } = context;
      takeFailure(db, 'signup');
      const phone = input.username;
      if (!phone.startsWith('+') || !parsePhoneNumberFromString(phone)?.isPossible()) {
        throw new GraphQLError('Invalid phone number');
      }
      const password = input.password || null;
      const existing = findUserByPhone(db, phone);
      if (existing?.phone_number_verified) {
        // A known number: only a device-token reset (no password) is a sign-up here.
        if (password) throw new GraphQLError('This phone number is already registered');
        const type = input.verification_type || VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS;
        return { user: null, user_verification: toVerificationRecord(sendCode(context, phone, type, null, null)) };
      }
      const type = input.verification_type || VERIFICATION_TYPE.SIGNUP_BY_SMS;
      const guestId = input.id || null;
      const verification = sendCode(context, phone, type, guestId, password);
      return { user: { id: existing?.id ?? guestId ?? newId('g') }, user_verification: toVerificationRecord(verification) };
    },

    activateUser: (_root: unknown, { input }: { input: ActivateUserInput }, context: RequestContext) => {
      const { db } = context;
      takeFailure(db, 'activateUser');
      const key = phoneKey(input.phone_number);
      const verification = db.verifications.find((v) => v.phone_key === key && v.verification_type === input.verification_type);
      if (!verification || verification.code !== input.verification_code) {
        throw new GraphQLError('Invalid verification code');
      }
      if (Date.parse(verification.expires_at) <= Date.now()) throw new GraphQLError('Verification code has expired');
      db.verifications = db.verifications.filter((v) => v !== verification);

      const password = input.password || verification.password;
      const existing = findUserByPhone(db, verification.phone_number);
      let user: DevUser;
      if (existing) {
        user = existing;
        user.phone_number_verified = true;
        if (password) user.password = password;
        if (input.social_provider_type != null) {
          user.social_provider_type = input.social_provider_type;
          user.social_user_id = input.social_user_id ?? null;
        }
        if (input.email && !user.email) user.email = input.email;
      } else if (RESET_TYPES.includes(verification.verification_type)) {
        throw new GraphQLError('User not found');
      } else {
        user = newUser(db, verification.phone_number, input, password);
      }
      return issueAuthentication(db, user);
    },

    refreshToken: (_root: unknown, _args: unknown, context: RequestContext) => {
      const { db } = context;
      takeFailure(db, 'refreshToken');
      const claims = requireToken(context);
      if (claims.guest) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
      const user = db.users.find((u) => u.id === claims.sub);
      return user ? issueAuthentication(db, user) : null;
    },
  },
};

export const authModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type User {
      id: ID!
      username: String
      email: String
      email_verified: Boolean
      phone_number: String
      phone_number_verified: Boolean
      social_provider_type: Int
      social_user_id: String
      first_name: String
      last_name: String
      nickname: String
      picture: String
      gender: Int
      country: String
      birthdate: String
      locale: String
      status: Int
      created_at: String
    }

    type AuthenticationResult {
      access_token: String!
      user: User!
    }

    input AuthenticateInput {
      username: String!
      password: String!
    }

    input SignupInput {
      id: ID
      username: String!
      password: String
      verification_type: Int
    }

    type UserVerificationExtra {
      email: String
      promotion_code: String
      redirect: String
      phone_number: String
    }

    type UserVerification {
      id: ID!
      verification_type: Int!
      extra: UserVerificationExtra
      expires_at: String
    }

    type SignupResult {
      user: User
      user_verification: UserVerification
    }

    input ActivateUserInput {
      verification_type: Int!
      verification_code: String!
      phone_number: String
      email: String
      password: String
      social_provider_type: Int
      social_user_id: String
      social_access_token: String
      first_name: String
      last_name: String
      nickname: String
    }

    extend type Query {
      user(id: ID!): User
    }

    extend type Mutation {
      authenticate(input: AuthenticateInput!): AuthenticationResult!
      authenticateGuest: AuthenticationResult!
      signup(input: SignupInput!): SignupResult!
      activateUser(input: ActivateUserInput!): AuthenticationResult!
      refreshToken: AuthenticationResult
    }
  `,
  resolvers: authResolvers,
};
