import { flow, types, type Instance } from 'mobx-state-tree';

import { getErrorSummary } from '../../core/alerts';
import { appLogger } from '../../core/logger';
import { frozenOrNull } from '../../core/mst';
import {
  addViewedPromotion,
  clearViewedPromotions,
  getViewedPromotions,
  removeViewedPromotion,
} from '../../core/persisted';
import type { UserRecord } from '../../core/session';
import { INCENTIVE_TYPE, PROMOTION_TYPE, SERVICE_TYPE, type PromotionCodeRecord, type PromotionRecord } from './constants';
import {
  createPromotionCodeForInvitation,
  generatePromotionCode,
  promotionCode,
  promotions as fetchPromotions,
  usePromotionCode as redeemPromotionCode,
} from './operations';
import { PromotionError } from './PromotionError';

/** Fatal failures (back end unreachable or broken) pass on unchanged; a refusal becomes a field error. */
function toPromotionError(error: unknown): unknown {
  const summary = getErrorSummary(error);
  if (summary.fatal) return error;
  return new PromotionError({ promotionCodeError: summary.message });
}

/** What the app knows about promotions, what the rider has seen, and accepted codes. */
export const PromotionModel = types
  .model('Promotion', {
    me: frozenOrNull<UserRecord>(),
    promotions: types.optional(types.array(types.frozen<PromotionRecord>()), []),
    viewedPromotions: types.optional(types.array(types.string), []),
    submittedPromotionCode: false,
  })
  .views((self) => ({
    get allPromotions(): PromotionRecord[] {
      return self.promotions.slice();
    },
    get shouldShowBotPromotion(): boolean {
      const bot = self.promotions.find((p) => p.promotion_type === PROMOTION_TYPE.BOT);
      return !!bot && !self.viewedPromotions.includes(String(bot.id));
    },
  }))
  .actions((self) => ({
    setMe(user: UserRecord | null) {
      self.me = user ?? null;
    },

    loadPromotions: flow(function* loadPromotions() {
      const list: PromotionRecord[] = yield fetchPromotions();
      self.promotions.replace(list);
    }),

    /** Drops stored ids of promotions that no longer exist, then mirrors the stored list. */
    loadViewedPromotions: flow(function* loadViewedPromotions() {
      if (self.promotions.length === 0) return;
      let stored: string[] = yield getViewedPromotions();
      const known = new Set(self.promotions.map((p) => String(p.id)));
      const stale = stored.filter((id) => !known.has(id));
      for (const id of stale) {
        yield removeViewedPromotion(id);
      }
      if (stale.length > 0) stored = yield getViewedPromotions();
      self.viewedPromotions.replace(stored);
    }),

    viewPromotion: flow(function* viewPromotion(promotion: Pick<PromotionRecord, 'id'>) {
      const id = String(promotion.id);
      yield addViewedPromotion(id);
      self.viewedPromotions.push(id);
    }),

    fetchPromotionCode: flow(function* fetchPromotionCode(promotionId: string) {
      const record: PromotionCodeRecord = yield promotionCode(promotionId);
      appLogger.debug('fetchPromotionCode', record);
      return record;
    }),

    submitGeneratePromotionCode: flow(function* submitGeneratePromotionCode(
      promotionId: string,
      allowMultiple?: boolean,
    ) {
      const record: PromotionCodeRecord = yield generatePromotionCode(
        promotionId,
        self.me?.id as string,
        undefined,
        undefined,
        allowMultiple,
      );
      appLogger.debug('submitGeneratePromotionCode', record);
      return record;
    }),

    sendPromotionCode: flow(function* sendPromotionCode(code: string, type?: number | null, promotionId?: string | null) {
      if (!code) return null;
      if (!type && !promotionId) return null;
      try {
        const record: { id: string } | null = yield redeemPromotionCode(code, type, promotionId);
        self.submittedPromotionCode = true;
        return record;
      } catch (error) {
        throw toPromotionError(error);
      }
    }),

    /** Registers a friend's referral code at sign-up; the type or promotion id only opens the way, neither is sent. */
    sendPromotionCodeForInvitation: flow(function* sendPromotionCodeForInvitation(
      code: string,
      type?: number | null,
      promotionId?: string | null,
    ) {
      if (!code) return null;
      if (!type && !promotionId) return null;
      try {
        const record: PromotionCodeRecord = yield createPromotionCodeForInvitation({
          serviceType: SERVICE_TYPE.SHUTTLE,
          promotionCode: code,
        });
        self.submittedPromotionCode = true;
        return record;
      } catch (error) {
        throw toPromotionError(error);
      }
    }),

    getPromotion(type: number): PromotionRecord | undefined {
      return self.promotions.find((p) => p.promotion_type === type);
    },

    getThanksMessage(incentiveType: number): { title: string; subtitle: string } {
      if (incentiveType === INCENTIVE_TYPE.AMAZON_GIFT) {
        return {
          title: 'Thank you!',
          subtitle:
            "We'll send you an email with Amazon gift by the end of next month if you got a ride with this service for the first time.",
        };
      }
      return { title: 'Thank you!', subtitle: '' };
    },

    onLogout: flow(function* onLogout() {
      yield clearViewedPromotions();
      self.me = null;
      self.promotions.clear();
      self.viewedPromotions.clear();
      self.submittedPromotionCode = false;
    }),
  }));

export type PromotionStore = Instance<typeof PromotionModel>;
