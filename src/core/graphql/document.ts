/**
 * `gql` that parses a document the first time it is read rather than when its
 * module loads: the start-up evaluates the modules of every store, and with
 * them dozens of documents no start sends. Apollo and the GraphQL printer read
 * a document through its fields, so the parse happens at the first request,
 * and the web build's parser comes with the client's code (documentParser.web.ts).
 */
import type { DocumentNode } from 'graphql';

import { parseDocumentText } from './documentParser';

export function gql(literals: string | readonly string[], ...placeholders: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const parse = (): DocumentNode => (parsed ??= parseDocumentText(literals, ...placeholders));
  return Object.defineProperties(
    {},
    {
      kind: { value: 'Document', enumerable: true },
      definitions: { get: () => parse().definitions, enumerable: true },
      loc: { get: () => parse().loc, enumerable: true },
    },
  ) as DocumentNode;
}
