/**
 * Apollo, the request middleware and the transport: the code of the GraphQL
 * client, which currentClient.ts loads when the first request is sent (or once
 * the first screen is drawn, whichever comes first), so that a start's first
 * screen does not wait for it. All clients share one cache.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql, type NormalizedCacheObject } from '@apollo/client/core';

import { setDocumentParser } from './documentParser';
import { createRequestMiddleware, type ClientSource } from './middleware';
import { createTransport, type FetchLike } from './transport';

setDocumentParser(gql);

export const cache = new InMemoryCache({
  typePolicies: {
    Query: {
      fields: {
        // Each load of the ride list is the whole list: it replaces the one
        // cached, also when it is shorter.
        rideRequests: { merge: false },
      },
    },
    ShuttleSoloRide: {
      fields: {
        // A booking has one trip, read with its id by the solo rides and without it by the
        // booked list: each read adds its fields to the trip instead of replacing the other's.
        shuttle_ride: { merge: true },
      },
    },
  },
});

/** A client for the endpoint on the shared cache; the silent sign-in goes through the client `current` gives then. */
export function buildClient(endpoint: string, getFetch: () => FetchLike, current: ClientSource): ApolloClient<NormalizedCacheObject> {
  return new ApolloClient({
    cache,
    link: ApolloLink.from([createRequestMiddleware(current), createTransport(endpoint, getFetch)]),
  });
}
