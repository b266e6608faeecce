/**
 * Sign-in rules of the back-end double beyond the plain phone sign-up of
 * auth.ts: the account merge, the code check `userVerification`, social
 * sign-in with test tokens, and a door that shows the codes "sent".
 *
 * - A number whose account was registered online (it has a web password, or a
 *   joined social account, and this installation's device token is not its
 *   password) asks for a merge: `signup` answers `INTEGRATE_BY_SMS` (22) and sends
 *   a code; `authenticate` accepts the account's web password; `activateUser`
 *   (auth.ts) then joins this installation (and a pending social account).
 * - `authenticateViaSocial` accepts only the double's test tokens: a JSON object
 *   text with an `id` (the app's debug profile has this form), or "test:" and a
 *   social user id. A joined account signs in; otherwise the reply carries only
 *   the social profile.
 * - GET /dev/sms?phone=+81... answers the last code sent to that number (every
 *   code is also written to the server's log, and the fixed test codes of
 *   `db.auth` are the ones sent).
 *
 * `ONLINE_ACCOUNT` is seeded into `db.users` on first use (and again after `reset`).
 */
import { GraphQLError } from 'graphql';

import type { DevDb, DevUser } from '../db';
import type { BackendModule, RequestContext } from '../types';
import {
  authResolvers,
  findUserByPhone,
  issueAuthentication,
  phoneKey,
  sendCode,
  takeFailure,
  toVerificationRecord,
  VERIFICATION_TYPE,
} from './auth';

export const SOCIAL_PROVIDER = { FACEBOOK: 1, GOOGLE: 2, TWITTER: 3, APPLE: 4, LINE: 5, DEBUG: 100 } as const;

/** An account registered on the web: a password of its own and a Google account joined to it. */
export const ONLINE_ACCOUNT = {
  id: '2',
  phone: '+819011112222',
  password: 'Online-pass1',
  email: 'online@example.com',
  socialProviderType: SOCIAL_PROVIDER.GOOGLE,
  socialUserId: 'google-online-rider',
} as const;

type OnlineAccount = { user_id: string; password: string };

function onlineAccounts(db: DevDb): OnlineAccount[] {
  let table = db.tables.onlineAccounts as OnlineAccount[] | undefined;
  if (!table) {
    table = [{ user_id: ONLINE_ACCOUNT.id, password: ONLINE_ACCOUNT.password }];
    db.tables.onlineAccounts = table;
    if (!db.users.some((u) => u.id === ONLINE_ACCOUNT.id)) {
      db.users.push({
        id: ONLINE_ACCOUNT.id,
        username: 'online-rider',
        email: ONLINE_ACCOUNT.email,
        email_verified: true,
        phone_number: '00819011112222',
        phone_number_verified: true,
        social_provider_type: ONLINE_ACCOUNT.socialProviderType,
        social_user_id: ONLINE_ACCOUNT.socialUserId,
        first_name: 'Hanako',
        last_name: 'Suzuki',
        nickname: 'hanako',
        picture: null,
        gender: 2,
        country: 'JP',
        birthdate: null,
        locale: 'ja',
        status: 1,
        created_at: '2025-06-01T00:00:00.000Z',
        password: null,
      });
    }
  }
  return table;
}

function webPassword(db: DevDb, user: DevUser): string | null {
  return onlineAccounts(db).find((a) => a.user_id === user.id)?.password ?? null;
}

/** Whether the account lives elsewhere (web or social) and this device token is not its own. */
function needsMerge(db: DevDb, user: DevUser, deviceToken: string | null | undefined): boolean {
  if (!deviceToken || user.password === deviceToken) return false;
  return webPassword(db, user) !== null || user.social_user_id !== null;
}

// ---------------------------------------------------------------- social test tokens

type TestProfile = { id: string; first_name?: string; last_name?: string; nickname?: string; email?: string; phone_number?: string };

function parseTestToken(token: string): TestProfile | null {
  if (token.startsWith('test:') && token.length > 'test:'.length) return { id: token.slice('test:'.length) };
  try {
    const value = JSON.parse(token) as Partial<TestProfile> | null;
    if (value && typeof value === 'object' && typeof value.id === 'string' && value.id !== '') return value as TestProfile;
  } catch {
    // not a test token
  }
  return null;
}

type SocialInput = {
  social_provider_type: number;
  social_access_token: string;
  profile?: { first_name?: string | null; last_name?: string | null; nickname?: string | null } | null;
};

const pick = (...values: (string | null | undefined)[]) => values.find((v) => typeof v === 'string' && v !== '') ?? null;

export const signinResolvers = {
  Query: {
    userVerification: (
      _root: unknown,
      args: { verification_code?: string | null; phone_number?: string | null },
      { db }: RequestContext,
    ) => {
      takeFailure(db, 'userVerification');
      const key = phoneKey(args.phone_number);
      const found = db.verifications.find(
        (v) => key !== '' && v.phone_key === key && v.code === args.verification_code && Date.parse(v.expires_at) > Date.now(),
      );
      return found ? toVerificationRecord(found) : null;
    },
  },
  Mutation: {
    signup: (root: unknown, args: { input: { id?: string | null; username: string; password?: string | null; verification_type?: number | null } }, context: RequestContext) => {
      const { db } = context;
      onlineAccounts(db);
      const existing = findUserByPhone(db, args.input.username);
      if (existing?.phone_number_verified && needsMerge(db, existing, args.input.password)) {
        takeFailure(db, 'signup');
        const type = args.input.verification_type || VERIFICATION_TYPE.INTEGRATE_BY_SMS;
        const guestId = args.input.id || null;
        const verification = sendCode(context, args.input.username, type, guestId, null);
        return { user: guestId ? { id: guestId } : null, user_verification: toVerificationRecord(verification) };
      }
      return authResolvers.Mutation.signup(root, args as never, context);
    },

    authenticate: (root: unknown, args: { input: { username: string; password: string } }, context: RequestContext) => {
      const { db } = context;
      const user = findUserByPhone(db, args.input.username);
      const password = user ? webPassword(db, user) : null;
      if (user && password !== null && args.input.password === password) {
        takeFailure(db, 'authenticate');
        return issueAuthentication(db, user);
      }
      return authResolvers.Mutation.authenticate(root, args, context);
    },

    authenticateViaSocial: (_root: unknown, { input }: { input: SocialInput }, { db }: RequestContext) => {
      takeFailure(db, 'authenticateViaSocial');
      onlineAccounts(db);
      const token = parseTestToken(input.social_access_token);
      if (!token) throw new GraphQLError('Invalid social access token');
      const social_profile = {
        social_user_id: token.id,
        social_provider_type: input.social_provider_type,
        email: pick(token.email),
        phone_number: pick(token.phone_number),
        first_name: pick(input.profile?.first_name, token.first_name),
        last_name: pick(input.profile?.last_name, token.last_name),
        nickname: pick(input.profile?.nickname, token.nickname),
        picture: null,
        gender: null,
        birthdate: null,
        locale: null,
      };
      const user = db.users.find(
        (u) => u.social_provider_type === input.social_provider_type && u.social_user_id === token.id,
      );
      if (!user) return { access_token: null, user: null, social_profile };
      return { ...issueAuthentication(db, user), social_profile };
    },
  },
};

export const signinModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type SocialProfile {
      social_user_id: String
      social_provider_type: Int
      email: String
      phone_number: String
      first_name: String
      last_name: String
      nickname: String
      picture: String
      gender: Int
      birthdate: String
      locale: String
    }

    type SocialAuthenticationResult {
      access_token: String
      user: User
      social_profile: SocialProfile
    }

    input SocialProfileInput {
      first_name: String
      last_name: String
      nickname: String
    }

    input AuthenticateViaSocialInput {
      social_provider_type: Int!
      social_access_token: String!
      profile: SocialProfileInput
    }

    extend type Query {
      userVerification(verification_code: String, phone_number: String): UserVerification
    }

    extend type Mutation {
      authenticateViaSocial(input: AuthenticateViaSocialInput!): SocialAuthenticationResult!
    }
  `,
  resolvers: signinResolvers,
  serve(request, db) {
    const url = new URL(request.url);
    if (request.method !== 'GET' || url.pathname !== '/dev/sms') return null;
    const key = phoneKey(url.searchParams.get('phone'));
    const sent = db.verifications.filter((v) => key === '' || v.phone_key === key);
    const last = sent[sent.length - 1];
    const body = last ? { phone_number: last.phone_number, verification_type: last.verification_type, code: last.code } : null;
    return new Response(JSON.stringify(body), {
      status: last ? 200 : 404,
      headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
    });
  },
};
