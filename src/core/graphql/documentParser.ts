/**
 * The parser of the app's GraphQL documents (Apollo's `gql`). On a phone the
 * whole app is one bundle, so it is simply imported; the web build's twin
 * receives it when the client's code arrives.
 */
import { gql } from '@apollo/client/core';

export type DocumentParser = typeof gql;

export function parseDocumentText(literals: string | readonly string[], ...placeholders: unknown[]): ReturnType<DocumentParser> {
  return gql(literals, ...placeholders);
}

/** The web build hands the parser over here; on a phone it is there from the start. */
export function setDocumentParser(_parser: DocumentParser): void {}
