import { startBroker } from './broker';
import { cloudCredentialKey } from './graphql/modules/cloud';
import { setPublisher } from './graphql/modules/device';
import { createBackend } from './graphql/server';
import { startPageServer } from './pages/server';
import { PORTS } from './ports';

export async function startDoubles(options: { quiet?: boolean } = {}) {
  const say = options.quiet ? () => undefined : (line: string) => console.log(line);
  const backend = createBackend({ log: say });
  const graphql = await backend.listen(PORTS.graphql);
  const frontend = await startPageServer(PORTS.frontend);
  const other = await startPageServer(PORTS.otherOrigin);
  const broker = await startBroker(PORTS.broker, { credentialKey: cloudCredentialKey(backend.db), log: say });
  setPublisher(backend.db, broker.publish);
  say(`GraphQL double   http://127.0.0.1:${PORTS.graphql}/graphql`);
  say(`Front-end pages  http://127.0.0.1:${PORTS.frontend}/ (other origin :${PORTS.otherOrigin})`);
  say(`MQTT broker      ws://127.0.0.1:${PORTS.broker}/mqtt (POST /publish {topic, payload}, GET /clients)`);
  say(`Publish to a rider's clients: POST http://127.0.0.1:${PORTS.graphql}/dev/publish-to-rider {user_id, payload}`);
  return {
    backend,
    broker,
    async close() {
      await broker.close();
      await Promise.all([graphql, frontend, other].map((s) => new Promise((r) => s.close(r))));
    },
  };
}

if (require.main === module) {
  startDoubles().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
