export { WelcomeContainer } from './welcome/WelcomeContainer';
export { Welcome } from './welcome/Welcome';
export {
  BANNER_URL_BY_LOCALE,
  END_DATE,
  getBannerUrlByLocale,
  getWelcomePicture,
  isBannerPeriod,
  type BannerSet,
} from './welcome/banners';
export { DirectionContainer } from './loginDirection/DirectionContainer';
export { LoginDirection } from './loginDirection/LoginDirection';
export { LoginContainer } from './login/LoginContainer';
export { Login } from './login/Login';
export { PhoneLoginContainer } from './phoneLogin/PhoneLoginContainer';
export { PhoneLogin, SMS_NOTICE_COUNTRIES } from './phoneLogin/PhoneLogin';
export { VerificationContainer } from './verification/VerificationContainer';
export { Verification } from './verification/Verification';
export { RESEND_LIMIT } from './verification/resendCounters';
export { IntegrateUserContainer } from './integrateUser/IntegrateUserContainer';
export { IntegrateUser } from './integrateUser/IntegrateUser';
export { PasswordInput, type PasswordInputProps } from './integrateUser/PasswordInput';
