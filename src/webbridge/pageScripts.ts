/**
 * Scripts the app runs inside a front-end page. Every value is put in as a
 * JSON literal, and every script that hands over the session (or posts into
 * the page) first checks that the page it runs in is on the front-end
 * origin: the web view may have moved on between the check in the app and
 * the moment the script runs.
 */
import { toBrowserOrigin } from './origin';

export const LOCALE_COOKIE_LIFETIME = 31536000000;
export const HIDE_PAGE_BODY_SCRIPT = "document.body.style.display = 'none'";

const literal = (value: unknown) => JSON.stringify(value);

/** Sets the "NEXT_LOCALE" cookie to the web locale code for 365 days. */
export function getStringSetLocaleCookie(localeCode: string, now: number = Date.now()): string {
  const expires = new Date(now + LOCALE_COOKIE_LIFETIME).toUTCString();
  return `document.cookie = ${literal(`NEXT_LOCALE=${localeCode}; expires=${expires}; path=/`)};`;
}

/** Wraps a body so it runs only on the given origin; no origin gives a script that does nothing. */
function onOrigin(frontendHost: string, body: string, alertOnError = false): string {
  const origin = toBrowserOrigin(frontendHost);
  if (!origin) return 'true;';
  const fail = alertOnError ? 'alert(e);' : '';
  return `(function () { try { if (window.location.origin !== ${literal(origin)}) return; ${body} } catch (e) { ${fail} } })(); true;`;
}

export type SessionHandOver = {
  frontendHost: string;
  accessToken: string;
  me: unknown;
  localeCode: string;
  /** createCoordsJson text; "{}" without a position. */
  coordsJson: string;
  hasPosition: boolean;
  now?: number;
};

export function sessionScript(input: SessionHandOver): string {
  const body = [
    `localStorage.setItem("@userAccessToken", ${literal(input.accessToken)});`,
    `localStorage.setItem("@me", ${literal(JSON.stringify(input.me))});`,
    getStringSetLocaleCookie(input.localeCode, input.now),
    `if (window.emitter) { window.emitter.emit("NATIVE_APP_LOCATION", ${literal(input.coordsJson)}); window.emitter.emit("NATIVE_APP_READY"); }`,
    `sessionStorage.setItem("@nativeAppLocation", ${literal(input.hasPosition ? input.coordsJson : 'null')});`,
  ].join(' ');
  return onOrigin(input.frontendHost, body, true);
}

export function refreshedSessionScript(frontendHost: string, accessToken: string, me: unknown): string {
  const body = [
    `localStorage.setItem("@userAccessToken", ${literal(accessToken)});`,
    `localStorage.setItem("@me", ${literal(JSON.stringify(me))});`,
  ].join(' ');
  return onOrigin(frontendHost, body, true);
}

export function clearReceiptDataScript(frontendHost: string): string {
  return onOrigin(frontendHost, 'localStorage.setItem("@receiptData", null);');
}

export function locationScript(frontendHost: string, coordsJson: string): string {
  const body = [
    `if (window.emitter) { window.emitter.emit("NATIVE_APP_LOCATION", ${literal(coordsJson)}); }`,
    `sessionStorage.setItem("@nativeAppLocation", ${literal(coordsJson)});`,
  ].join(' ');
  return onOrigin(frontendHost, body);
}

export function appActiveScript(frontendHost: string): string {
  return onOrigin(frontendHost, 'if (window.emitter) { window.emitter.emit("NATIVE_APP_ACTIVE"); }');
}

/** Delivers a message text to the page's own message listeners; the browser drops it on another origin. */
export function postMessageScript(frontendHost: string, text: string): string {
  const origin = toBrowserOrigin(frontendHost);
  if (!origin) return 'true;';
  return onOrigin(frontendHost, `window.postMessage(${literal(text)}, ${literal(origin)});`);
}

export const SCROLL_TO_BOTTOM_DIV_SCRIPT =
  "(function () { var el = document.getElementById('bottomDiv'); if (el) el.scrollIntoView(); })(); true;";
