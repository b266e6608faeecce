/**
 * @jest-environment node
 */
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
