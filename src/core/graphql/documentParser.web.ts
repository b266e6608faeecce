/**
 * The parser of the app's GraphQL documents in the web build: it comes with
 * the client's code (apolloClient.ts), which loads after the first screen.
 * Only the client reads a document, and only once it is there, so no document
 * is parsed without it.
 */
import type { DocumentParser } from './documentParser';

export type { DocumentParser };

let parser: DocumentParser | null = null;

export function parseDocumentText(literals: string | readonly string[], ...placeholders: unknown[]): ReturnType<DocumentParser> {
  if (!parser) throw new Error('A GraphQL document was read before the client that parses it loaded');
  return parser(literals, ...placeholders);
}

export function setDocumentParser(given: DocumentParser): void {
  parser = given;
}
