/** The real client against the in-process back-end double, a signed-in rider and a record of what was sent. */
import { parse, type OperationDefinitionNode } from 'graphql';

import { issueToken } from '../../../dev/graphql/modules/auth';
import { createBackend, type Backend } from '../../../dev/graphql/server';
import { DropdownHolder } from '../../core/alerts';
import { resetClientForTests, setFetchForTests } from '../../core/graphql/client';
import { resetPersistedCacheForTests } from '../../core/persisted';
import { resetSessionCacheForTests, storeAccessToken } from '../../core/session';
import { resetAllCells } from '../../core/stateCells';

export type Sent = {
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
  /** The top field the document calls. */
  field: string;
  /** The variables the document declares, in order. */
  declared: string[];
};

export type RideBackend = {
  backend: Backend;
  sent: Sent[];
  fields(): string[];
  /** Holds the reply of the next request calling the field until `release` is called. */
  holdNext(field: string): { release(): void };
  /** Banners shown, as "title|message". */
  banners: string[];
};

function describe(query: string): Pick<Sent, 'field' | 'declared'> {
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const first = operation.selectionSet.selections[0];
  return {
    field: first.kind === 'Field' ? first.name.value : '',
    declared: (operation.variableDefinitions ?? []).map((v) => v.variable.name.value),
  };
}

export async function startRideBackend(riderId = '1'): Promise<RideBackend> {
  resetSessionCacheForTests();
  resetPersistedCacheForTests();
  resetAllCells();
  await resetClientForTests();
  const backend = createBackend();
  const sent: Sent[] = [];
  const holds: { field: string; gate: Promise<void> }[] = [];
  setFetchForTests(async (input, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {};
    const entry: Sent = {
      operationName: body.operationName ?? null,
      query: body.query ?? '',
      variables: body.variables ?? {},
      ...describe(body.query ?? '{ none }'),
    };
    sent.push(entry);
    const index = holds.findIndex((h) => h.field === entry.field);
    const gate = index >= 0 ? holds.splice(index, 1)[0].gate : null;
    const response = await backend.fetch(input, init);
    if (gate) await gate;
    return response;
  });
  await storeAccessToken(issueToken(backend.db, { sub: riderId }));
  const banners: string[] = [];
  DropdownHolder.setDropdown({ alertWithType: (_type, title, message) => banners.push(`${title}|${message}`) });
  return {
    backend,
    sent,
    banners,
    fields: () => sent.map((s) => s.field),
    holdNext(field) {
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      holds.push({ field, gate });
      return { release: () => release() };
    },
  };
}

export function lastSent(t: RideBackend, field: string): Sent {
  const found = [...t.sent].reverse().find((s) => s.field === field);
  if (!found) throw new Error(`no ${field} request was sent`);
  return found;
}
