/** The transport's own operations: sign-in with phone number and password, picture upload. */
import { gql } from '@apollo/client';

import type { UserRecord } from '../session';
import { getClient, withoutTypename } from './client';
import { LocalFile } from './transport';

/** What `authenticate`, `activateUser`, `authenticateViaSocial` and `refreshToken` return. */
export type AuthenticationResult = { access_token: string; user: UserRecord };

/** The back end's `ImageType`: the purpose of an uploaded picture. */
export const IMAGE_TYPE = {
  CHAT_IMAGE: 'CHAT_IMAGE',
  PROFILE_PICTURE: 'PROFILE_PICTURE',
  IDENTITY_PHOTO: 'IDENTITY_PHOTO',
  RECEIPT_IMAGE: 'RECEIPT_IMAGE',
} as const;
export type ImageType = (typeof IMAGE_TYPE)[keyof typeof IMAGE_TYPE];

/** A picture to upload: its local address, media type and file name. */
export type Picture = { path: string; mimetype: string; filename: string };
export type UploadedPicture = { path: string };

// The text must begin exactly with AUTHENTICATE_GQL_PREFIX: that is how the
// middleware knows to send it without a token.
export const AUTHENTICATE_DOCUMENT = gql`mutation Mutation($username: String!, $password: String!) { authenticate(input: { username: $username, password: $password }) {
    access_token
    user {
      id
      email
      email_verified
      phone_number
      phone_number_verified
      social_provider_type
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

export const UPLOAD_IMAGE_DOCUMENT = gql`
  mutation ($file: Upload!, $type: ImageType!) {
    uploadImage(file: $file, type: $type) {
      path
    }
  }
`;

export async function authenticate({
  username,
  password,
}: {
  username: string;
  password: string;
}): Promise<AuthenticationResult | null> {
  // Tokens stay out of the shared cache.
  const { data } = await getClient().mutate<{ authenticate: AuthenticationResult | null }>({
    mutation: AUTHENTICATE_DOCUMENT,
    variables: { username, password },
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.authenticate ?? null);
}

export async function uploadImage(picture: Picture, type: ImageType): Promise<UploadedPicture | null> {
  const { data } = await getClient().mutate<{ uploadImage: UploadedPicture | null }>({
    mutation: UPLOAD_IMAGE_DOCUMENT,
    variables: { file: new LocalFile(picture.path, picture.filename, picture.mimetype), type },
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.uploadImage ?? null);
}
