import { types } from 'mobx-state-tree';
import { frozenOrNull } from '../core/mst';

/** The rider's promotions; views and actions come with the promotion feature. */
export const PromotionModel = types.model('Promotion', {
  me: frozenOrNull(),
  promotions: types.optional(types.array(types.frozen()), []),
  viewedPromotions: types.optional(types.array(types.string), []),
  submittedPromotionCode: false,
});
