/** What front-end pages may ask of the app, and the app's rules for answering. */
import { format } from 'date-fns/format';

import { LOCALE_CODE, DEFAULT_LANGUAGE, getLocaleWeb } from '../core/locale';
import { getFrontendWebHost } from '../core/urls';
import { isFrontendOrigin, parseOrigin } from './origin';

export enum WebViewMessageType {
  updatedProfile = 'updatedProfile',
  completeTrip = 'completeTrip',
  inviteFriend = 'inviteFriend',
  updateLocale = 'updateLocale',
  airportSearch = 'airportSearch',
  airportConfirm = 'airportConfirm',
  airportOrder = 'airportOrder',
  refreshToken = 'refreshToken',
  cancelOrder = 'cancelOrder',
  downloadReceipt = 'downloadReceipt',
}

export type WebViewMessage = { type: WebViewMessageType; message?: string };

const TYPES = new Set<string>(Object.values(WebViewMessageType));

/** The page's message, or null for an empty, non-JSON or unknown message. */
export function parseWebViewMessage(data: unknown): WebViewMessage | null {
  if (typeof data !== 'string' || data === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { type, message } = parsed as { type?: unknown; message?: unknown };
  if (typeof type !== 'string' || !TYPES.has(type)) return null;
  return { type: type as WebViewMessageType, message: typeof message === 'string' ? message : undefined };
}

const WEB_LOCALE_CODES = new Set<string>(Object.values(LOCALE_CODE));

/** Everything after the authority: path, query and fragment. */
function afterAuthority(address: string): string {
  const rest = address.trim().replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:[/\\]*/, '');
  return rest.slice(rest.split(/[/\\?#]/, 1)[0].length);
}

/**
 * The page address for another language: a front-end address gets the
 * language's locale segment right after the host (none for "ja"); any
 * other address stays as it is.
 */
export function rewriteUrlForLanguage(address: string, language: string): string {
  if (!isFrontendOrigin(address)) return address;
  const segments = afterAuthority(address).split('/');
  if (segments[0] === '') segments.shift();
  if (segments.length && WEB_LOCALE_CODES.has(segments[0])) segments.shift();
  const host = getFrontendWebHost().replace(/\/+$/, '');
  const locale = language === DEFAULT_LANGUAGE ? '' : `/${getLocaleWeb(language)}`;
  return `${host}${locale}/${segments.join('/')}`;
}

export function getReceiptFileName(date: Date = new Date()): string {
  return `Vantro_Receipt_${format(date, 'yyyyMMdd')}.pdf`;
}

/** Receipts come only over https or from the front end itself. */
export function isAllowedReceiptAddress(address: string): boolean {
  if (!address) return false;
  return parseOrigin(address)?.scheme === 'https:' || isFrontendOrigin(address);
}
