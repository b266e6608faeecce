/**
 * Profile edits of the back-end double: `editProfile` changes the signed-in
 * user's stored record and answers with it.
 *
 * The double refuses what the real back end refuses: a malformed or taken
 * e-mail address, an unknown gender, a nickname over 64 characters, and a
 * picture that is not a served address (a local file path means nothing here).
 * `failNextCall(db, "editProfile", message)` of the auth module makes the next
 * call fail with that message.
 */
import { GraphQLError } from 'graphql';

import type { DevUser } from '../db';
import type { BackendModule, RequestContext } from '../types';
import { requireUser, takeFailure } from './auth';

type EditProfileInput = Partial<
  Pick<DevUser, 'first_name' | 'last_name' | 'email' | 'phone_number' | 'nickname' | 'picture' | 'gender' | 'locale'>
>;

const EMAIL = /^\S+@\S+\.\S+$/;
const SERVED = /^https?:\/\//i;

function check(user: DevUser, input: EditProfileInput, users: DevUser[]): void {
  if (input.email) {
    if (!EMAIL.test(input.email)) throw new GraphQLError('Email is invalid');
    const lower = input.email.toLowerCase();
    if (users.some((u) => u.id !== user.id && u.email?.toLowerCase() === lower)) {
      throw new GraphQLError('This email address is already registered');
    }
  }
  if (input.gender != null && ![1, 2, 3].includes(input.gender)) throw new GraphQLError('Gender is invalid');
  if (input.nickname && input.nickname.length > 64) throw new GraphQLError('Nickname must be 64 characters or less');
  if (input.picture && !SERVED.test(input.picture)) throw new GraphQLError('Picture is invalid');
}

export const profileModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    input EditProfileInput {
      first_name: String
      last_name: String
      email: String
      phone_number: String
      nickname: String
      picture: String
      gender: Int
      locale: String
    }

    extend type Mutation {
      editProfile(input: EditProfileInput!): User!
    }
  `,
  resolvers: {
    Mutation: {
      editProfile: (_root, { input }: { input: EditProfileInput }, context: RequestContext) => {
        const { db } = context;
        takeFailure(db, 'editProfile');
        const user = requireUser(context);
        check(user, input, db.users);
        const previousEmail = user.email;
        for (const [field, value] of Object.entries(input) as [keyof EditProfileInput, unknown][]) {
          // The number is changed only through verification, never by a profile edit.
          if (value === undefined || field === 'phone_number') continue;
          (user as Record<string, unknown>)[field] = value;
        }
        if ((user.email ?? '') !== (previousEmail ?? '')) user.email_verified = false;
        return user;
      },
    },
  },
};
