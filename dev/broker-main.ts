/**
 * Runs the broker alone: `tsx dev/broker-main.ts [port]`; prints "broker listening on PORT".
 * It takes addresses signed with credentials of the identity-pool double whose key is
 * given in VANTRO_CLOUD_CREDENTIAL_KEY (hex); without one it refuses every connection.
 */
import { startBroker } from './broker';
import { CREDENTIAL_KEY_ENV, credentialKeyFrom } from './cloud/credentials';

startBroker(Number(process.argv[2] ?? 4200), {
  credentialKey: credentialKeyFrom(process.env[CREDENTIAL_KEY_ENV]),
  log: (line) => console.log(line),
}).then((broker) => {
  console.log(`broker listening on ${broker.port}`);
  const stop = () => broker.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
