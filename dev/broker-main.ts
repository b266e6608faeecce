/** Runs the broker alone: `tsx dev/broker-main.ts [port]`; prints "broker listening on PORT". */
import { startBroker } from './broker';

startBroker(Number(process.argv[2] ?? 4200)).then((broker) => {
  console.log(`broker listening on ${broker.port}`);
  const stop = () => broker.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
