/** Which requests the web view loads itself; the rest go to the system. */
import { Linking } from 'react-native';

import { isExternalURL, isLineAppURL, openNewBrowser, type LoadRequest } from './urlRules';

/** The LINE app opener: LINE addresses go to the app that owns them. */
export function openLineApp(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** True to load the request in the web view; false when it was handed elsewhere. */
export function shouldLoadRequest(request: LoadRequest & { url: string }): boolean {
  const { url } = request;
  if (isLineAppURL(url)) {
    openLineApp(url);
    return false;
  }
  if (url.startsWith('tel:')) {
    Linking.canOpenURL('tel://')
      .then((can) => (can ? Linking.openURL(url) : undefined))
      .catch(() => undefined);
    return false;
  }
  if (isExternalURL(request)) {
    void openNewBrowser(url);
    return false;
  }
  return true;
}
