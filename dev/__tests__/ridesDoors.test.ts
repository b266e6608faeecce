import { INBOUND_TOPIC_PREFIX, setPublisher, subscribers } from '../graphql/modules/device';
import { rideTables, SHUTTLE_SOLO_RIDE_STATUS } from '../graphql/modules/rides';
import { createBackend } from '../graphql/server';

const post = (backend: ReturnType<typeof createBackend>, path: string) =>
  backend.fetch(`http://127.0.0.1:4000${path}`, { method: 'POST' });

/** A double whose broker records what is published, with real-time clients bound to riders. */
function withBroker(bound: Record<string, string[]> = { '1': ['client-a', 'client-b'] }) {
  const backend = createBackend();
  const published: [string, unknown][] = [];
  setPublisher(backend.db, async (topic, payload) => {
    published.push([topic, payload]);
  });
  for (const [userId, ids] of Object.entries(bound)) for (const id of ids) subscribers(backend.db).push({ client_id: id, user_id: userId });
  return { backend, published };
}

const to = (...ids: string[]) => ids.map((id) => `${INBOUND_TOPIC_PREFIX}${id}`);

describe('the ride doors of the GraphQL port', () => {
  it('with publish=0 starts the scheduled ride, with or without its solo ride, and answers the real-time message alone', async () => {
    const backend = createBackend();
    const response = await post(backend, '/dev/rides/start-scheduled?user=1&solo=0&publish=0');
    const message = await response.json();
    expect(message).toMatchObject({ mutation: 'STARTED', node: { status: 13 } });
    expect(rideTables(backend.db).soloRides.some((s) => s.ride_request_id === message.node.id)).toBe(false);
    expect((await post(backend, '/dev/rides/start-scheduled?user=1&publish=0')).status).toBe(404);
  });

  it('with publish=0 sets a booking status by name and an episode arrival, refusing what is unknown', async () => {
    const backend = createBackend();
    const solo = rideTables(backend.db).shuttleSoloRides[0];
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=COMPLETED&publish=0`)).status).toBe(200);
    expect(solo.status).toBe(SHUTTLE_SOLO_RIDE_STATUS.COMPLETED);
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=LOST&publish=0`)).status).toBe(404);
    const ride = rideTables(backend.db).shuttleRides.find((r) => r.id === solo.shuttle_ride_id)!;
    const at = '2030-01-01T10:00:00+09:00';
    expect((await post(backend, `/dev/rides/episode-arrival?id=${ride.shuttle_episode_id}&arrives_at=${encodeURIComponent(at)}&publish=0`)).status).toBe(200);
    expect(ride.waypoints[0].arrives_at).toBe('2030-01-01T01:00:00.000Z');
    expect((await post(backend, `/dev/rides/episode-arrival?id=${ride.shuttle_episode_id}&arrives_at=later&publish=0`)).status).toBe(404);
  });

  it("publishes each change's message to the clients of the rider concerned, and answers where it went", async () => {
    const { backend, published } = withBroker({ '1': ['client-a', 'client-b'], '7': ['client-other'] });
    const tables = rideTables(backend.db);
    const underWay = tables.shuttleSoloRides.find((s) => s.user_id === '1' && s.from_name?.includes('浅草'))!;

    const moved = await post(backend, `/dev/rides/solo-ride-status?id=${underWay.id}&state=riding`);
    const soloMessage = { SHUTTLE_SOLO_RIDE: { node: { shuttleSoloRide: { id: underWay.id } } } };
    expect(await moved.json()).toEqual({ id: underWay.id, status: SHUTTLE_SOLO_RIDE_STATUS.FINALIZED, message: soloMessage, client_ids: ['client-a', 'client-b'] });
    expect(published).toEqual(to('client-a', 'client-b').map((topic) => [topic, soloMessage]));

    published.length = 0;
    const started = await (await post(backend, '/dev/rides/start-scheduled?user=1')).json();
    expect(started).toMatchObject({ message: { RIDE_REQUEST: { mutation: 'STARTED', node: { status: 13 } } }, client_ids: ['client-a', 'client-b'] });
    expect(published.map(([topic]) => topic)).toEqual(to('client-a', 'client-b'));
    expect(published[0][1]).toEqual(started.message);

    // The arrival time of a waypoint reaches the riders picked up or set down there.
    published.length = 0;
    const ride = tables.shuttleRides.find((r) => r.id === underWay.shuttle_ride_id)!;
    const at = '2030-01-01T10:00:00+09:00';
    const arrival = await (await post(backend, `/dev/rides/episode-arrival?id=${ride.shuttle_episode_id}&arrives_at=${encodeURIComponent(at)}&waypoint=1`)).json();
    const etaMessage = { SHUTTLE_EPISODE_ROUTE: { mutation: 'CHANGED', node: { eta: '2030-01-01T01:00:00.000Z' } } };
    expect(arrival).toMatchObject({ waypoint: { arrives_at: '2030-01-01T01:00:00.000Z' }, message: etaMessage, client_ids: ['client-a', 'client-b'] });
    expect(published).toEqual(to('client-a', 'client-b').map((topic) => [topic, etaMessage]));
  });

  it('without a broker changes nothing and says so, unless asked for the message alone', async () => {
    const backend = createBackend();
    const solo = rideTables(backend.db).shuttleSoloRides[0];
    const before = solo.status;
    const refused = await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=COMPLETED`);
    expect(refused.status).toBe(503);
    expect(solo.status).toBe(before);
    expect((await post(backend, `/dev/rides/solo-ride-status?id=${solo.id}&status=COMPLETED&publish=0`)).status).toBe(200);
    expect(solo.status).toBe(SHUTTLE_SOLO_RIDE_STATUS.COMPLETED);
  });

  it("lists a rider's bookings with their trips and episodes, whose ids the other doors take", async () => {
    const { backend, published } = withBroker();
    const list = await (await backend.fetch('http://127.0.0.1:4000/dev/rides?user=1')).json();
    expect(list.bookings).toHaveLength(4);
    expect(list.bookings).toContainEqual(
      expect.objectContaining({ fleet: 'Tokyo Town Shuttle', from_name: '浅草寺 雷門', status: 'FINALIZED', id: expect.any(String), episode_id: expect.stringMatching(/^ep/) }),
    );
    expect(list.pooled).toEqual([expect.objectContaining({ status: 'SCHEDULE_REQUESTED' })]);
    const booking = list.bookings[0];
    expect((await post(backend, `/dev/rides/episode-arrival?id=${booking.episode_id}&arrives_at=2030-01-01T10:00:00Z`)).status).toBe(200);
    expect(published).not.toHaveLength(0);
    const unknown = await post(backend, '/dev/rides/episode-arrival?id=ep-none&arrives_at=2030-01-01T10:00:00Z');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).error).toContain('/dev/rides?user=ID');
    expect((await backend.fetch('http://127.0.0.1:4000/dev/rides?user=nobody')).status).toBe(404);
  });

  it('seeds the rides of a rider a test signed up', async () => {
    const backend = createBackend();
    backend.db.users.push({ ...backend.db.users[0], id: '50' });
    expect((await post(backend, '/dev/rides/seed?user=50')).status).toBe(200);
    expect(rideTables(backend.db).rideRequests.filter((r) => r.user_id === '50')).toHaveLength(5);
    expect((await post(backend, '/dev/rides/seed?user=nobody')).status).toBe(404);
  });
});
