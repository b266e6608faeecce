/**
 * The signed-in user's editable profile: one app-wide cell, filled from user
 * records by the screens and services that show or reload the user, emptied
 * at sign-out. The stored user ("@me") is the persistent copy.
 */
import { getErrorSummary } from '../../core/alerts';
import { IMAGE_TYPE, uploadImage } from '../../core/graphql/client';
import { appLogger } from '../../core/logger';
import { removeBrazeUser } from '../../core/persisted';
import { getMe, storeMe, type UserRecord } from '../../core/session';
import { defineCell } from '../../core/stateCells';
import {
  validateEmail,
  validateNickname,
  validatePersonName,
  validateRequired,
} from '../../core/validators';
import { setBrazeUser, setPhoneCountryForBrazeUser, storeLocalCurrentBrazeUser } from '../../tracking/marketing';
import { EditProfileError, type ProfileFieldErrors } from './EditProfileError';
import { EDIT_PROFILE_FIELDS, editProfile } from './operations';
import { isLocalPicture } from './picture';

export type ProfileFields = {
  first_name: string;
  last_name: string;
  email: string;
  email_verified: boolean;
  phone_number: string;
  phone_number_verified: boolean;
  picture: string;
  nickname: string;
  gender: number | null;
  locale: string;
};

export const PROFILE_DEFAULTS: ProfileFields = {
  first_name: '',
  last_name: '',
  email: '',
  email_verified: false,
  phone_number: '',
  phone_number_verified: false,
  picture: '',
  nickname: '',
  gender: null,
  locale: '',
};

export const profileState = defineCell<ProfileFields>('profileState', () => ({ ...PROFILE_DEFAULTS }));

/** Any record with user-record field names: a stored user, the form's values, a social profile. */
export type ProfileSource = Partial<Record<keyof ProfileFields, unknown>> & Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Whose user record last filled each half of the cell: a screen opened before
// any reload filled it must not take (and later send) the empty defaults.
const profileOwner = defineCell<{ private: string; public: string }>('profileOwner', () => ({ private: '', public: '' }));
const idOf = (u: ProfileSource): string => (u.id === undefined || u.id === null ? '' : String(u.id));

export function setPrivateProfile(user: ProfileSource | null | undefined): void {
  const u = user ?? {};
  if (idOf(u)) profileOwner.setState({ private: idOf(u) });
  profileState.setState({
    first_name: text(u.first_name),
    last_name: text(u.last_name),
    email: text(u.email),
    phone_number: text(u.phone_number),
    email_verified: !!u.email_verified,
    phone_number_verified: !!u.phone_number_verified,
  });
}

export function setPublicProfile(user: ProfileSource | null | undefined): void {
  const u = user ?? {};
  if (idOf(u)) profileOwner.setState({ public: idOf(u) });
  const gender = typeof u.gender === 'number' && u.gender !== 0 ? u.gender : null;
  profileState.setState({
    nickname: text(u.nickname),
    locale: text(u.locale),
    picture: text(u.picture),
    gender,
  });
}

export function clearProfileStore(): void {
  profileOwner.setState({ private: '', public: '' });
  profileState.setState({ ...PROFILE_DEFAULTS }, true);
}

/**
 * The record a profile screen opens with. The cell is first filled from the
 * stored user ("@me") unless it already holds that rider; the `me` a caller
 * passed counts only when it is a user record or comes from a filled cell.
 */
export async function openProfile(me?: ProfileSource | null): Promise<ProfileSource | null> {
  const stored = (await getMe()) as ProfileSource | null;
  const id = stored ? idOf(stored) : '';
  const owner = profileOwner.getState();
  const wasFilled = !!id && owner.private === id && owner.public === id;
  if (stored && !wasFilled) {
    if (owner.private !== id) setPrivateProfile(stored);
    if (owner.public !== id) setPublicProfile(stored);
  }
  if (me && (idOf(me) || wasFilled || !stored)) return me;
  return stored;
}

function resultOf(errors: ProfileFieldErrors): ProfileFieldErrors | null {
  return Object.values(errors).some((message) => !!message) ? errors : null;
}

export function validatePrivateProfile(
  values: ProfileSource,
  isUpdate = false,
  isAppleSignUp = false,
): ProfileFieldErrors | null {
  const errors: ProfileFieldErrors = {};
  // An Apple account may withhold the names at sign-up; they are asked for on update.
  if (isUpdate || !isAppleSignUp) {
    errors.firstNameError = validatePersonName(text(values.first_name));
    errors.lastNameError = validatePersonName(text(values.last_name));
  }
  errors.emailError = validateEmail(text(values.email));
  return resultOf(errors);
}

export function validatePublicProfile(values: ProfileSource): ProfileFieldErrors | null {
  const gender = values.gender === null || values.gender === undefined ? '' : String(values.gender);
  return resultOf({
    nicknameError: validateNickname(text(values.nickname)),
    genderError: validateRequired(gender),
  });
}

export type UploadResult = { path: string } | null;

export async function uploadPhoto(path: string): Promise<UploadResult> {
  const file = { path, mimetype: 'image/jpeg', filename: `profile-picture-${Date.now()}.jpg` };
  const result = await uploadImage(file, IMAGE_TYPE.PROFILE_PICTURE);
  appLogger.debug('uploadPhoto', result);
  return result;
}

function missesContactDetails(user: UserRecord | null | undefined): boolean {
  return !user || !user.email || !user.first_name || !user.last_name;
}

/** Brings the marketing user in step with the saved profile. */
async function syncMarketingUser(values: ProfileSource, previous: UserRecord | null | undefined): Promise<void> {
  if (text(values.email) && missesContactDetails(previous)) {
    // Contact details just completed: identify the marketing user afresh, with every attribute.
    await removeBrazeUser();
    await setBrazeUser();
    await setPhoneCountryForBrazeUser({ userId: previous?.id, phoneCountry: previous?.country });
    await storeLocalCurrentBrazeUser();
  } else {
    await setBrazeUser();
  }
}

/**
 * Sends the cell overlaid with the changes; the returned record becomes the
 * stored user. The cell itself is left to the screens.
 */
export async function submitProfile(changes: ProfileSource = {}): Promise<UserRecord> {
  const values: ProfileSource = { ...profileState.getState(), ...changes };
  const previous = await getMe();
  // An empty field the rider did not touch never goes out over a stored value.
  for (const field of EDIT_PROFILE_FIELDS) {
    const value = values[field];
    const empty = value === '' || value === null || value === undefined;
    const stored = previous?.[field as keyof UserRecord];
    if (empty && !(field in changes) && stored !== undefined && stored !== null && stored !== '') delete values[field];
  }
  // A local file address means nothing to the back end; the picture goes up with uploadPhoto first.
  if (isLocalPicture(text(values.picture))) {
    appLogger.warn('submitProfile: a local picture is not sent');
    delete values.picture;
  }
  let record: UserRecord;
  try {
    record = await editProfile(values);
    appLogger.debug('submitProfile', record);
    await storeMe(record);
  } catch (error) {
    const summary = getErrorSummary(error);
    if (summary.fatal) throw error;
    throw new EditProfileError({}, summary.message);
  }
  // The profile is saved by now: a marketing failure must not be reported as a failed edit.
  try {
    await syncMarketingUser(values, previous);
  } catch (error) {
    appLogger.error('submitProfile: marketing user update failed', error);
  }
  return record;
}

export type ProfileStore = ProfileFields & {
  openProfile: typeof openProfile;
  setPrivateProfile: typeof setPrivateProfile;
  setPublicProfile: typeof setPublicProfile;
  validatePrivateProfile: typeof validatePrivateProfile;
  validatePublicProfile: typeof validatePublicProfile;
  uploadPhoto: typeof uploadPhoto;
  submitProfile: typeof submitProfile;
  clearProfileStore: typeof clearProfileStore;
};

const operations = {
  openProfile,
  setPrivateProfile,
  setPublicProfile,
  validatePrivateProfile,
  validatePublicProfile,
  uploadPhoto,
  submitProfile,
  clearProfileStore,
};

/** The profile fields as they are now, with the operations; for code outside React. */
export function getProfileStore(): ProfileStore {
  return { ...profileState.getState(), ...operations };
}

/** The profile fields with the operations, made afresh at every draw. */
export function useProfileStore(): ProfileStore {
  const fields = profileState();
  return { ...fields, ...operations };
}
