/**
 * Where a link that opens the app goes. A password-reset page always opens in
 * the system browser. Signed in, the service words of the app's scheme become
 * their front-end pages; only a front-end page opens in the user web view
 * (which hands it the session and the position). Any other web address opens
 * in the system browser, and anything else is ignored. Signed out, nothing
 * but a password reset opens.
 */
import { getUrlsDeepLink } from '../core/urls';
import { parseOrigin, isFrontendOrigin } from '../webbridge/origin';

// A host written without a scheme ("vantro.jp/..."): dotted names, an optional port.
const BARE_HOST = '[A-Za-z0-9-]+(?:\\.[A-Za-z0-9-]+)+(?::\\d+)?';
const RESET_PASSWORD_LINK = new RegExp(
  `^(?:(?:https?|ftp):\\/\\/[^/?#\\s]+|(${BARE_HOST}))?((?:\\/[A-Za-z0-9_]+)*\\/reset-password)\\/?(?:[?#\\s]|$)`,
  'i',
);

/** A web address (with or without a scheme) whose path ends in "reset-password" after plain segments only. */
export function isPasswordResetLink(link: string): boolean {
  return RESET_PASSWORD_LINK.test(link.trim());
}

/** The address the browser is given: one written without a scheme gets "https://". */
function browserAddress(link: string): string {
  const bareHost = RESET_PASSWORD_LINK.exec(link.trim())?.[1];
  return bareHost ? `https://${link.trim()}` : link;
}

export type DeepLinkAction =
  | { kind: 'browser'; uri: string }
  | { kind: 'userWebView'; uri: string }
  | { kind: 'ignore'; reason: string };

export function routeDeepLink(link: string, signedIn: boolean): DeepLinkAction {
  if (isPasswordResetLink(link)) return { kind: 'browser', uri: browserAddress(link) };
  if (!signedIn) return { kind: 'ignore', reason: 'signed out' };
  const uri = getUrlsDeepLink(link);
  if (isFrontendOrigin(uri)) return { kind: 'userWebView', uri };
  if (parseOrigin(uri)) return { kind: 'browser', uri };
  return { kind: 'ignore', reason: 'not a web address' };
}
