/** The transport's own operations: sign-in with phone number and password, picture upload. */
import { gql } from './document';

import { sendAuthenticate, type AuthenticationResult } from './authenticateDocument';
import { getClient } from './currentClient';
import { LocalFile } from './request';
import { withoutTypename } from './typename';

export { AUTHENTICATE_DOCUMENT } from './authenticateDocument';
export type { AuthenticationResult };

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

export const UPLOAD_IMAGE_DOCUMENT = gql`
  mutation ($file: Upload!, $type: ImageType!) {
    uploadImage(file: $file, type: $type) {
      path
    }
  }
`;

/** Signs in with phone number and password. */
export function authenticate(credentials: { username: string; password: string }): Promise<AuthenticationResult | null> {
  return sendAuthenticate(getClient(), credentials);
}

export async function uploadImage(picture: Picture, type: ImageType): Promise<UploadedPicture | null> {
  const { data } = await getClient().mutate<{ uploadImage: UploadedPicture | null }>({
    mutation: UPLOAD_IMAGE_DOCUMENT,
    variables: { file: new LocalFile(picture.path, picture.filename, picture.mimetype), type },
    fetchPolicy: 'no-cache',
  });
  return withoutTypename(data?.uploadImage ?? null);
}
