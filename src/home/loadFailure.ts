/**
 * How the home and schedule tabs report a failed load: every failure is
 * shown, once per load, also a refusal of the signed-in rider (when no
 * sign-out follows, the lists would otherwise go stale without a word). A
 * refusal waits for the post-sign-in reload of the user: a rider the back end
 * no longer has is signed out then, and the guest screens say enough. A load
 * that a sign-out overtook is only logged: it was the last rider's.
 */
import { whenUserChecked } from '../app/afterLogin/userCheck';
import { alertError } from '../core/alerts';
import { getLogger } from '../core/logger';
import { currentSessionMark, isCurrentSession } from '../core/session';
import { isSigningOut } from '../core/signOut';

const logger = getLogger('home');

/** The mark a load takes when it begins. */
export const loadBegins = currentSessionMark;

/** The back end refused the request for the signed-in rider (unknown or signed-out rider). */
export function isRiderRefused(error: unknown): boolean {
  const errors = (error as { graphQLErrors?: { extensions?: { code?: unknown } }[] } | null)?.graphQLErrors;
  return Array.isArray(errors) && errors.some((e) => e?.extensions?.code === 'UNAUTHENTICATED');
}

function show(error: unknown, since: number): void {
  if (!isCurrentSession(since) || isSigningOut()) logger.warn('load failed during a sign-out', error);
  else alertError(error);
}

/** Shows the failure of a load begun at `since`, unless a sign-out has begun since or is under way. */
export function reportLoadFailure(error: unknown, since: number): void {
  if (isRiderRefused(error)) void whenUserChecked().then(() => show(error, since));
  else show(error, since);
}
