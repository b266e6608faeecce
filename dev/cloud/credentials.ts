/**
 * Temporary credentials of the identity-pool double, made so that another
 * process (the broker) can check them with nothing but the shared key: the
 * secret key is derived from the access key id, and the session token carries
 * the access key id, the identity and the expiry under an HMAC of the key.
 * Only credentials made with the same key and not yet expired check out.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type IssuedCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** Seconds since the epoch. */
  expiration: number;
  identityId: string;
};

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function mac(key: Buffer, text: string): Buffer {
  return createHmac('sha256', key).update(text).digest();
}

function secretFor(key: Buffer, accessKeyId: string): string {
  return mac(key, `secret:${accessKeyId}`).toString('base64').slice(0, 40);
}

export function issueCredentials(key: Buffer, identityId: string, lifetimeSeconds: number, now = Date.now()): IssuedCredentials {
  const accessKeyId = `ASIA${Array.from(randomBytes(16), (b) => ALNUM[b % ALNUM.length]).join('')}`;
  const expiration = Math.floor(now / 1000) + lifetimeSeconds;
  const body = Buffer.from(JSON.stringify({ k: accessKeyId, e: expiration, i: identityId })).toString('base64url');
  const sessionToken = `${body}.${mac(key, body).toString('base64url')}`;
  return { accessKeyId, secretAccessKey: secretFor(key, accessKeyId), sessionToken, expiration, identityId };
}

export type CheckedCredentials = { accessKeyId: string; secretAccessKey: string; identityId: string; expiration: number };

/**
 * The credentials behind an access key id and session token when this key made
 * them and they have not expired; null otherwise (forged, mixed or expired).
 */
export function checkCredentials(key: Buffer, accessKeyId: string, sessionToken: string, now = Date.now()): CheckedCredentials | null {
  const [body, tag, extra] = sessionToken.split('.');
  if (!body || !tag || extra !== undefined) return null;
  const expected = mac(key, body);
  const given = Buffer.from(tag, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: { k?: unknown; e?: unknown; i?: unknown };
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (claims.k !== accessKeyId || typeof claims.e !== 'number' || typeof claims.i !== 'string') return null;
  if (claims.e * 1000 <= now) return null;
  return { accessKeyId, secretAccessKey: secretFor(key, accessKeyId), identityId: claims.i, expiration: claims.e };
}

/** The key of a doubles' run: from the hex text given, else a fresh random one. */
export function credentialKeyFrom(hex: string | undefined): Buffer {
  return hex && /^[0-9a-f]{64}$/i.test(hex) ? Buffer.from(hex, 'hex') : randomBytes(32);
}

/** Environment variable through which a separately started broker gets the key. */
export const CREDENTIAL_KEY_ENV = 'VANTRO_CLOUD_CREDENTIAL_KEY';
