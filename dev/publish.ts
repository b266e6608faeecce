/**
 * Publishes a message to an installation's inbound topic through the
 * broker's HTTP door: `npm run publish -- CLIENT_ID '{"RIDE_REQUEST":{...}}'`.
 */
import { request } from 'node:http';

import { PORTS } from './ports';

export function publishToInstallation(clientId: string, payload: string | object, port: number = PORTS.broker): Promise<void> {
  const body = JSON.stringify({ topic: `vantro/in/${clientId}`, payload });
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/publish', method: 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => (res.statusCode === 204 ? resolve() : reject(new Error(`publish failed: ${res.statusCode} ${text}`))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

if (require.main === module) {
  const [clientId, payload] = process.argv.slice(2);
  if (!clientId || !payload) {
    console.error('usage: npm run publish -- CLIENT_ID JSON');
    process.exit(2);
  }
  publishToInstallation(clientId, payload).then(
    () => console.log(`published to vantro/in/${clientId}`),
    (error) => {
      console.error(String(error));
      process.exit(1);
    },
  );
}
