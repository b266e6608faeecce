// The two call screens; they come with the signed-in flow, which answers calls.
export { MakeCallContainer } from './MakeCallContainer';
export { ReceiveCallContainer } from './ReceiveCallContainer';
