/**
 * The app's one GraphQL client. Every operation calls `getClient()` when it
 * sends, so a rebuild by `setClient` (demo mode) takes effect for the next
 * request; all clients share one cache.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql, type NormalizedCacheObject } from '@apollo/client';

import { GRAPHQL_ENDPOINT } from '../settings';
import { createRequestMiddleware } from './middleware';
import { createTransport, type FetchLike } from './transport';

export { gql };

const cache = new InMemoryCache();

let client: ApolloClient<NormalizedCacheObject> | null = null;
let fetchOverride: FetchLike | null = null;

const currentFetch = (): FetchLike => fetchOverride ?? ((input, init) => fetch(input, init));

/** Builds a new transport and middleware for `endpoint` on the shared cache and makes it current. */
export function setClient(endpoint: string | undefined = GRAPHQL_ENDPOINT): ApolloClient<NormalizedCacheObject> {
  client = new ApolloClient({
    cache,
    link: ApolloLink.from([createRequestMiddleware(), createTransport(endpoint ?? '', currentFetch)]),
  });
  return client;
}

/** The current client; built for `GRAPHQL_ENDPOINT` on first use if the start-up has not built it. */
export function getClient(): ApolloClient<NormalizedCacheObject> {
  return client ?? setClient();
}

/**
 * The value without the `__typename` fields the client adds to results, so a
 * record stored from a reply holds exactly the fields its document selected.
 */
export function withoutTypename<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutTypename) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) if (key !== '__typename') out[key] = withoutTypename(field);
    return out as T;
  }
  return value;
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

export { uploadImage, authenticate, IMAGE_TYPE } from './operations';
export type { AuthenticationResult, ImageType, Picture, UploadedPicture } from './operations';
export { JWT_EXPIRE_MARGIN, LONG_EXPIRY_SPAN, AUTHENTICATE_GQL_PREFIX, REFRESH_TOKEN } from './middleware';
