/**
 * `gql` that parses a document the first time it is read rather than when its
 * module loads: the start-up evaluates the modules of every store, and with
 * them dozens of documents no start sends. Apollo and the GraphQL printer read
 * a document through its fields, so the parse happens at the first request.
 */
import { gql as parseDocument } from '@apollo/client/core';
import type { DocumentNode } from 'graphql';

export function gql(literals: string | readonly string[], ...placeholders: unknown[]): DocumentNode {
  let parsed: DocumentNode | undefined;
  const parse = (): DocumentNode => (parsed ??= parseDocument(literals, ...placeholders));
  return Object.defineProperties(
    {},
    {
      kind: { value: 'Document', enumerable: true },
      definitions: { get: () => parse().definitions, enumerable: true },
      loc: { get: () => parse().loc, enumerable: true },
    },
  ) as DocumentNode;
}
