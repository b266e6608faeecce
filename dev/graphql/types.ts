import type { DevDb } from './db';

export type RequestContext = {
  db: DevDb;
  /** The request's headers, lower-cased names. */
  headers: Record<string, string>;
  log: (line: string) => void;
};

type Resolver = (root: any, args: any, context: RequestContext, info: any) => unknown;

export type BackendModule = {
  typeDefs: string;
  resolvers: Record<string, Record<string, Resolver>>;
  /** Answers a plain HTTP request outside GraphQL (e.g. a stored file), or null to pass it on. */
  serve?: (request: Request, db: DevDb) => Response | null | Promise<Response | null>;
};
