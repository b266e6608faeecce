/**
 * The platform's in-app store review: whether this device can show the
 * store's rating sheet, and the request to show it. The app never learns what
 * the rider does in the sheet, so the request returns nothing; a failure of
 * the native part is only logged.
 */
import * as StoreReview from 'expo-store-review';

import { getLogger } from '../../core/logger';

const logger = getLogger('StoreReview');

export async function isStoreReviewAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch (error) {
    logger.debug('store review availability', error);
    return false;
  }
}

export function requestStoreReview(): void {
  try {
    StoreReview.requestReview().catch((error: unknown) => logger.error('store review request failed', error));
  } catch (error) {
    logger.error('store review request failed', error);
  }
}
