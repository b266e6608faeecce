/**
 * Field errors of the sign-in road. Plain values (no Error subclass): the
 * screens tell them apart with `instanceof` and show their field messages
 * under the fields.
 */
const DEFAULT_MESSAGE = 'validation failed';

export type SignupErrors = { phoneNumberError: string };
export type VerificationErrors = { verificationCodeError: string };

export class SignupError {
  readonly name = 'SignupError';
  readonly errors: SignupErrors;
  readonly message: string;

  constructor(errors: SignupErrors) {
    this.errors = errors;
    this.message = errors.phoneNumberError || DEFAULT_MESSAGE;
  }

  toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

export class VerificationError {
  readonly name = 'VerificationError';
  readonly errors: VerificationErrors;
  readonly message: string;

  constructor(errors: VerificationErrors) {
    this.errors = errors;
    this.message = errors.verificationCodeError || DEFAULT_MESSAGE;
  }

  toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
