/** Field errors of the sign-in road; the screens show them under the phone number and code fields. */
import { FieldError } from '../../core/fieldError';

export type SignupErrors = { phoneNumberError: string };
export type VerificationErrors = { verificationCodeError: string };

export class SignupError extends FieldError<SignupErrors> {
  constructor(errors: SignupErrors) {
    super('SignupError', errors, errors.phoneNumberError);
  }
}

export class VerificationError extends FieldError<VerificationErrors> {
  constructor(errors: VerificationErrors) {
    super('VerificationError', errors, errors.verificationCodeError);
  }
}
