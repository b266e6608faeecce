/**
 * How the home tabs report a failed background load. A load the back end
 * refuses because it no longer knows the signed-in rider (a removed account)
 * is not the rider's to act on: the post-sign-in bootstrap finds the same and
 * signs out, so such a refusal is only logged. Every other failure is shown.
 */
import { alertError } from '../core/alerts';
import { getLogger } from '../core/logger';

const logger = getLogger('home');

export function isRiderRefused(error: unknown): boolean {
  const errors = (error as { graphQLErrors?: { extensions?: { code?: unknown } }[] } | null)?.graphQLErrors;
  return Array.isArray(errors) && errors.some((e) => e?.extensions?.code === 'UNAUTHENTICATED');
}

export function reportLoadFailure(error: unknown): void {
  if (isRiderRefused(error)) logger.warn('load refused for the signed-in rider');
  else alertError(error);
}
