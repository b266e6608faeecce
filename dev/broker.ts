/**
 * MQTT broker over WebSocket on loopback, standing in for the cloud IoT
 * endpoint. `publish` puts a message on a topic as the back end would.
 */
import { createServer, type Server } from 'node:http';

import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export type Broker = {
  port: number;
  publish(topic: string, payload: string | object): Promise<void>;
  close(): Promise<void>;
};

export async function startBroker(port: number, host = '127.0.0.1'): Promise<Broker> {
  const aedes = await Aedes.createBroker();
  const http: Server = createServer((req, res) => {
    // A small HTTP door for people and tests: POST /publish {topic, payload}.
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
    res.writeHead(404).end();
  });
  const wss = new WebSocketServer({ server: http });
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
    close: () =>
      new Promise<void>((resolve) => {
        wss.close();
        aedes.close(() => http.close(() => resolve()));
      }),
  };
}
