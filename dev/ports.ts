// The doubles' loopback ports; .env points the app at these.
export const PORTS = {
  graphql: 4000,
  frontend: 4100,
  otherOrigin: 4101,
  broker: 4200,
  web: 8081,
  e2eWeb: 8090,
} as const;
