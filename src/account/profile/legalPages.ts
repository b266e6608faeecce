import { COMPANY_WEB_HOST } from '../../core/settings';

/** The terms-of-use and privacy-policy pages of the company web site, whose host is a build setting. */

function pageOf(path: string, host = COMPANY_WEB_HOST): string | null {
  if (!host) return null;
  return `${host.replace(/\/+$/, '')}${path}`;
}

export const termsOfUseUrl = (host?: string) => pageOf('/agreement/?isNative=1', host);
export const privacyPolicyUrl = (host?: string) => pageOf('/privacypolicy/?isNative=1', host);
