// In-memory secure store keyed by service and key; failures are injected with `failNext`.
type Options = { keychainService?: string };

const data = new Map<string, string>();
let failures: { op: 'get' | 'set' | 'delete'; error: Error }[] = [];

const k = (key: string, options?: Options) => `${options?.keychainService ?? ''}\u0000${key}`;

function maybeFail(op: 'get' | 'set' | 'delete') {
  const index = failures.findIndex((f) => f.op === op);
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
}

export const secureStoreMock = {
  reset() {
    data.clear();
    failures = [];
  },
  failNext(op: 'get' | 'set' | 'delete', error: Error = new Error('secure store failure')) {
    failures.push({ op, error });
  },
  dump(service?: string): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of data) {
      const [svc, name] = key.split('\u0000');
      if (service === undefined || svc === service) out[name] = value;
    }
    return out;
  },
};

export async function getItemAsync(key: string, options?: Options): Promise<string | null> {
  maybeFail('get');
  return data.get(k(key, options)) ?? null;
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  maybeFail('set');
  data.set(k(key, options), value);
}

export async function deleteItemAsync(key: string, options?: Options): Promise<void> {
  maybeFail('delete');
  data.delete(k(key, options));
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';
export const AFTER_FIRST_UNLOCK = 'AFTER_FIRST_UNLOCK';
