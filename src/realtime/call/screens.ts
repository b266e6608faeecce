// The two call screens, loaded together: they share the call view.
export { MakeCallContainer } from './MakeCallContainer';
export { ReceiveCallContainer } from './ReceiveCallContainer';
