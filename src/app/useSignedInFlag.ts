/**
 * The App's signed-in flag: set by the start-up decision or by a screen change
 * while a user is stored, cleared by a sign-out. The rendered value drives the
 * navigator, the marketing user, the messenger and the permission prompt;
 * handlers that outlive a render (screen changes, deep links) read it through
 * `signedIn.now()`, which a sign-out clears at once, before the next render.
 */
import { useEffect, useRef, useState } from 'react';

export type SignedInFlag = {
  /** The flag as handlers see it now. */
  now(): boolean;
  signIn(): void;
  signOut(): void;
};

export function useSignedInFlag(): [isLoggedIn: boolean, signedIn: SignedInFlag] {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const latest = useRef(false);
  useEffect(() => {
    latest.current = isLoggedIn;
  }, [isLoggedIn]);
  // One object for the App's life, so the hooks that take it subscribe once.
  const [signedIn] = useState<SignedInFlag>(() => ({
    now: () => latest.current,
    signIn: () => setIsLoggedIn(true),
    signOut: () => {
      latest.current = false;
      setIsLoggedIn(false);
    },
  }));
  return [isLoggedIn, signedIn];
}
