/**
 * @jest-environment node
 */
import { issueToken } from '../graphql/modules/auth';
import { createBackend } from '../graphql/server';

type Backend = ReturnType<typeof createBackend>;

const SET_USER_LOCATION = `mutation Mutation($lat: Float!, $lng: Float!) {
  setUserLocation(input: { lat: $lat, lng: $lng }) { user_id updated_at }
}`;

async function report(backend: Backend, variables: { lat: number; lng: number }, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await backend.fetch('http://backend.test/graphql', {
    method: 'POST',
    headers,
    body: JSON.stringify({ query: SET_USER_LOCATION, variables }),
  });
  return (await response.json()) as { data?: any; errors?: { message: string }[] };
}

async function door(backend: Backend, query = '') {
  return (await (await backend.fetch(`http://backend.test/dev/locations${query}`)).json()) as unknown[];
}

describe('position reports of the back-end double', () => {
  it('keeps each report of a signed-in rider and lists them at its door', async () => {
    const backend = createBackend();
    const token = issueToken(backend.db, { sub: '1' });
    const answer = await report(backend, { lat: 35.68, lng: 139.76 }, token);
    expect(answer.data.setUserLocation).toEqual({ user_id: '1', updated_at: expect.any(String) });
    await report(backend, { lat: 35.69, lng: 139.7 }, token);
    expect(await door(backend, '?user_id=1')).toEqual([
      { user_id: '1', lat: 35.68, lng: 139.76, updated_at: answer.data.setUserLocation.updated_at },
      { user_id: '1', lat: 35.69, lng: 139.7, updated_at: expect.any(String) },
    ]);
    expect(await door(backend, '?user_id=2')).toEqual([]);
  });

  it.each([
    ['without a token', undefined, { lat: 35.68, lng: 139.76 }, 'Unauthorized'],
    ['from a guest', 'guest', { lat: 35.68, lng: 139.76 }, 'Unauthorized'],
    ['off the Earth', 'rider', { lat: 91, lng: 139.76 }, 'Bad Request'],
  ])('refuses a report %s', async (_case, who, variables, message) => {
    const backend = createBackend();
    const token = who === 'rider' ? issueToken(backend.db, { sub: '1' }) : who === 'guest' ? issueToken(backend.db, { sub: 'g1', guest: true }) : undefined;
    const answer = await report(backend, variables, token);
    expect(answer.errors?.[0].message).toBe(message);
    expect(await door(backend)).toEqual([]);
  });
});
