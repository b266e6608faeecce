/**
 * The signed-in stack, shown only while a rider is signed in. The browser
 * keeps the signed-in screens in its history after a sign-out, and its back
 * button would bring them back: reached with no rider stored, the gate draws
 * nothing and opens the guest stack in that history entry's place.
 */
import React, { useEffect } from 'react';

import { isKnownSignedOut } from '../../core/session';
import { signedInFlow as SignedInFlow } from './routes';

type GateProps = React.ComponentProps<typeof SignedInFlow> & {
  navigation: { reset(state: { index: number; routes: { name: string }[] }): void };
};

export function SignedInGate(props: GateProps) {
  const signedOut = isKnownSignedOut();
  const { navigation } = props;
  useEffect(() => {
    if (signedOut) navigation.reset({ index: 0, routes: [{ name: 'loginFlow' }] });
  }, [signedOut, navigation]);
  if (signedOut) return null;
  return <SignedInFlow {...props} />;
}
