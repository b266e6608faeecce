export { EffectAfterLogin, startAfterLogin, refreshToken, updatePosition, FIRST_REPORT_DELAY, REPORT_INTERVAL } from './EffectAfterLogin';
export { recoverProfileImage } from './recoverProfileImage';
export { showLocation } from '../../permissions/showLocation';
export { postSignInServices, providePostSignInServices } from './services';
