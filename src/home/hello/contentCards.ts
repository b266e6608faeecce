/**
 * The information cards of the home carousel: the marketing SDK's content
 * cards, pinned first, each group in the SDK's order, without those that
 * have no picture. A card's address comes from outside the app, so only
 * http(s) addresses are opened; any other is ignored and logged.
 */
import { getLogger } from '../../core/logger';
import { marketingSdk } from '../../tracking/sdk';
import type { ContentCard } from '../../tracking/sdkTypes';

const logger = getLogger('contentCards');

export type { ContentCard };

export function orderContentCards(cards: readonly ContentCard[]): ContentCard[] {
  const pinned = cards.filter((card) => card.pinned);
  const others = cards.filter((card) => !card.pinned);
  return [...pinned, ...others].filter((card) => !!card.image);
}

/** Refreshes and reads the cards; a failure gives none. */
export async function loadContentCards(): Promise<ContentCard[]> {
  try {
    await marketingSdk.requestContentCardsRefresh();
    return orderContentCards(await marketingSdk.getContentCards());
  } catch (error) {
    logger.debug('content cards', error);
    return [];
  }
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/** The card's address when it may be opened, else null (logged). */
export function openableCardUrl(card: ContentCard): string | null {
  if (!card.url) return null;
  if (WEB_ADDRESS.test(card.url)) return card.url;
  logger.warn('content card address ignored', card.id);
  return null;
}
