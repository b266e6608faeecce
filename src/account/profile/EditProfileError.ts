import { FieldError } from '../../core/fieldError';

export type ProfileFieldErrors = Record<string, string>;

/** A profile edit the back end refused. */
export class EditProfileError extends FieldError<ProfileFieldErrors> {
  constructor(errors: ProfileFieldErrors = {}, message?: string) {
    super('EditProfileError', errors, message);
  }
}
