/**
 * @jest-environment node
 */
import { connect } from 'mqtt';

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { publishToInstallation } from '../publish';
import { createBackend } from '../graphql/server';
import { resolvePagePath } from '../pages/server';

describe('GraphQL double', () => {
  it('answers in-process without a socket', async () => {
    const backend = createBackend();
    backend.db.latestVersion = '3.2.0';
    const response = await backend.fetch('http://backend.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ appVersion { latest_version } }' }),
    });
    expect(await response.json()).toEqual({ data: { appVersion: { latest_version: '3.2.0' } } });
  });

  it('rejects a document that asks for a field the schema lacks', async () => {
    const backend = createBackend();
    const response = await backend.fetch('http://backend.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ appVersion { nope } }' }),
    });
    const body = await response.json();
    expect(body.errors[0].message).toMatch(/Cannot query field "nope"/);
  });
});

describe('page server', () => {
  it.each([
    ['/', 'index.html'],
    ['/index.html?x=1', 'index.html'],
    ['/ko_kr/bridge.html', 'bridge.html'],
    ['/zh_tw/bridge-agent.js', 'bridge-agent.js'],
    ['/en_us', 'index.html'],
  ])('serves %s from the site folder', (path, file) => {
    expect(resolvePagePath(path)).toMatch(new RegExp(`site/${file}$`));
  });

  it.each(['/../server.ts', '/%2e%2e/server.ts', '/ko_kr/../../server.ts'])('refuses a path that leaves the site folder: %s', (path) => {
    expect(resolvePagePath(path)).toBeNull();
  });
});

// The broker runs in its own Node process: its ESM sources are not for Jest's transform.
function spawnBroker(): Promise<{ port: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'broker-main.ts'), '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /broker listening on (\d+)/.exec(chunk.toString());
      if (match) resolve({ port: Number(match[1]), stop: () => child.kill('SIGTERM') });
    });
  });
}

describe('MQTT broker', () => {
  it('delivers a message published through its HTTP door to a WebSocket subscriber', async () => {
    const broker = await spawnBroker();
    const client = connect(`ws://127.0.0.1:${broker.port}`, { reconnectPeriod: 0 });
    try {
      await new Promise<void>((resolve, reject) => {
        client.on('connect', () => client.subscribe('vantro/in/abc', (error) => (error ? reject(error) : resolve())));
        client.on('error', reject);
      });
      const received = new Promise<string>((resolve) => client.on('message', (_topic, payload) => resolve(payload.toString())));
      await publishToInstallation('abc', { RIDE_REQUEST: { mutation: 'STARTED' } }, broker.port);
      expect(JSON.parse(await received)).toEqual({ RIDE_REQUEST: { mutation: 'STARTED' } });
    } finally {
      client.end(true);
      broker.stop();
    }
  }, 20000);
});

describe('error texts in the request language', () => {
  it.each([
    ['ja', 'ユーザー名またはパスワードが正しくありません'],
    ['en', 'Invalid username or password'],
    ['ko', 'Invalid username or password'],
  ])('answers X-Locale %s with %j', async (locale, message) => {
    const backend = createBackend();
    const response = await backend.fetch('http://backend.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-locale': locale },
      body: JSON.stringify({
        query: 'mutation Mutation($u: String!, $p: String!) { authenticate(input: { username: $u, password: $p }) { access_token } }',
        variables: { u: '+819000000000', p: 'wrong' },
      }),
    });
    const body = (await response.json()) as { errors: { message: string }[] };
    expect(body.errors.map((e) => e.message)).toEqual([message]);
  });
});
