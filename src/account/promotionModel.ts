// The promotion store lives with the promotion feature; the root store imports it from here.
export { PromotionModel, type PromotionStore } from './promotion/promotionModel';
