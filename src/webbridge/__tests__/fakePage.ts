/** A page for running the app's injected scripts outside a browser. */
import vm from 'node:vm';

export type FakePage = {
  local: Map<string, string>;
  session: Map<string, string>;
  cookies: string[];
  events: { name: string; payload?: unknown }[];
  posted: { data: unknown; targetOrigin: string }[];
  alerts: unknown[];
  run(script: string): void;
};

function storage(map: Map<string, string>) {
  return {
    setItem: (key: string, value: unknown) => map.set(key, String(value)),
    getItem: (key: string) => map.get(key) ?? null,
  };
}

export function fakePage(href: string, options: { emitter?: boolean } = {}): FakePage {
  const page: FakePage = {
    local: new Map(),
    session: new Map(),
    cookies: [],
    events: [],
    posted: [],
    alerts: [],
    run(script) {
      vm.runInContext(script, context);
    },
  };
  const window: Record<string, unknown> = {
    location: { href, origin: new URL(href).origin },
    postMessage: (data: unknown, targetOrigin: string) => page.posted.push({ data, targetOrigin }),
  };
  if (options.emitter !== false) {
    window.emitter = { emit: (name: string, payload?: unknown) => page.events.push({ name, payload }) };
  }
  const document = {
    body: { style: { display: '' } },
    set cookie(value: string) {
      page.cookies.push(value);
    },
    getElementById: () => null,
  };
  const context = vm.createContext({
    window,
    document,
    localStorage: storage(page.local),
    sessionStorage: storage(page.session),
    alert: (e: unknown) => page.alerts.push(e),
  });
  return page;
}
