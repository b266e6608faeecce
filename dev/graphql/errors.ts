/**
 * One GraphQL error per refused field. A resolver can fail with one error
 * only, so it throws `FieldErrors`; the server spreads it into one error per
 * message, in order, each with the field's path, as a real back end answers
 * a form it refuses in several places.
 */
import { GraphQLError } from 'graphql';

export class FieldErrors extends Error {
  constructor(readonly messages: string[]) {
    super(messages.join(','));
    this.name = 'FieldErrors';
  }
}

/** Throws the messages as one `FieldErrors` when there are any. */
export function refuseFields(messages: string[]): void {
  if (messages.length > 0) throw new FieldErrors(messages);
}

export function spreadFieldErrors(errors: readonly GraphQLError[]): GraphQLError[] {
  return errors.flatMap((error) =>
    error.originalError instanceof FieldErrors
      ? error.originalError.messages.map((message) => new GraphQLError(message, { nodes: error.nodes, path: error.path }))
      : [error],
  );
}
