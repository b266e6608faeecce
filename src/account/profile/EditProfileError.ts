export type ProfileFieldErrors = Record<string, string>;

/** A profile edit the back end refused. */
export class EditProfileError extends Error {
  readonly errors: ProfileFieldErrors;

  constructor(errors: ProfileFieldErrors = {}, message?: string) {
    super(message || 'validation failed');
    this.name = 'EditProfileError';
    this.errors = errors;
    Object.setPrototypeOf(this, EditProfileError.prototype);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
