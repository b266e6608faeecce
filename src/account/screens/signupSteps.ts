// The sign-up and sign-in steps after the welcome screen, loaded together when the
// first of them opens: they share their parts, which would otherwise go into the
// code every start loads.
export { DirectionContainer } from './loginDirection/DirectionContainer';
export { LoginContainer } from './login/LoginContainer';
export { PhoneLoginContainer } from './phoneLogin/PhoneLoginContainer';
export { VerificationContainer } from './verification/VerificationContainer';
export { IntegrateUserContainer } from './integrateUser/IntegrateUserContainer';
export { InvitationContainer } from '../invitation/InvitationContainer';
