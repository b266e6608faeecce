/**
 * The broker's check of a presigned IoT address: the signature must be the
 * one the identity-pool double's credentials give for this host and path,
 * the credentials must be ones it issued and still valid, and the address
 * must not be past its own expiry.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

import { presignIotUrl } from '../../src/realtime/signedUrl';
import { checkCredentials } from './credentials';

const SKEW_MS = 5 * 60 * 1000;

function parseAmzDate(text: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!m) return null;
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
}

/** null when the address is good, else why it is refused. */
export async function checkPresignedUrl(key: Buffer, path: string, host: string, now = Date.now()): Promise<string | null> {
  const url = new URL(path, 'ws://broker.invalid');
  if (url.pathname !== '/mqtt') return 'wrong path';
  const q = url.searchParams;
  const signature = q.get('X-Amz-Signature');
  const credential = q.get('X-Amz-Credential');
  const token = q.get('X-Amz-Security-Token');
  const date = parseAmzDate(q.get('X-Amz-Date') ?? '');
  const expires = Number(q.get('X-Amz-Expires'));
  if (!signature || !credential || !token || !date || !Number.isInteger(expires) || expires <= 0) return 'not presigned';
  if (q.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256') return 'wrong algorithm';
  const [accessKeyId, , region, service, terminator] = credential.split('/');
  if (service !== 'iotdevicegateway' || terminator !== 'aws4_request') return 'wrong scope';
  if (date.getTime() - SKEW_MS > now) return 'signed in the future';
  if (date.getTime() + expires * 1000 <= now) return 'address expired';
  const checked = checkCredentials(key, accessKeyId, token, now);
  if (!checked) return 'unknown or expired credentials';
  const [hostname, port] = host.startsWith('[') ? [host.slice(0, host.indexOf(']') + 1), host.split(']:')[1]] : host.split(':');
  const expected = await presignIotUrl(
    { hostname, port: port ? Number(port) : undefined, scheme: 'ws' },
    region,
    { accessKeyId, secretAccessKey: checked.secretAccessKey, sessionToken: token },
    // The app loads its signer on demand, which Node outside the bundler and Jest cannot do from a running double.
    { signingDate: date, expiresIn: expires, signer: { SignatureV4, Sha256 } },
  );
  const expectedSignature = new URL(expected.replace(/^ws/, 'http')).searchParams.get('X-Amz-Signature');
  return expectedSignature === signature ? null : 'bad signature';
}
