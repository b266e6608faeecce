/**
 * The `authenticate` mutation, on its own so that the request middleware can
 * send it for the silent sign-in without importing the client module.
 */
import type { ApolloClient } from '@apollo/client/core';

import { gql } from './document';

import type { UserRecord } from '../session';
import { withoutTypename } from './typename';
import { USER_ACCOUNT_FIELDS } from './userFields';

/** What `authenticate`, `activateUser`, `authenticateViaSocial` and `refreshToken` return. */
export type AuthenticationResult = { access_token: string; user: UserRecord };

/** The text the `authenticate` document begins with; it is sent without a token. */
export const AUTHENTICATE_GQL_PREFIX = 'mutation Mutation($username: String!, $password: String!) { authenticate(';

// The text must begin exactly with AUTHENTICATE_GQL_PREFIX: that is how the
// middleware knows to send it without a token.
export const AUTHENTICATE_DOCUMENT = gql`mutation Mutation($username: String!, $password: String!) { authenticate(input: { username: $username, password: $password }) {
    access_token
    user {
      ${USER_ACCOUNT_FIELDS}
      first_name
      last_name
      nickname
      picture
      gender
      country
      birthdate
      locale
      created_at
    }
  }
}`;

/** Sends `authenticate` through the given client; tokens stay out of the shared cache. */
export async function sendAuthenticate(
  client: Pick<ApolloClient<unknown>, 'mutate'>,
  { username, password }: { username: string; password: string },
): Promise<AuthenticationResult | null> {
  const { data } = await client.mutate<{ authenticate: AuthenticationResult | null }>({
    mutation: AUTHENTICATE_DOCUMENT,
    variables: { username, password },
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.authenticate ?? null);
}
