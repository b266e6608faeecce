/**
 * Temporary credentials of this device from the identity pool of the cloud
 * configuration (no cloud sign-in: the pool's unauthenticated identities).
 * The identity is made once per process; credentials are kept until five
 * minutes before they expire, and one request serves callers that overlap.
 * The SDK is evaluated on first use, not on the start-up path.
 */
import type { TemporaryCredentials } from '../realtime/signedUrl';
import { awsConfig } from './awsConfig';
import { cloudRequestHandler } from './cloudHttp';

export type { TemporaryCredentials };

const RENEW_BEFORE_MS = 5 * 60 * 1000;

let identityId: string | null = null;
let cached: TemporaryCredentials | null = null;
let inFlight: Promise<TemporaryCredentials> | null = null;

function fresh(credentials: TemporaryCredentials | null, now: number): credentials is TemporaryCredentials {
  return Boolean(credentials && (!credentials.expiration || credentials.expiration.getTime() - RENEW_BEFORE_MS > now));
}

async function fetchCredentials(): Promise<TemporaryCredentials> {
  // Evaluated on first use, off the start-up path.
  const { CognitoIdentityClient, GetIdCommand, GetCredentialsForIdentityCommand } = await import('../core/cloudSdk');
  const { id, region, endpoint } = awsConfig.identityPool;
  const client = new CognitoIdentityClient({
    region,
    endpoint,
    requestHandler: cloudRequestHandler,
    maxAttempts: 1,
  });
  if (!identityId) {
    const reply = await client.send(new GetIdCommand({ IdentityPoolId: id }));
    if (!reply.IdentityId) throw new Error('The identity pool gave no identity');
    identityId = reply.IdentityId;
  }
  let reply;
  try {
    reply = await client.send(new GetCredentialsForIdentityCommand({ IdentityId: identityId }));
  } catch (error) {
    // A pool that no longer knows the identity gives a new one next time.
    if ((error as { name?: string }).name === 'ResourceNotFoundException') identityId = null;
    throw error;
  }
  const c = reply.Credentials;
  if (!c?.AccessKeyId || !c.SecretKey) throw new Error('The identity pool gave no credentials');
  return {
    accessKeyId: c.AccessKeyId,
    secretAccessKey: c.SecretKey,
    sessionToken: c.SessionToken,
    expiration: c.Expiration,
  };
}

/** The device's current temporary credentials; a failure goes to the caller. */
export async function getCloudCredentials(): Promise<TemporaryCredentials> {
  if (fresh(cached, Date.now())) return cached;
  if (!inFlight) {
    inFlight = fetchCredentials()
      .then((credentials) => (cached = credentials))
      .finally(() => (inFlight = null));
  }
  return inFlight;
}

/**
 * Forgets the cached credentials (not the identity): the next caller gets a
 * new set. For an endpoint that refused the cached set before it expired.
 */
export function dropCloudCredentials(): void {
  cached = null;
}

/** Test hook: forget the identity and the credentials. */
export function resetCloudCredentialsForTests(): void {
  identityId = null;
  cached = null;
  inFlight = null;
}
