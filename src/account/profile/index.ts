export { EditProfileError, type ProfileFieldErrors } from './EditProfileError';
export { editProfile, type EditProfileValues } from './operations';
export { isLocalPicture } from './picture';
export {
  clearProfileStore,
  getProfileStore,
  PROFILE_DEFAULTS,
  profileState,
  setPrivateProfile,
  setPublicProfile,
  submitProfile,
  uploadPhoto,
  useProfileStore,
  validatePrivateProfile,
  validatePublicProfile,
  type ProfileFields,
  type ProfileSource,
  type ProfileStore,
} from './profileStore';
