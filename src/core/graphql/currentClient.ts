/**
 * The app's one GraphQL client. Every operation calls `getClient()` when it
 * sends, so a rebuild by `setClient` (demo mode) takes effect for the next
 * request; all clients share one cache.
 */
import { ApolloClient, ApolloLink, InMemoryCache, type NormalizedCacheObject } from '@apollo/client/core';

import { GRAPHQL_ENDPOINT } from '../settings';
import { createRequestMiddleware } from './middleware';
import { createTransport, type FetchLike } from './transport';

const cache = new InMemoryCache({
  typePolicies: {
    Query: {
      fields: {
        // Each load of the ride list is the whole list: it replaces the one
        // cached, also when it is shorter.
        rideRequests: { merge: false },
      },
    },
  },
});

let client: ApolloClient<NormalizedCacheObject> | null = null;
let fetchOverride: FetchLike | null = null;

const currentFetch = (): FetchLike => fetchOverride ?? ((input, init) => fetch(input, init));

/** Builds a new transport and middleware for `endpoint` on the shared cache and makes it current. */
export function setClient(endpoint: string | undefined = GRAPHQL_ENDPOINT): ApolloClient<NormalizedCacheObject> {
  client = new ApolloClient({
    cache,
    link: ApolloLink.from([createRequestMiddleware(getClient), createTransport(endpoint ?? '', currentFetch)]),
  });
  return client;
}

/** The current client; built for `GRAPHQL_ENDPOINT` on first use if the start-up has not built it. */
export function getClient(): ApolloClient<NormalizedCacheObject> {
  return client ?? setClient();
}

/** Test seam: the transport's fetch (e.g. the in-process back end's); null goes back to the global fetch. */
export function setFetchForTests(fetchImpl: FetchLike | null): void {
  fetchOverride = fetchImpl;
}

/** Test seam: an empty cache and no client, as after a fresh start. */
export async function resetClientForTests(): Promise<void> {
  client = null;
  await cache.reset();
}
