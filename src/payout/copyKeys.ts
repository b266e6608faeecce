/** The secure-store keys of the per-user payout copies. */
export const SECURE_COPY_KEY = {
  PAYMENT_ACCOUNT_ID: 'payment_account_id',
  BANK_ACCOUNT: 'bank_account',
  LEGAL_ENTITY: 'legal_entity',
  IDENTITY_IMAGE: 'identity_image',
} as const;
export type SecureCopyKey = (typeof SECURE_COPY_KEY)[keyof typeof SECURE_COPY_KEY];
