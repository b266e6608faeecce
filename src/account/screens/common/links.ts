/** Pages of the service's own sites that the sign-in screens open in the system browser. */
import { Linking } from 'react-native';

import { appLogger } from '../../../core/logger';
import { COMPANY_WEB_HOST } from '../../../core/settings';
import { getFrontendWebHost } from '../../../core/urls';

export const SMS_TERMS_PATH_JA = '/agreement/sms';
export const SMS_TERMS_PATH_OTHER = '/en_us/agreement/sms';
export const PASSWORD_RESET_PATH = '/account/request-password-reset/';

/** The SMS terms page of the company web site, whose host is a build setting. */
export function smsTermsUrl(language: string, host: string | undefined = COMPANY_WEB_HOST): string | null {
  if (!host) return null;
  return `${host.replace(/\/+$/, '')}${language === 'ja' ? SMS_TERMS_PATH_JA : SMS_TERMS_PATH_OTHER}`;
}

export function passwordResetUrl(): string {
  return `${getFrontendWebHost().replace(/\/+$/, '')}${PASSWORD_RESET_PATH}`;
}

export function openInBrowser(url: string | null | undefined): void {
  if (!url) {
    appLogger.warn('no address to open');
    return;
  }
  Linking.openURL(url).catch((error) => appLogger.warn('could not open', url, error));
}
