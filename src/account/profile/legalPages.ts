/**
 * The terms-of-use and privacy-policy pages of the service's public web site.
 * Its host is a build setting; it belongs with the others in the settings
 * module once that carries it.
 */
const COMPANY_WEB_HOST: string | undefined = process.env.EXPO_PUBLIC_COMPANY_WEB_HOST;

function pageOf(path: string, host = COMPANY_WEB_HOST): string | null {
  if (!host) return null;
  return `${host.replace(/\/+$/, '')}${path}`;
}

export const termsOfUseUrl = (host?: string) => pageOf('/agreement/?isNative=1', host);
export const privacyPolicyUrl = (host?: string) => pageOf('/privacypolicy/?isNative=1', host);
