// The two profile screens, loaded together: they share the profile cards and field editing.
export { PrivateProfileContainer } from './PrivateProfileContainer';
export { PublicProfileContainer } from './PublicProfileContainer';
