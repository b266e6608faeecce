/**
 * The GraphQL client's provider around the screens: it hands the current
 * client (its sending operations) to whatever below asks with
 * `useGraphQLClient`. The app's own, not Apollo's: Apollo's needs the client
 * built, and the client's code comes after the first screen.
 */
import React, { createContext, useContext } from 'react';

import { getClient, type AppClient } from './currentClient';

const GraphQLClientContext = createContext<AppClient | null>(null);

export function GraphQLClientProvider({ client, children }: { client: AppClient; children: React.ReactNode }) {
  return <GraphQLClientContext.Provider value={client}>{children}</GraphQLClientContext.Provider>;
}

/** The client of the nearest provider; the app's current one outside a provider. */
export function useGraphQLClient(): AppClient {
  return useContext(GraphQLClientContext) ?? getClient();
}
