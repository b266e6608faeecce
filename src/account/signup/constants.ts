/** Purpose of a verification code, as the back end numbers them. */
export const VERIFICATION_TYPE = {
  UNKNOWN: 0,
  SIGNUP_BY_EMAIL: 1,
  SIGNUP_BY_SMS: 2,
  RESET_DEVICE_TOKEN_BY_SMS: 3,
  SIGNUP_BY_CALL: 4,
  RESET_DEVICE_TOKEN_BY_CALL: 5,
  RESET_PASSWORD_BY_EMAIL: 6,
  SIGNUP_BY_SOCIAL: 10,
  VERIFY_EMAIL: 11,
  VERIFY_PHONE_NUMBER_BY_SMS: 12,
  VERIFY_PHONE_NUMBER_BY_CALL: 13,
  INTEGRATE_BY_EMAIL: 20,
  INTEGRATE_BY_SOCIAL: 21,
  INTEGRATE_BY_SMS: 22,
  INTEGRATE_BY_CALL: 23,
} as const;

export type VerificationType = (typeof VERIFICATION_TYPE)[keyof typeof VERIFICATION_TYPE];

/** How a code is delivered. */
export const VERIFICATION_METHOD = {
  SMS: 1,
  PHONE_CALL: 2,
} as const;

export type VerificationMethod = (typeof VERIFICATION_METHOD)[keyof typeof VERIFICATION_METHOD];

export const VERIFICATION_METHOD_LABEL: Record<VerificationMethod, string> = {
  1: 'SMS',
  2: 'Phone Call',
};

/** Types whose code checks the number of an account that exists already: no guest sign-in first. */
export const PHONE_CHECK_TYPES: readonly number[] = [
  VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_SMS,
  VERIFICATION_TYPE.VERIFY_PHONE_NUMBER_BY_CALL,
];

/** Types whose code is the 16-digit one of a device-token reset. */
export const RESET_DEVICE_TOKEN_TYPES: readonly number[] = [
  VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_SMS,
  VERIFICATION_TYPE.RESET_DEVICE_TOKEN_BY_CALL,
];

/** Types whose number belongs to an existing account: the code leads to the merge. */
export const INTEGRATE_TYPES: readonly number[] = [VERIFICATION_TYPE.INTEGRATE_BY_SMS, VERIFICATION_TYPE.INTEGRATE_BY_CALL];
