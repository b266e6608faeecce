/**
 * The IoT endpoint's WebSocket address, presigned with SigV4 from temporary
 * credentials. Plain ws is used only for a loopback host (the local broker);
 * every other host gets wss whatever the protocol setting says. The signed
 * address carries the credentials' signature and session token, so it is
 * never written to a log.
 */

import type * as CloudSdkModule from '../core/cloudSdk';

type CloudSdk = typeof CloudSdkModule;

export const IOT_SERVICE = 'iotdevicegateway';
export const MQTT_PATH = '/mqtt';
/** A signed address is used right away; five minutes covers a slow handshake. */
export const SIGNED_URL_EXPIRES_SECONDS = 300;

export type TemporaryCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
};

export type Endpoint = { hostname: string; port?: number; scheme: 'ws' | 'wss' };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Host setting ("name" or "name:port") to the address parts; null for anything unusual. */
export function parseIotHost(host: string | undefined, protocol: string = 'wss'): Endpoint | null {
  if (!host) return null;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host.trim());
  if (!match) return null;
  const hostname = match[1].toLowerCase();
  const port = match[2] ? Number(match[2]) : undefined;
  if (port !== undefined && (port < 1 || port > 65535)) return null;
  if (protocol !== 'wss') return null;
  // The local broker speaks plain ws; every other host gets TLS.
  return { hostname, port, scheme: LOOPBACK.has(hostname) ? 'ws' : 'wss' };
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.has(hostname.toLowerCase());
}

/** RFC 3986 escaping, the same the signer uses for the canonical query. */
export function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function hostHeader(endpoint: Endpoint): string {
  return endpoint.port ? `${endpoint.hostname}:${endpoint.port}` : endpoint.hostname;
}

export async function presignIotUrl(
  endpoint: Endpoint,
  region: string,
  credentials: TemporaryCredentials,
  options: { signingDate?: Date; expiresIn?: number; signer?: Pick<CloudSdk, 'SignatureV4' | 'Sha256'> } = {},
): Promise<string> {
  // The signer loads with the first connect, off the start-up path (the
  // broker double, outside the bundler, hands over the one it imported).
  const { SignatureV4, Sha256 } = options.signer ?? (await import('../core/cloudSdk'));
  const signer = new SignatureV4({
    service: IOT_SERVICE,
    region,
    credentials: {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
    },
    sha256: Sha256,
  });
  const host = hostHeader(endpoint);
  const signed = await signer.presign(
    {
      method: 'GET',
      protocol: `${endpoint.scheme}:`,
      hostname: endpoint.hostname,
      port: endpoint.port,
      path: MQTT_PATH,
      headers: { host },
      query: {},
    },
    { expiresIn: options.expiresIn ?? SIGNED_URL_EXPIRES_SECONDS, signingDate: options.signingDate },
  );
  const query = Object.entries(signed.query ?? {})
    .map(([key, value]) => `${escapeUri(key)}=${escapeUri(String(value))}`)
    .join('&');
  return `${endpoint.scheme}://${host}${MQTT_PATH}?${query}`;
}
