/**
 * MQTT broker over WebSocket on loopback, standing in for the cloud IoT
 * endpoint. Its rules are the endpoint's:
 * - a WebSocket opens only on "/mqtt" presigned (SigV4) with credentials the
 *   identity-pool double issued and that have not expired (refused with 403);
 * - a second connection with one client id takes over the first.
 * HTTP doors for people and tests: POST /publish {topic, payload} puts a
 * message on a topic as the back end would; GET /clients lists the ids of the
 * connected clients and GET /connections the connections made per id; POST /bench {topic, rate, seconds} streams timed messages.
 */
import { createServer, type Server } from 'node:http';

import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

import { checkPresignedUrl } from './cloud/presignCheck';

export type Broker = {
  port: number;
  publish(topic: string, payload: string | object): Promise<void>;
  clients(): string[];
  close(): Promise<void>;
};

export type BrokerOptions = {
  host?: string;
  /** The identity-pool double's credential key; the broker takes only addresses signed with its credentials. */
  credentialKey: Buffer;
  log?: (line: string) => void;
};

export async function startBroker(port: number, options: BrokerOptions): Promise<Broker> {
  const { host = '127.0.0.1', credentialKey, log = () => undefined } = options;
  const aedes = await Aedes.createBroker();
  // A taken-over connection's late disconnect must not drop the id of the one that took over.
  const connected = new Map<string, object>();
  // Connections made per client id: two live clients of one id would keep taking over, and this keep rising.
  const connections = new Map<string, number>();
  aedes.on('client', (client) => {
    connected.set(client.id, client);
    connections.set(client.id, (connections.get(client.id) ?? 0) + 1);
  });
  aedes.on('clientDisconnect', (client) => {
    if (connected.get(client.id) === client) connected.delete(client.id);
  });
  const connectedIds = () => [...connected.keys()];

  const http: Server = createServer((req, res) => {
    if (req.method === 'POST' && req.url === '/publish') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', async () => {
        try {
          const { topic, payload } = JSON.parse(body);
          await publish(topic, payload);
          res.writeHead(204).end();
        } catch (error) {
          res.writeHead(400).end(String(error));
        }
      });
      return;
    }
    if (req.method === 'POST' && req.url === '/bench') {
      // A steady stream for the benchmark: {TEST: {seq, t}} at `rate` per second for `seconds`,
      // `t` the publish time in ms since the epoch (sub-millisecond).
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          const { topic, rate, seconds } = JSON.parse(body) as { topic: string; rate: number; seconds: number };
          const total = Math.round(rate * seconds);
          const start = performance.now();
          let seq = 0;
          const tick = () => {
            const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate) + 1);
            while (seq < due) void publish(topic, { TEST: { seq: seq++, t: performance.timeOrigin + performance.now() } });
            if (seq < total) setTimeout(tick, 1);
            else res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ sent: seq }));
          };
          tick();
        } catch (error) {
          res.writeHead(400).end(String(error));
        }
      });
      return;
    }
    if (req.method === 'GET' && req.url === '/connections') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(Object.fromEntries(connections)));
      return;
    }
    if (req.method === 'GET' && req.url === '/clients') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(connectedIds()));
      return;
    }
    res.writeHead(404).end();
  });
  const wss = new WebSocketServer({
    server: http,
    verifyClient: (info, done) => {
      checkPresignedUrl(credentialKey, info.req.url ?? '', info.req.headers.host ?? '').then(
        (refusal) => {
          if (refusal) log(`broker refused a connection: ${refusal}`);
          done(!refusal, refusal ? 403 : undefined, refusal ?? undefined);
        },
        () => done(false, 403),
      );
    },
  });
  wss.on('connection', (socket) => aedes.handle(createWebSocketStream(socket) as never));

  function publish(topic: string, payload: string | object): Promise<void> {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return new Promise((resolve, reject) =>
      aedes.publish({ cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false }, (error) =>
        error ? reject(error) : resolve(),
      ),
    );
  }

  await new Promise<void>((resolve) => http.listen(port, host, resolve));
  const address = http.address();
  return {
    port: typeof address === 'object' && address ? address.port : port,
    publish,
    clients: connectedIds,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of wss.clients) socket.terminate();
        wss.close();
        aedes.close(() => http.close(() => resolve()));
        http.closeAllConnections?.();
      }),
  };
}
