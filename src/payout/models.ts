import { types } from 'mobx-state-tree';
import { frozenOrNull } from '../core/mst';

export const PayoutModel = types.model('Payout', {
  me: frozenOrNull(),
  legalEntity: frozenOrNull(),
  bankAccount: frozenOrNull(),
  identityImage: frozenOrNull(),
  identityImageBack: frozenOrNull(),
});

export const PayoutHistoryModel = types
  .model('PayoutHistoryView', {
    payouts: types.optional(types.array(types.frozen()), []),
    // An empty text, not null: the first page is asked for without a cursor.
    endCursor: types.optional(types.maybeNull(types.string), ''),
    hasPreviousPage: false,
  })
  .views((self) => ({
    get allPayouts() {
      return self.payouts.slice();
    },
  }));
