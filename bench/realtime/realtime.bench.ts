/**
 * Figures of the real-time link (prints, asserts nothing):
 * 1. 1000 messages/s for 10 s published by the broker double to the
 *    installation's topic: delay from the broker's publish to the app's
 *    listeners (p50, p95, max; goal p95 <= 2 ms) and messages lost;
 * 2. 50 random foreground/background flips through the App's handlers, then
 *    the number of clients the broker holds (goal exactly 1).
 */
import { request } from 'node:http';
import { performance } from 'node:perf_hooks';

import { spawnBroker, type BrokerProcess } from '../../test/fixtures/brokerProcess';
import { issueToken } from '../../dev/graphql/modules/auth';
import { cloudCredentialKey } from '../../dev/graphql/modules/cloud';
import { createBackend } from '../../dev/graphql/server';
import { createLifecycleHandlers } from '../../src/app/lifecycleHandlers';
import { EVENTS, EventBus } from '../../src/core/events';
import { setFetchForTests } from '../../src/core/graphql/client';
import { setLogLevel } from '../../src/core/logger';
import { storeAccessToken, storeMe, type UserRecord } from '../../src/core/session';
import { setCloudFetchForTests } from '../../src/notifications/cloudHttp';
import { storeClientId } from '../../src/realtime/clientId';
import { CONNECTION_STATUS, useConnectionStore } from '../../src/realtime/connectionStore';
import { connectToAWSIot, resetIotForTests, setLinkOptionsForTests } from '../../src/realtime/iotClient';

const CLIENT = '01HBENCHCLIENT000000000000';
const RATE = 1000;
const SECONDS = 10;
const FLIPS = 50;

const now = () => performance.timeOrigin + performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function post(port: number, path: string, body: object): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

function quantile(sorted: number[], q: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

let backend: ReturnType<typeof createBackend>;
let broker: BrokerProcess;

beforeAll(async () => {
  setLogLevel('ERROR');
  backend = createBackend();
  broker = await spawnBroker(cloudCredentialKey(backend.db));
  setFetchForTests(backend.fetch);
  setCloudFetchForTests(backend.fetch);
  setLinkOptionsForTests({ host: `127.0.0.1:${broker.port}` });
  await storeAccessToken(issueToken(backend.db, { sub: '1' }));
  await storeMe({ id: '1', phone_number: '008109012345678', phone_number_verified: true } as UserRecord);
  await storeClientId(CLIENT);
});

afterAll(async () => {
  resetIotForTests();
  await broker.stop();
});

async function online(): Promise<void> {
  while (useConnectionStore.getState().status !== CONNECTION_STATUS.ONLINE) await sleep(10);
}

it('delivery delay and loss at 1000 messages/s', async () => {
  await connectToAWSIot(CLIENT, useConnectionStore.getState());
  await online();
  const delays: number[] = [];
  const seen = new Set<number>();
  EventBus.addListener(EVENTS.TEST, (payload: { seq: number; t: number }) => {
    delays.push(now() - payload.t);
    seen.add(payload.seq);
  });
  const { sent } = JSON.parse(await post(broker.port, '/bench', { topic: `vantro/in/${CLIENT}`, rate: RATE, seconds: SECONDS })) as { sent: number };
  await sleep(1000);
  delays.sort((a, b) => a - b);
  console.log(
    [
      `real-time delivery: ${sent} messages at ${RATE}/s for ${SECONDS} s`,
      `  received ${seen.size}, lost ${sent - seen.size}`,
      `  broker publish -> listeners: p50 ${quantile(delays, 0.5).toFixed(3)} ms, p95 ${quantile(delays, 0.95).toFixed(3)} ms, max ${delays[delays.length - 1]?.toFixed(3)} ms (goal p95 <= 2 ms)`,
    ].join('\n'),
  );
});

it('broker clients after random foreground/background flips', async () => {
  const handlers = createLifecycleHandlers({ getCurrentRoute: () => undefined, recordAppState: () => undefined });
  let seed = 17;
  const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  const failures: unknown[] = [];
  for (let i = 0; i < FLIPS - 1; i++) {
    // As AppState delivers them: nobody awaits the handler.
    handlers.handleAppStateChange(random() < 0.5 ? 'active' : 'background').catch((error) => failures.push(error));
    await sleep(Math.floor(random() * 400));
  }
  handlers.handleAppStateChange('active').catch((error) => failures.push(error));
  await sleep(6000);
  const clients = await broker.clients();
  console.log(
    [
      `real-time lifecycle: ${FLIPS} random flips, last to the foreground`,
      `  broker clients afterwards: ${clients.length} (goal exactly 1), status ${CONNECTION_STATUS[useConnectionStore.getState().status]}, handler failures ${failures.length}`,
    ].join('\n'),
  );
});
