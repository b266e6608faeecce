import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startDoubles } from '../dev/start-doubles';
import { PORTS } from '../dev/ports';
import { chromiumCountsOnline } from './browser';
import { serveStatic } from './staticServer';

export default async function globalSetup() {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no web build: run `npx expo export --platform web` first');
  if (!(await chromiumCountsOnline())) {
    throw new Error(
      'Chromium counts this machine as offline (it has loopback alone), so the app would draw its no-network banner over every screen: ' +
        'give the machine a network link (in a network namespace, a veth pair) and run the browser tests again',
    );
  }
  const doubles = await startDoubles({ quiet: true });
  const web = await serveStatic(dist, PORTS.e2eWeb);
  (globalThis as Record<string, unknown>).__E2E__ = { doubles, web };
}
