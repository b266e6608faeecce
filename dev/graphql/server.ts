/**
 * The GraphQL double of the back end. The same server answers in-process
 * (its `fetch`, used as the Apollo link's fetch in Jest) and on a loopback
 * port for the browser.
 */
import { createServer, type Server } from 'node:http';

import { GraphQLError } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';

import { createDb } from './db';
import { localizeErrorText } from './errorTexts';
import { spreadFieldErrors } from './errors';
import { accountMenuModule } from './modules/accountMenu';
import { adjustModule } from './modules/adjust';
import { appVersionModule } from './modules/appVersion';
import { authModule } from './modules/auth';
import { chatModule } from './modules/chat';
import { CLOUD_REQUEST_HEADERS, CLOUD_RESPONSE_HEADERS, cloudModule } from './modules/cloud';
import { deviceModule } from './modules/device';
import { favoritePlacesModule } from './modules/favoritePlaces';
import { locationModule } from './modules/location';
import { mapProxyModule } from './modules/mapProxy';
import { payoutModule } from './modules/payout';
import { pointcardsModule } from './modules/pointcards';
import { postalCodeModule } from './modules/postalCode';
import { signinModule } from './modules/signin';
import { profileModule } from './modules/profile';
import { promotionModule } from './modules/promotion';
import { pushSenderModule } from './modules/pushSender';
import { reviewsModule } from './modules/reviews';
import { ridesModule } from './modules/rides';
import { ridersModule } from './modules/riders';
import { uploadModule } from './modules/upload';
import type { BackendModule, RequestContext } from './types';

const baseTypeDefs = /* GraphQL */ `
  scalar Upload
  type Query {
    _ping: Boolean
  }
  type Mutation {
    _ping: Boolean
  }
`;

// signinModule comes after authModule, so its resolvers of the fields both answer win.
export const modules: BackendModule[] = [
  appVersionModule,
  authModule,
  signinModule,
  uploadModule,
  pointcardsModule,
  profileModule,
  promotionModule,
  deviceModule,
  cloudModule,
  pushSenderModule,
  accountMenuModule,
  locationModule,
  payoutModule,
  postalCodeModule,
  chatModule,
  ridesModule,
  ridersModule,
  adjustModule,
  mapProxyModule,
  favoritePlacesModule,
  reviewsModule,
];

// A resolver's `FieldErrors` reach the app as one GraphQL error per refused field.
const fieldErrorsPlugin: Plugin = {
  onExecute() {
    return {
      onExecuteDone({ result, setResult }) {
        if (result && 'errors' in result && result.errors) setResult({ ...result, errors: spreadFieldErrors(result.errors) });
      },
    };
  },
};

// Error texts in the request's language ("X-Locale"), as the back end answers them.
const localizedErrors: Plugin<Record<string, unknown>, RequestContext> = {
  onExecute({ args }) {
    const locale = (args.contextValue as unknown as RequestContext).headers['x-locale'];
    return {
      onExecuteDone({ result, setResult }) {
        if (!('errors' in result) || !result.errors?.length) return;
        const errors = result.errors.map((error) => {
          const message = localizeErrorText(error.message, locale);
          if (message === error.message) return error;
          return new GraphQLError(message, { nodes: error.nodes, path: error.path, originalError: error.originalError, extensions: error.extensions });
        });
        setResult({ ...result, errors });
      },
    };
  },
};

export type Backend = ReturnType<typeof createBackend>;

export function createBackend(options: { log?: (line: string) => void } = {}) {
  const db = createDb();
  const log = options.log ?? (() => undefined);
  const resolvers: Record<string, Record<string, unknown>> = { Query: { _ping: () => true }, Mutation: { _ping: () => true } };
  for (const mod of modules) {
    for (const [typeName, fields] of Object.entries(mod.resolvers)) {
      resolvers[typeName] = { ...(resolvers[typeName] ?? {}), ...fields };
    }
  }

  const yoga = createYoga<Record<string, unknown>, RequestContext>({
    schema: createSchema({
      // A module that only answers plain requests has no type definitions.
      typeDefs: [baseTypeDefs, ...modules.map((m) => m.typeDefs).filter(Boolean)],
      resolvers: resolvers as never,
    }),
    graphqlEndpoint: '/graphql',
    plugins: [
      fieldErrorsPlugin,
      {
        // Modules may answer plain requests (stored files) before GraphQL sees them.
        async onRequest({ request, endResponse }) {
          for (const mod of modules) {
            const response = await mod.serve?.(request, db);
            if (response) return endResponse(response);
          }
        },
      },
      localizedErrors,
    ],
    landingPage: false,
    maskedErrors: false,
    logging: false,
    cors: {
      origin: '*',
      credentials: false,
      allowedHeaders: ['content-type', 'authorization', 'x-locale', 'x-version', 'apollo-require-preflight', ...CLOUD_REQUEST_HEADERS],
      exposedHeaders: CLOUD_RESPONSE_HEADERS,
    },
    context: ({ request }) => {
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
      return { db, headers, log };
    },
  });

  /** A WHATWG fetch that answers from this server without a socket. */
  const yogaFetch = yoga.fetch as (input: RequestInfo | URL, init?: RequestInit) => Response | Promise<Response>;
  const fetchInProcess = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    Promise.resolve(yogaFetch(input, init));

  function listen(port: number, host = '127.0.0.1'): Promise<Server> {
    const server = createServer((req, res) => yoga(req, res));
    return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
  }

  return { db, yoga, fetch: fetchInProcess, listen };
}
