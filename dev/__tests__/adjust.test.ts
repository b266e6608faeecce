/**
 * @jest-environment node
 */
import { ADJUST_EVENTS_DOOR } from '../graphql/modules/adjust';
import { createBackend } from '../graphql/server';

const HOST = 'http://127.0.0.1:4000/adjust/event';
const BEARER = 'Bearer local-adjust-authorization';
const AT = '2026-03-04T05:06:07.089Z';
const VALID = `s2s=1&event_token=psas01&app_token=localadjusttok&created_at=${AT}&adid=abc123`;

function post(query: string, headers: Record<string, string> = { authorization: BEARER }, method = 'POST') {
  const backend = createBackend();
  const reply = backend.fetch(`${HOST}?${query}`, { method, headers });
  return { backend, reply };
}

describe('server-to-server event double', () => {
  it('accepts a well-formed event, records it and lists it at its door', async () => {
    const { backend, reply } = post(VALID);
    expect((await reply).status).toBe(200);

    const listed = await (await backend.fetch(`http://127.0.0.1:4000${ADJUST_EVENTS_DOOR}`)).json();
    expect(listed).toEqual([
      expect.objectContaining({ event_token: 'psas01', device_key: 'adid', device_id: 'abc123', created_at: AT, query: VALID }),
    ]);
  });

  it.each([
    ['a GET', VALID, { authorization: BEARER }, 'GET', 405],
    ['no credential', VALID, {}, 'POST', 401],
    ['another credential', VALID, { authorization: 'Bearer someone-else' }, 'POST', 401],
    ['the credential without "Bearer "', VALID, { authorization: 'local-adjust-authorization' }, 'POST', 401],
    ['no s2s flag', VALID.replace('s2s=1&', ''), { authorization: BEARER }, 'POST', 400],
    ['another app token', VALID.replace('localadjusttok', 'otherapptok'), { authorization: BEARER }, 'POST', 400],
    ['an event token the account does not have', VALID.replace('psas01', 'zzzz99'), { authorization: BEARER }, 'POST', 400],
    ['a time without milliseconds', VALID.replace(AT, '2026-03-04T05:06:07Z'), { authorization: BEARER }, 'POST', 400],
    ['a time with an offset', VALID.replace(AT, '2026-03-04T14:06:07.089+09'), { authorization: BEARER }, 'POST', 400],
    ['no device key', VALID.replace('&adid=abc123', ''), { authorization: BEARER }, 'POST', 400],
    ['two device keys', `${VALID}&idfa=AAAA`, { authorization: BEARER }, 'POST', 400],
    ['an empty device id', VALID.replace('adid=abc123', 'gps_adid='), { authorization: BEARER }, 'POST', 400],
  ])('refuses %s and records nothing', async (_case, query, headers, method, status) => {
    const { backend, reply } = post(query, headers, method);
    expect((await reply).status).toBe(status);
    expect(backend.db.tables.adjustEvents ?? []).toEqual([]);
  });

  it("answers a browser's preflight so the web build may post", async () => {
    const { reply } = post('', { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' }, 'OPTIONS');
    const response = await reply;
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
  });
});
