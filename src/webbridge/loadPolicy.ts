/** Which requests the web view loads itself; the rest go to the system. */
import { Linking } from 'react-native';

import { isExternalURL, isLineAppURL, openNewBrowser, type LoadRequest } from './urlRules';

export type LoadDecision = 'line' | 'tel' | 'external' | 'load';

/** The LINE app opener: LINE addresses go to the app that owns them. */
export function openLineApp(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** First match wins: the LINE app, a phone call, another site, else the web view. */
export function classifyRequest(request: LoadRequest & { url: string }): LoadDecision {
  if (isLineAppURL(request.url)) return 'line';
  if (request.url.startsWith('tel:')) return 'tel';
  if (isExternalURL(request)) return 'external';
  return 'load';
}

/** True to load the request in the web view; false when it was handed elsewhere. */
export function shouldLoadRequest(request: LoadRequest & { url: string }): boolean {
  const { url } = request;
  switch (classifyRequest(request)) {
    case 'line':
      openLineApp(url);
      return false;
    case 'tel':
      Linking.canOpenURL('tel://')
        .then((can) => (can ? Linking.openURL(url) : undefined))
        .catch(() => undefined);
      return false;
    case 'external':
      void openNewBrowser(url);
      return false;
    default:
      return true;
  }
}
