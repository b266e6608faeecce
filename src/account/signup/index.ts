export * from './constants';
export * from './errors';
export * from './operations';
export { navigateByAuthentication, resetRoot, type SigninNavigation } from './routing';
export {
  createSignupViewStore,
  SIGNUP_DEFAULTS,
  signupCell,
  useSignupViewStore,
  type SignupActions,
  type SignupFields,
  type SignupViewStore,
  type SubmitPhoneNumberResult,
} from './signupStore';
