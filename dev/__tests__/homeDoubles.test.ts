import { FLEET_IDS, rideTables, SHUTTLE_SOLO_RIDE_STATUS } from '../graphql/modules/rides';
import { createBackend } from '../graphql/server';
import { resolvePagePath } from '../pages/server';

const post = (backend: ReturnType<typeof createBackend>, path: string) => backend.fetch(`http://127.0.0.1:4000${path}`, { method: 'POST' });

describe('the page double answers the pages home opens', () => {
  it.each([
    ['a fleet booking page', `/fleets/${FLEET_IDS.AIRPORT_HANEDA}/order?is_native=1`, 'bridge.html'],
    ['a fleet landing page with a locale segment', `/en_us/fleets/${FLEET_IDS.GOLF}`, 'bridge.html'],
    ['the campaign', '/campaign/7years', 'bridge.html'],
    ['the campaign in English under a locale segment', '/campaign/en_us/7years/en', 'bridge.html'],
    ['a fleet picture', `/static/fleets/${FLEET_IDS.TOUR}.png`, 'static/fleet.png'],
  ])('%s', (_case, path, file) => {
    expect(resolvePagePath(path)).toMatch(new RegExp(`site/${file.replace('.', '\\.')}$`));
  });

  it.each([['/fleets/../../package.json'], ['/fleets/a/b/c'], ['/campaign/8years'], ['/static/fleets/../../x.png']])('refuses %s', (path) => {
    expect(resolvePagePath(path)).toBeNull();
  });
});

describe('the ride doors home uses', () => {
  it('moves a booking through named trip states and answers the real-time message', async () => {
    const backend = createBackend();
    const solo = rideTables(backend.db).shuttleSoloRides.find((s) => s.from_name?.includes('浅草'))!;
    const response = await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&state=riding&publish=0`);
    expect(await response.json()).toEqual({ id: solo.id, status: SHUTTLE_SOLO_RIDE_STATUS.FINALIZED, message: { SHUTTLE_SOLO_RIDE: { node: { shuttleSoloRide: { id: solo.id } } } } });
    expect(solo.picked_up_at).toEqual(expect.any(String));
    await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&state=completed&publish=0`);
    expect(solo).toMatchObject({ status: SHUTTLE_SOLO_RIDE_STATUS.COMPLETED, dropped_off_at: expect.any(String) });
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&state=lost&publish=0`)).status).toBe(404);
  });

  it('seeds a ride awaiting review only on request', async () => {
    const backend = createBackend();
    backend.db.users.push({ ...backend.db.users[0], id: '60' });
    const awaiting = () => rideTables(backend.db).shuttleSoloRides.filter((s) => s.user_id === '60' && s.status === SHUTTLE_SOLO_RIDE_STATUS.COMPLETED && !s.reviewed);
    await post(backend, '/dev/rides/seed?user=60');
    expect(awaiting()).toHaveLength(0);
    const body = await (await post(backend, '/dev/rides/seed?user=60&review=1')).json();
    expect(awaiting().map((s) => s.id)).toEqual([body.awaitingReview]);
  });
});
