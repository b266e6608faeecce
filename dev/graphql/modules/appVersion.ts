import type { BackendModule } from '../types';

export const appVersionModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type AppVersion {
      latest_version: String!
    }
    extend type Query {
      appVersion: AppVersion!
    }
  `,
  resolvers: {
    Query: {
      appVersion: (_root, _args, { db }) => ({ latest_version: db.latestVersion }),
    },
  },
};
