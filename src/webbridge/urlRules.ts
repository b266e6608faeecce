/**
 * Which addresses stay in the web view, when back goes back inside a page,
 * and handing an address to the system browser. Every host test compares
 * parsed origins: text that merely starts with the front-end host (or holds
 * it in its user part or query) is another site.
 */
import { Linking } from 'react-native';

import { getPath, isFrontendOrigin, isSameOrigin, parseOrigin } from './origin';
import { getCampaignSiteHost } from './sites';

export type LoadRequest = { url?: string; mainDocumentURL?: string | null };

/** An https page of the campaign site outside its "guidebook" path. */
function isCampaignPage(address: string): boolean {
  const campaign = getCampaignSiteHost();
  if (!campaign || parseOrigin(address)?.scheme !== 'https:' || !isSameOrigin(address, campaign)) return false;
  const base = getPath(campaign).replace(/\/+$/, '');
  const path = getPath(address);
  if (base && path !== base && !path.startsWith(`${base}/`)) return false;
  return !path.slice(base.length).replace(/^\/+/, '').startsWith('guidebook');
}

/** True when the request's page must open in the system browser instead of the web view. */
export function isExternalURL(request: LoadRequest | string): boolean {
  const address = typeof request === 'string' ? request : request.mainDocumentURL || request.url || '';
  if (isFrontendOrigin(address)) return false;
  if (isCampaignPage(address)) return false;
  return true;
}

/** In-page back for an address outside the front end, a "blob:" address or a PDF. */
export function checkUrlShouldGoBack(address: string): boolean {
  if (!isFrontendOrigin(address)) return true;
  if (address.startsWith('blob:')) return true;
  return address.endsWith('.pdf');
}

export async function openNewBrowser(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to report: the rider stays where they were.
  }
}

const URL_IN_TEXT = /https?:\/\/\S+/;

export function isContainsURL(text: string): boolean {
  return URL_IN_TEXT.test(text ?? '');
}

export function extractURLs(text: string): string {
  return URL_IN_TEXT.exec(text ?? '')?.[0] ?? '';
}

/** Addresses the LINE app opens: its own scheme and its https link hosts. */
export function isLineAppURL(address: string): boolean {
  if (/^line:/i.test(address.trim())) return true;
  const origin = parseOrigin(address);
  return origin?.scheme === 'https:' && (origin.host === 'line.me' || origin.host === 'liff.line.me');
}
