import { rideTables, SHUTTLE_SOLO_RIDE_STATUS } from '../graphql/modules/rides';
import { createBackend } from '../graphql/server';

const post = (backend: ReturnType<typeof createBackend>, path: string) =>
  backend.fetch(`http://127.0.0.1:4000${path}`, { method: 'POST' });

describe('the ride doors of the GraphQL port', () => {
  it('starts the scheduled ride, with or without its solo ride, and answers the real-time message', async () => {
    const backend = createBackend();
    const response = await post(backend, '/dev/rides/start-scheduled?user=1&solo=0');
    const message = await response.json();
    expect(message).toMatchObject({ mutation: 'STARTED', node: { status: 13 } });
    expect(rideTables(backend.db).soloRides.some((s) => s.ride_request_id === message.node.id)).toBe(false);
    expect((await post(backend, '/dev/rides/start-scheduled?user=1')).status).toBe(404);
  });

  it('sets a booking status by name and an episode arrival, refusing what is unknown', async () => {
    const backend = createBackend();
    const solo = rideTables(backend.db).shuttleSoloRides[0];
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=COMPLETED`)).status).toBe(200);
    expect(solo.status).toBe(SHUTTLE_SOLO_RIDE_STATUS.COMPLETED);
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=LOST`)).status).toBe(404);
    const ride = rideTables(backend.db).shuttleRides.find((r) => r.id === solo.shuttle_ride_id)!;
    const at = '2030-01-01T10:00:00+09:00';
    expect((await post(backend, `/dev/rides/episode-arrival?id=${ride.shuttle_episode_id}&arrives_at=${encodeURIComponent(at)}`)).status).toBe(200);
    expect(ride.waypoints[0].arrives_at).toBe('2030-01-01T01:00:00.000Z');
    expect((await post(backend, `/dev/rides/episode-arrival?id=${ride.shuttle_episode_id}&arrives_at=later`)).status).toBe(404);
  });

  it('seeds the rides of a rider a test signed up', async () => {
    const backend = createBackend();
    backend.db.users.push({ ...backend.db.users[0], id: '50' });
    expect((await post(backend, '/dev/rides/seed?user=50')).status).toBe(200);
    expect(rideTables(backend.db).rideRequests.filter((r) => r.user_id === '50')).toHaveLength(5);
    expect((await post(backend, '/dev/rides/seed?user=nobody')).status).toBe(404);
  });
});
