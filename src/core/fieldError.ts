/**
 * A failure that carries one message per form field; screens show each field
 * message under its field. The message is "validation failed" unless one is given.
 */
export class FieldError<Fields extends object> extends Error {
  readonly errors: Fields;

  constructor(name: string, errors: Fields, message?: string) {
    super(message || 'validation failed');
    this.name = name;
    this.errors = errors;
    // Keeps `instanceof` working for the subclasses after transpiling to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
