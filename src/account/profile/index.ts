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
export { CardWrapper } from './components/CardWrapper';
export { EmailInput } from './components/EmailInput';
export { NameInput } from './components/NameInput';
export { PromotionCodeInput } from './components/PromotionCodeInput';
export { PrivateProfile } from './PrivateProfile';
export { PrivateProfileContainer } from './PrivateProfileContainer';
export { PublicProfile } from './PublicProfile';
export { PublicProfileContainer } from './PublicProfileContainer';
