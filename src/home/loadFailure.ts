/**
 * How the home and schedule tabs report a failed load: every failure is
 * shown, once per load, also a refusal of the signed-in rider (when no
 * sign-out follows, the lists would otherwise go stale without a word). A
 * load that a sign-out overtook is only logged: it was the last rider's, and
 * the guest screens follow.
 */
import { alertError } from '../core/alerts';
import { getLogger } from '../core/logger';
import { currentSessionMark, isCurrentSession } from '../core/session';
import { isSigningOut } from '../core/signOut';

const logger = getLogger('home');

/** The mark a load takes when it begins. */
export const loadBegins = currentSessionMark;

/** Shows the failure of a load begun at `since`, unless a sign-out has begun since or is under way. */
export function reportLoadFailure(error: unknown, since: number): void {
  if (!isCurrentSession(since) || isSigningOut()) logger.warn('load failed during a sign-out', error);
  else alertError(error);
}
