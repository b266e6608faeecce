/** `npm start`: the doubles, then the web app on 127.0.0.1. */
import { spawn } from 'node:child_process';

import { PORTS } from './ports';
import { startDoubles } from './start-doubles';

async function main() {
  const doubles = await startDoubles();
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(PORTS.web), '--host', 'localhost'], {
    stdio: 'inherit',
    // Offline mode keeps the dev server from reaching out, and keeps reloads on.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  console.log(`\nOpen the app at http://127.0.0.1:${PORTS.web}\n`);
  const stop = async () => {
    expo.kill('SIGTERM');
    await doubles.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
