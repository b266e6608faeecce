/**
 * The Expo dev server for the web, as `npm start` runs it: offline (it reaches
 * out to nothing) on 127.0.0.1. The browser test of the dev server starts it
 * through here too, so what a newcomer opens first is what CI opens.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';

/** Whether something already listens on the port (an `npm start` left running). */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export type WebDevServer = {
  url: string;
  /** Everything the dev server printed so far (only when started with `capture`). */
  output(): string;
  /** Resolves once the dev server answers its page; rejects when it exits first or takes too long. */
  ready(timeoutMs?: number): Promise<void>;
  /** Resolves with the exit code once the dev server has exited. */
  exited: Promise<number | null>;
  close(): Promise<void>;
};

/**
 * The environment of a shell: a test runner's own variables would make the dev
 * server's tools act as under test. Offline mode keeps the dev server from
 * reaching out, and keeps reloads on; headless, it skips downloading the
 * native debugger's shell (the web build is debugged in the browser's own
 * tools), which offline only ends in a warning; the check of the installed
 * packages against the SDK stays on.
 */
function shellEnvironment(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value === undefined || name === 'JEST_WORKER_ID' || (name === 'NODE_ENV' && value === 'test')) continue;
    env[name] = value;
  }
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    // Headless would skip these checks as well: they stay.
    EXPO_NO_WEB_SETUP: '0',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '0',
    EXPO_NO_DEPENDENCY_VALIDATION: '0',
  };
}

export function startWebDevServer(port: number, options: { capture?: boolean; env?: Record<string, string> } = {}): WebDevServer {
  const url = `http://127.0.0.1:${port}`;
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  const child: ChildProcess = spawn(expo, ['start', '--web', '--port', String(port), '--host', 'localhost'], {
    cwd: join(__dirname, '..'),
    stdio: options.capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    // A captured one gets its own process group, so closing it ends Metro's workers too;
    // `npm start`'s stays in the terminal's group, so it reads its keys and gets Ctrl-C.
    detached: Boolean(options.capture),
    env: { ...shellEnvironment(), ...options.env } as NodeJS.ProcessEnv,
  });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let running = true;
  exited.then(() => (running = false));

  // Checked before the dev server can take the port: another one there would answer for it.
  const taken = portTaken(port);

  async function ready(timeoutMs = 120_000): Promise<void> {
    if (await taken) throw new Error(`port ${port} is in use: stop the other dev server (npm start) first`);
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (!running) throw new Error(`the dev server exited before it answered\n${printed}`);
      try {
        const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
        if (response.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    throw new Error(`the dev server did not answer within ${timeoutMs} ms\n${printed}`);
  }

  const signal = (name: NodeJS.Signals) => {
    try {
      if (!running || child.pid === undefined) return;
      if (options.capture) process.kill(-child.pid, name);
      else child.kill(name);
    } catch {
      // gone meanwhile
    }
  };

  async function close(): Promise<void> {
    if (!running) return;
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
  }

  return { url, output: () => printed, ready, exited, close };
}
