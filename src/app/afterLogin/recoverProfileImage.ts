/**
 * A profile picture that is still a local file: an earlier profile edit could
 * not upload it. When the file is still there it is uploaded now; when it is
 * gone the rider is asked to choose it again.
 */
import { editProfile } from '../../account/profile/operations';
import { alert } from '../../core/alerts';
import { IMAGE_TYPE, uploadImage } from '../../core/graphql/client';
import { translate } from '../../core/i18n';
import { appLogger } from '../../core/logger';
import { storeMe, type UserRecord } from '../../core/session';
import { PICTURE_HTTP_HOST } from '../../core/settings';
import { localFileExists } from './localFile';

export const PICTURE_NOT_SAVED_TITLE = '前回アップロードしたプロフィール写真が保存されませんでした。';
export const PICTURE_UPLOAD_AGAIN = 'お手数ですが、再度アップロードしてください。';

/** A picture the back end serves: an "https:" address, or one of the plain-http picture host a build names. */
export function isUploadedPicture(picture: string): boolean {
  if (/^https:/i.test(picture)) return true;
  return !!PICTURE_HTTP_HOST && picture.startsWith(`${PICTURE_HTTP_HOST.replace(/\/+$/, '')}/`);
}

export type ProfileNavigation = { navigate: (...args: any[]) => void; goBack: () => void };

export async function recoverProfileImage(user: UserRecord, navigation: ProfileNavigation): Promise<string> {
  let picture = user.picture ?? '';
  if (localFileExists(picture)) {
    try {
      const uploaded = await uploadImage(
        { path: picture, mimetype: 'image/jpeg', filename: `profile-picture-${Date.now()}.jpg` },
        IMAGE_TYPE.PROFILE_PICTURE,
      );
      if (uploaded) {
        picture = uploaded.path;
        const updated = await editProfile({ ...user, picture });
        await storeMe(updated);
      }
    } catch (error) {
      // The next bootstrap tries again; nothing to tell the rider now.
      appLogger.debug('recoverProfileImage: upload failed', error);
    }
    return picture;
  }
  alert(`${translate(PICTURE_NOT_SAVED_TITLE)}\n${translate(PICTURE_UPLOAD_AGAIN)}`, '', [
    {
      text: translate('Yes'),
      onPress: () => navigation.navigate('publicProfileForUpdate', { isUpdate: true }),
    },
  ]);
  return picture;
}
