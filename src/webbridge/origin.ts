/**
 * Origins of web addresses, parsed the way a browser resolves them
 * (scheme, host, port), for deciding which pages may receive the rider's
 * session. React Native's URL class reads the origin with a regular
 * expression that keeps user-info ("https://host@evil.example"), so it is
 * not used here. Anything unusual parses to null and never matches.
 */
import { getFrontendWebHost } from '../core/urls';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };
// Characters a browser refuses in a host, plus "%" (no percent-decoding here:
// an encoded host simply fails to match).
const FORBIDDEN_HOST = /[\s#%/:<>?@[\\\]^|"'`{}]/;

export type Origin = { scheme: 'http:' | 'https:'; host: string; port: string };

export function parseOrigin(address: unknown): Origin | null {
  if (typeof address !== 'string') return null;
  // Browsers drop tabs and newlines anywhere and trim control characters and spaces.
  const text = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!schemeMatch) return null;
  const scheme = `${schemeMatch[1].toLowerCase()}:`;
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  // For http(s) any run of "/" and "\" after the scheme leads to the authority.
  const rest = text.slice(schemeMatch[0].length).replace(/^[/\\]*/, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    host = hostPort.slice(0, end + 1).toLowerCase();
    const after = hostPort.slice(end + 1);
    if (after && !after.startsWith(':')) return null;
    port = after.slice(1);
    if (!/^\[[0-9a-f:.]+\]$/.test(host)) return null;
  } else {
    const colon = hostPort.indexOf(':');
    host = (colon < 0 ? hostPort : hostPort.slice(0, colon)).toLowerCase();
    port = colon < 0 ? '' : hostPort.slice(colon + 1);
    if (!host || FORBIDDEN_HOST.test(host) || /[^\x21-\x7e]/.test(host)) return null;
  }
  if (!/^\d*$/.test(port)) return null;
  if (port) {
    const n = Number(port);
    if (n > 65535) return null;
    port = String(n);
  }
  if (!port || port === DEFAULT_PORTS[scheme]) port = DEFAULT_PORTS[scheme];
  return { scheme, host, port };
}

/** "scheme://host:port" with the default port spelt out; null when unparsable. */
export function getOrigin(address: unknown): string | null {
  const origin = parseOrigin(address);
  return origin ? `${origin.scheme}//${origin.host}:${origin.port}` : null;
}

export function isSameOrigin(a: unknown, b: unknown): boolean {
  const left = getOrigin(a);
  return left !== null && left === getOrigin(b);
}

/** The origin of the front-end host in force (demo mode may switch it). */
export function getFrontendOrigin(): string | null {
  return getOrigin(getFrontendWebHost());
}

/** True only for an address whose parsed origin is exactly the front end's. */
export function isFrontendOrigin(address: unknown): boolean {
  return isSameOrigin(address, getFrontendWebHost());
}

/** The browser's own spelling of an origin ("http://host:port", default ports left out). */
export function toBrowserOrigin(address: unknown): string | null {
  const origin = parseOrigin(address);
  if (!origin) return null;
  const port = origin.port === DEFAULT_PORTS[origin.scheme] ? '' : `:${origin.port}`;
  return `${origin.scheme}//${origin.host}${port}`;
}

/** The path of an http(s) address (without query and fragment), "/" when empty. */
export function getPath(address: string): string {
  const text = address.trim();
  const schemeMatch = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(text);
  if (!schemeMatch) return '/';
  const rest = text.slice(schemeMatch[0].length).replace(/^[/\\]*/, '');
  const afterAuthority = rest.slice(rest.split(/[/\\?#]/, 1)[0].length);
  const path = afterAuthority.split(/[?#]/, 1)[0].replace(/\\/g, '/');
  return path || '/';
}
