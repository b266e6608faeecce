/**
 * Stand-in for the `graphql` package in the web build: the five functions and
 * the kinds table that Apollo and its document parser take from it, all from
 * the language part (parse, print, visit). The package's own entry brings the
 * whole of GraphQL.js (schema, validation, execution) along, about 45 KiB of
 * gzip at every start, where only a tree-shaking build would drop it, and that
 * made the web export eight times slower. A test checks the list against what
 * those packages import.
 */
export { Kind } from 'graphql/language/kinds';
export { parse } from 'graphql/language/parser';
export { isSelectionNode } from 'graphql/language/predicates';
export { print } from 'graphql/language/printer';
export { BREAK, visit } from 'graphql/language/visitor';
