import { FieldError } from '../../core/fieldError';

export type PromotionFieldErrors = { promotionCodeError?: string; [field: string]: string | undefined };

/** A promotion or referral code the back end refused; the screens show `promotionCodeError` under the code field. */
export class PromotionError extends FieldError<PromotionFieldErrors> {
  readonly promotionCodeError: string;

  constructor(errors: PromotionFieldErrors = {}) {
    super('PromotionError', errors, errors.promotionCodeError);
    this.promotionCodeError = errors.promotionCodeError ?? '';
  }
}
