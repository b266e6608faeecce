/**
 * @jest-environment node
 */
import { connect, type MqttClient } from 'mqtt';

import { spawnBroker, type BrokerProcess } from '../../test/fixtures/brokerProcess';
import { presignIotUrl } from '../../src/realtime/signedUrl';
import { issueCredentials } from '../cloud/credentials';
import { issueToken } from '../graphql/modules/auth';
import { cloudCredentialKey, setCredentialLifetime } from '../graphql/modules/cloud';
import { setPublisher, subscribers } from '../graphql/modules/device';
import { createBackend } from '../graphql/server';
import { publishToInstallation } from '../publish';

jest.setTimeout(20000);

const POOL = 'ap-northeast-1:00000000-0000-4000-8000-000000000000';
let backend: ReturnType<typeof createBackend>;

beforeEach(() => {
  backend = createBackend();
});

async function identity(target: string, body: object) {
  const reply = await backend.fetch('http://backend.test/cognito-identity', {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityService.${target}` },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
}

describe('identity-pool double', () => {
  it('gives an identity of a known pool and credentials that live as long as a test sets', async () => {
    const { body } = await identity('GetId', { IdentityPoolId: POOL });
    setCredentialLifetime(backend.db, 5);
    const reply = await identity('GetCredentialsForIdentity', { IdentityId: body.IdentityId });
    expect(reply.body.Credentials).toMatchObject({ AccessKeyId: expect.stringMatching(/^ASIA/), SecretKey: expect.any(String), SessionToken: expect.any(String) });
    expect(reply.body.Credentials.Expiration - Date.now() / 1000).toBeLessThanOrEqual(5);
  });

  it.each([
    ['a malformed pool id', 'GetId', { IdentityPoolId: 'pool' }],
    ['an identity it never gave', 'GetCredentialsForIdentity', { IdentityId: 'ap-northeast-1:nobody' }],
  ])('refuses %s', async (_case, target, body) => {
    expect((await identity(target, body)).body.__type).toBe('ResourceNotFoundException');
  });
});

describe('subscriber binding', () => {
  const bind = (clientId: string, token?: string) =>
    backend.fetch('http://backend.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({
        query: 'mutation Mutation($client_id: String) { addSubscriber(input: { client_id: $client_id }) { user_id } }',
        variables: { client_id: clientId },
      }),
    }).then((reply) => reply.json());

  it('binds a client id to the signed-in rider only; the last rider who bound it has it', async () => {
    expect((await bind('c1')).errors).toBeDefined();
    expect(subscribers(backend.db)).toEqual([]);
    backend.db.users.push({ ...backend.db.users[0], id: '2' });
    expect((await bind('c1', issueToken(backend.db, { sub: '1' }))).data).toEqual({ addSubscriber: { user_id: '1' } });
    await bind('c1', issueToken(backend.db, { sub: '2' }));
    expect(subscribers(backend.db)).toEqual([{ client_id: 'c1', user_id: '2' }]);
  });

  it('the door publishes to every client bound to the rider', async () => {
    const token = issueToken(backend.db, { sub: '1' });
    await bind('c1', token);
    await bind('c2', token);
    const published: string[] = [];
    setPublisher(backend.db, async (topic) => void published.push(topic));
    const reply = await backend.fetch('http://backend.test/dev/publish-to-rider', {
      method: 'POST',
      body: JSON.stringify({ user_id: '1', payload: { TEST: 1 } }),
    });
    expect(await reply.json()).toEqual({ client_ids: ['c1', 'c2'] });
    expect(published).toEqual(['vantro/in/c1', 'vantro/in/c2']);
  });
});

describe('broker double', () => {
  let broker: BrokerProcess;
  const clients: MqttClient[] = [];
  const key = () => cloudCredentialKey(backend.db);
  const endpoint = () => ({ hostname: '127.0.0.1', port: broker.port, scheme: 'ws' as const });
  const signed = (lifetime = 3600, signingKey = key()) => {
    const issued = issueCredentials(signingKey, 'ap-northeast-1:me', lifetime);
    return presignIotUrl(endpoint(), 'ap-northeast-1', { accessKeyId: issued.accessKeyId, secretAccessKey: issued.secretAccessKey, sessionToken: issued.sessionToken });
  };

  function open(url: string, clientId: string): Promise<MqttClient> {
    const client = connect(url, { clientId, reconnectPeriod: 0, connectTimeout: 3000 });
    clients.push(client);
    return new Promise((resolve, reject) => {
      client.once('connect', () => resolve(client));
      client.once('close', () => reject(new Error('closed')));
    });
  }

  beforeEach(async () => {
    broker = await spawnBroker(key());
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.end(true);
    await broker.stop();
  });

  it('delivers a message published through its HTTP door to a subscriber on a presigned address', async () => {
    const client = await open(await signed(), 'abc');
    await new Promise((resolve) => client.subscribe('vantro/in/abc', resolve));
    const received = new Promise<string>((resolve) => client.on('message', (_topic, payload) => resolve(payload.toString())));
    await publishToInstallation('abc', { RIDE_REQUEST: { mutation: 'STARTED' } }, broker.port);
    expect(JSON.parse(await received)).toEqual({ RIDE_REQUEST: { mutation: 'STARTED' } });
    expect(await broker.clients()).toEqual(['abc']);
  });

  it.each([
    ['an address that is not signed', async () => `ws://127.0.0.1:${broker.port}/mqtt`],
    ['credentials that expired', async () => {
      const url = await signed(1);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      return url;
    }],
    ['credentials of another key', () => signed(3600, Buffer.alloc(32, 7))],
    ['a changed signature', async () => (await signed()).replace(/X-Amz-Signature=([0-9a-f])/, (_m, c) => `X-Amz-Signature=${c === '0' ? '1' : '0'}`)],
    ['another path', async () => (await signed()).replace('/mqtt?', '/other?')],
  ])('refuses %s', async (_case, address) => {
    await expect(open(await address(), 'abc')).rejects.toThrow('closed');
    expect(await broker.clients()).toEqual([]);
  });

  it('a second connection with one client id takes over the first', async () => {
    const first = await open(await signed(), 'same');
    const closed = new Promise<void>((resolve) => first.once('close', () => resolve()));
    await open(await signed(), 'same');
    await closed;
    await open(await signed(), 'other');
    expect((await broker.clients()).sort()).toEqual(['other', 'same']);
  });
});
