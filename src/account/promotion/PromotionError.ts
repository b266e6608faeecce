export type PromotionFieldErrors = { promotionCodeError?: string; [field: string]: string | undefined };

/** A promotion or referral code the back end refused; the screens show `promotionCodeError` under the code field. */
export class PromotionError extends Error {
  readonly errors: PromotionFieldErrors;
  readonly promotionCodeError: string;

  constructor(errors: PromotionFieldErrors = {}) {
    const message = errors.promotionCodeError || 'validation failed';
    super(message);
    this.name = 'PromotionError';
    this.errors = errors;
    this.promotionCodeError = errors.promotionCodeError ?? '';
    Object.setPrototypeOf(this, PromotionError.prototype);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
