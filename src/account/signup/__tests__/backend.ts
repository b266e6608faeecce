// The real client against the in-process back-end double, with a record of what was sent.
import { createBackend, type Backend } from '../../../../dev/graphql/server';
import { resetClientForTests, setFetchForTests } from '../../../core/graphql/client';
import { resetPersistedCacheForTests } from '../../../core/persisted';
import { resetSessionCacheForTests } from '../../../core/session';
import { resetAllCells } from '../../../core/stateCells';

export type Sent = { operationName: string | null; query: string; variables: Record<string, unknown> };

type Reply = { data?: any; errors?: { message: string }[] };

export type TestBackend = {
  backend: Backend;
  sent: Sent[];
  /** The top fields of the documents sent, in order ("signup", "authenticate", ...). */
  fields(): string[];
  /** Changes the reply of the next request whose document calls the field. */
  rewriteNext(field: string, rewrite: (reply: Reply) => Reply): void;
  /** Runs after the reply of every request whose document calls the field. */
  after(field: string, effect: () => void): void;
};

const topField = (query: string) => /\{\s*(\w+)/.exec(query)?.[1] ?? '';

export async function startBackend(): Promise<TestBackend> {
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  resetAllCells();
  await resetClientForTests();
  const backend = createBackend();
  const sent: Sent[] = [];
  const rewrites: { field: string; rewrite: (reply: Reply) => Reply }[] = [];
  const effects: { field: string; effect: () => void }[] = [];
  setFetchForTests(async (input, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    const entry: Sent = { operationName: body.operationName ?? null, query: body.query ?? '', variables: body.variables ?? {} };
    sent.push(entry);
    const field = topField(entry.query);
    const response = await backend.fetch(input, init);
    for (const e of effects.filter((x) => x.field === field)) e.effect();
    const index = rewrites.findIndex((r) => r.field === field);
    if (index < 0) return response;
    const [{ rewrite }] = rewrites.splice(index, 1);
    const reply = rewrite((await response.json()) as Reply);
    return new Response(JSON.stringify(reply), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return {
    backend,
    sent,
    fields: () => sent.map((s) => topField(s.query)),
    rewriteNext: (field, rewrite) => rewrites.push({ field, rewrite }),
    after: (field, effect) => effects.push({ field, effect }),
  };
}

/** The last request that called the field. */
export function lastSent(t: TestBackend, field: string): Sent {
  const found = [...t.sent].reverse().find((s) => topField(s.query) === field);
  if (!found) throw new Error(`no ${field} request was sent`);
  return found;
}
