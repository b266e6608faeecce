/**
 * The app's one GraphQL client. Every operation calls `getClient()` when it
 * sends, so a rebuild by `setClient` (demo mode) takes effect for the next
 * request; all clients share one cache.
 *
 * The client's code (Apollo, the middleware, the transport: apolloClient.ts)
 * loads on demand: `getClient()` hands out the client's two sending
 * operations at once, and each request waits for the code the first time.
 * A start loads it once the first screen is drawn, or at once for a
 * signed-in rider (`preloadClient`), so a guest's first screen waits for none
 * of it.
 */
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client/core';

import { GRAPHQL_ENDPOINT } from '../settings';
import type { FetchLike } from './request';

type Apollo = typeof import('./apolloClient');
type Client = ApolloClient<NormalizedCacheObject>;

/** What the app sends through: the client's queries and mutations. */
export type AppClient = Pick<Client, 'query' | 'mutate'>;

/** One client: its endpoint, the client once built, and the operations that send through it. */
type Generation = { sender: AppClient; built(): Promise<Client> };

let loading: Promise<Apollo> | null = null;
let fetchOverride: FetchLike | null = null;

const currentFetch = (): FetchLike => fetchOverride ?? ((input, init) => fetch(input, init));

function loadApollo(): Promise<Apollo> {
  loading ??= import('./apolloClient').catch((error: unknown) => {
    // Offline when the code was wanted: the next request tries again.
    loading = null;
    throw error;
  });
  return loading;
}

// A request sends through the client that was current when it was made, also
// when a rebuild comes while the client's code is still on its way.
function generation(endpoint: string): Generation {
  let client: Client | null = null;
  const built = async () => {
    const apollo = await loadApollo();
    client ??= apollo.buildClient(endpoint, currentFetch, getClient);
    return client;
  };
  const sender: AppClient = {
    query: ((options) => built().then((current) => current.query(options))) as Client['query'],
    mutate: ((options) => built().then((current) => current.mutate(options))) as Client['mutate'],
  };
  return { sender, built };
}

let current: Generation = generation(GRAPHQL_ENDPOINT ?? '');

/** Makes `endpoint` the one the next request goes to, through a new transport and middleware on the shared cache. */
export function setClient(endpoint: string | undefined = GRAPHQL_ENDPOINT): AppClient {
  current = generation(endpoint ?? '');
  return current.sender;
}

/** The current client's sending operations. */
export function getClient(): AppClient {
  return current.sender;
}

/** The current client itself, once its code is in. */
export function loadedClient(): Promise<Client> {
  return current.built();
}

/** Starts loading the client's code without sending anything. */
export function preloadClient(): void {
  loadApollo().catch(() => undefined);
}

/** Test seam: the transport's fetch (e.g. the in-process back end's); null goes back to the global fetch. */
export function setFetchForTests(fetchImpl: FetchLike | null): void {
  fetchOverride = fetchImpl;
}

/** Test seam: an empty cache and no client, as after a fresh start. */
export async function resetClientForTests(): Promise<void> {
  current = generation(GRAPHQL_ENDPOINT ?? '');
  await (await loadApollo()).cache.reset();
}
