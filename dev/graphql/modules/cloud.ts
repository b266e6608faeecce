/**
 * The cloud services the app reaches besides GraphQL, on the same server:
 *
 * - Identity pool (POST /cognito-identity, the service's JSON 1.1 protocol):
 *   `GetId` gives an identity of a known pool, `GetCredentialsForIdentity` gives
 *   temporary credentials for an identity it made. The credentials are checked
 *   by the broker with `cloudCredentialKey(db)` alone (../../cloud/credentials.ts);
 *   `setCredentialLifetime(db, seconds)` shortens their life for tests (1 hour
 *   by default).
 * - Analytics and push endpoints (PUT /pinpoint/v1/apps/{app}/endpoints/{id},
 *   the service's REST protocol): `UpdateEndpoint` from a caller signed with
 *   credentials of the pool; each endpoint's id, channel, address and opt-out
 *   are kept in `pushEndpoints(db)`.
 */
import { createHmac, randomUUID } from 'node:crypto';

import { checkCredentials, issueCredentials } from '../../cloud/credentials';
import type { DevDb } from '../db';
import type { BackendModule } from '../types';

export const IDENTITY_PATH = '/cognito-identity';
export const ENDPOINTS_PATH = '/pinpoint';
const POOL_ID = /^[a-z]{2}(-[a-z]+)+-\d:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export type DevPushEndpoint = {
  application_id: string;
  endpoint_id: string;
  channel_type: string | null;
  address: string | null;
  opt_out: string | null;
};

type IdentityState = { lifetimeSeconds: number; identities: { id: string; pool: string }[] };

function identityState(db: DevDb): IdentityState {
  const rows = (db.tables.identityPool ??= []) as IdentityState[];
  if (!rows[0]) rows[0] = { lifetimeSeconds: 3600, identities: [] };
  return rows[0];
}

export const pushEndpoints = (db: DevDb) => (db.tables.pushEndpoints ??= []) as DevPushEndpoint[];

/** The key the broker checks this server's credentials with; the same for the server's whole life. */
export function cloudCredentialKey(db: DevDb): Buffer {
  return createHmac('sha256', db.auth.secret).update('cloud-credentials').digest();
}

export function setCredentialLifetime(db: DevDb, seconds: number): void {
  identityState(db).lifetimeSeconds = seconds;
}

/** Headers the cloud SDK sends and reads from a browser (the server's preflight allows them). */
export const CLOUD_REQUEST_HEADERS = [
  'x-amz-target',
  'x-amz-date',
  'x-amz-security-token',
  'x-amz-content-sha256',
  'x-amz-user-agent',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
];
export const CLOUD_RESPONSE_HEADERS = ['x-amzn-errortype', 'x-amzn-requestid'];

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, PUT, OPTIONS',
  'access-control-allow-headers': ['content-type', 'authorization', ...CLOUD_REQUEST_HEADERS].join(', '),
  'access-control-expose-headers': CLOUD_RESPONSE_HEADERS.join(', '),
};

function awsError(status: number, type: string, message: string, contentType = 'application/x-amz-json-1.1'): Response {
  return new Response(JSON.stringify({ __type: type, message, Message: message }), {
    status,
    headers: { ...CORS, 'content-type': contentType, 'x-amzn-errortype': type },
  });
}

function json(body: unknown, status = 200, contentType = 'application/x-amz-json-1.1'): Response {
  return new Response(JSON.stringify(body), { status, headers: { ...CORS, 'content-type': contentType, 'x-amzn-requestid': randomUUID() } });
}

async function identity(request: Request, db: DevDb): Promise<Response> {
  if (request.method !== 'POST') return awsError(405, 'InvalidParameterException', 'POST only');
  const target = request.headers.get('x-amz-target') ?? '';
  let body: Record<string, unknown>;
  try {
    body = (await request.json()) as Record<string, unknown>;
  } catch {
    return awsError(400, 'SerializationException', 'body is not JSON');
  }
  const state = identityState(db);
  if (target === 'AWSCognitoIdentityService.GetId') {
    const pool = body.IdentityPoolId;
    if (typeof pool !== 'string' || !POOL_ID.test(pool)) return awsError(400, 'ResourceNotFoundException', 'Identity pool not found');
    const id = `${pool.split(':')[0]}:${randomUUID()}`;
    state.identities.push({ id, pool });
    return json({ IdentityId: id });
  }
  if (target === 'AWSCognitoIdentityService.GetCredentialsForIdentity') {
    const known = state.identities.find((i) => i.id === body.IdentityId);
    if (!known) return awsError(400, 'ResourceNotFoundException', 'Identity not found');
    const issued = issueCredentials(cloudCredentialKey(db), known.id, state.lifetimeSeconds);
    return json({
      IdentityId: known.id,
      Credentials: {
        AccessKeyId: issued.accessKeyId,
        SecretKey: issued.secretAccessKey,
        SessionToken: issued.sessionToken,
        Expiration: issued.expiration,
      },
    });
  }
  return awsError(400, 'UnknownOperationException', `unknown operation ${target}`);
}

/** Only callers signed with credentials of the pool may update endpoints. */
function signedByPool(request: Request, db: DevDb): boolean {
  const authorization = request.headers.get('authorization') ?? '';
  const accessKeyId = /Credential=([^/,\s]+)\//.exec(authorization)?.[1];
  const token = request.headers.get('x-amz-security-token');
  return Boolean(accessKeyId && token && checkCredentials(cloudCredentialKey(db), accessKeyId, token));
}

async function endpoints(request: Request, db: DevDb, path: string): Promise<Response> {
  const REST = 'application/json';
  const match = /^\/v1\/apps\/([^/]+)\/endpoints\/([^/]+)$/.exec(path);
  if (!match || request.method !== 'PUT') return awsError(404, 'NotFoundException', 'Not found', REST);
  if (!signedByPool(request, db)) return awsError(403, 'ForbiddenException', 'The security token included in the request is invalid', REST);
  let body: { ChannelType?: string; Address?: string; OptOut?: string };
  try {
    body = (await request.json()) as typeof body;
  } catch {
    return awsError(400, 'BadRequestException', 'body is not JSON', REST);
  }
  const [, applicationId, endpointId] = match.map(decodeURIComponent);
  const list = pushEndpoints(db);
  let record = list.find((e) => e.application_id === applicationId && e.endpoint_id === endpointId);
  if (!record) {
    record = { application_id: applicationId, endpoint_id: endpointId, channel_type: null, address: null, opt_out: null };
    list.push(record);
  }
  if (body.ChannelType !== undefined) record.channel_type = body.ChannelType;
  if (body.Address !== undefined) record.address = body.Address;
  if (body.OptOut !== undefined) record.opt_out = body.OptOut;
  return json({ Message: 'Accepted', RequestID: randomUUID() }, 202, REST);
}

async function serve(request: Request, db: DevDb): Promise<Response | null> {
  const url = new URL(request.url);
  const path = url.pathname.replace(/\/+$/, '');
  const isIdentity = path === IDENTITY_PATH;
  const isEndpoints = path.startsWith(`${ENDPOINTS_PATH}/`);
  if (!isIdentity && !isEndpoints) return null;
  if (request.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });
  return isIdentity ? identity(request, db) : endpoints(request, db, path.slice(ENDPOINTS_PATH.length));
}

export const cloudModule: BackendModule = { typeDefs: '', resolvers: {}, serve };
