export { Invitation } from './Invitation';
export { InvitationContainer } from './InvitationContainer';
