/**
 * Steps that features add to sign-in and sign-out (the marketing snapshot
 * after a sign-in, the Google account at sign-out). The core never imports a
 * feature: the app registers these at start and `login` / `logout` run them
 * in the order they were added. A step registered again under the same name
 * replaces the earlier one.
 */

export type SessionStep = { name: string; run: () => Promise<unknown> | unknown };

const signInSteps: SessionStep[] = [];
const signOutSteps: SessionStep[] = [];

function add(list: SessionStep[], step: SessionStep): () => void {
  const index = list.findIndex((s) => s.name === step.name);
  if (index >= 0) list[index] = step;
  else list.push(step);
  return () => {
    const at = list.indexOf(step);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Runs after a sign-in is stored and before LOGGED_IN; a failure is logged and does not fail the sign-in. */
export function addSignInStep(name: string, run: SessionStep['run']): () => void {
  return add(signInSteps, { name, run });
}

/** Runs at the end of a sign-out, before LOGGED_OUT; a failure is only noted. */
export function addSignOutStep(name: string, run: SessionStep['run']): () => void {
  return add(signOutSteps, { name, run });
}

export function getSignInSteps(): readonly SessionStep[] {
  return [...signInSteps];
}

export function getSignOutSteps(): readonly SessionStep[] {
  return [...signOutSteps];
}
