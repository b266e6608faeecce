/** `npm start`: the doubles, then the web app on 127.0.0.1. */
import { PORTS } from './ports';
import { startDoubles } from './start-doubles';
import { startWebDevServer } from './webDevServer';

async function main() {
  const doubles = await startDoubles();
  const web = startWebDevServer(PORTS.web);
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await web.close();
    await doubles.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.exited.then(stop);
  await web.ready().catch(async (error: Error) => {
    console.error(error.message);
    await stop();
  });
  console.log(`\nOpen the app at ${web.url}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
