/**
 * The user record's leading fields, as the sign-in, sign-up and profile
 * documents select them. The text is spliced into documents whose source the
 * request middleware reads, so its line breaks and indent stay as they are.
 */
export const USER_ACCOUNT_FIELDS = `id
      email
      email_verified
      phone_number
      phone_number_verified
      social_provider_type`;
