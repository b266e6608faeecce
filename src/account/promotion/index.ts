export * from './constants';
export * from './operations';
export { PromotionError, type PromotionFieldErrors } from './PromotionError';
export { PromotionModel, type PromotionStore } from './promotionModel';
