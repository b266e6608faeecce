/** Kinds of promotion the back end runs. */
export const PROMOTION_TYPE = {
  REFERRAL: 1,
  BOT: 2,
} as const;
export type PromotionType = (typeof PROMOTION_TYPE)[keyof typeof PROMOTION_TYPE];

/** What a promotion pays out. */
export const INCENTIVE_TYPE = {
  AMAZON_GIFT: 1,
  BALANCE: 2,
} as const;
export type IncentiveType = (typeof INCENTIVE_TYPE)[keyof typeof INCENTIVE_TYPE];

/** Japanese display labels by member name; no screen shows them yet. */
export const INCENTIVE_TYPE_LABEL: Record<keyof typeof INCENTIVE_TYPE, string> = {
  AMAZON_GIFT: 'Amazonギフト券',
  BALANCE: '残高',
};

/** Service an invitation code is made for (not the ride service table). */
export const SERVICE_TYPE = {
  C2C: 1,
  SHUTTLE: 2,
} as const;
export type InvitationServiceType = (typeof SERVICE_TYPE)[keyof typeof SERVICE_TYPE];

export type PromotionRecord = {
  id: string;
  promotion_type: number;
  incentive_type: number;
  incentive_amount: number | null;
  name: string | null;
  description: string | null;
  main_image: string | null;
  starts_at: string | null;
  expires_at: string | null;
};

export type PromotionCodeRecord = {
  promotion_code: string;
  starts_at: string | null;
  expires_at: string | null;
};
