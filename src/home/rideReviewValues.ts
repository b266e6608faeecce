/**
 * The ride-review rating scale and the two review values kept on the device:
 * the latest rating (the home tab turns it into a thank-you notice, once) and
 * whether the store-review prompt was accepted after a review. Both live in
 * the plain key-value store and survive sign-out. Storage failures are shown
 * to the rider; the readers then answer null and false.
 */
import { alertError } from '../core/alerts';
import { kvGet, kvRemove, kvSet } from '../core/kvStore';

export const RATE = { GOOD: 1, NORMAL: 2, BAD: 3, SKIP: 4 } as const;
export type Rate = (typeof RATE)[keyof typeof RATE];

export const LATEST_RIDE_REVIEW_RATING_KEY = '@latestRideReviewRating';
export const DISPLAYED_AFTER_RIDE_REVIEW_KEY = '@displayedAfterRideReview';

export async function getLatestRideReviewRating(): Promise<number | null> {
  try {
    const text = await kvGet(LATEST_RIDE_REVIEW_RATING_KEY);
    if (!text) return null;
    const rating = Number(text);
    return Number.isFinite(rating) ? rating : null;
  } catch (error) {
    alertError(error);
    return null;
  }
}

/** Stores the rating as decimal text; no rating (or 0) removes it. */
export async function storeLatestRideReviewRating(rating?: number | null): Promise<void> {
  try {
    if (rating) await kvSet(LATEST_RIDE_REVIEW_RATING_KEY, String(rating));
    else await kvRemove(LATEST_RIDE_REVIEW_RATING_KEY);
  } catch (error) {
    alertError(error);
  }
}

export async function getDisplayedAfterRideReview(): Promise<boolean> {
  try {
    return (await kvGet(DISPLAYED_AFTER_RIDE_REVIEW_KEY)) === 'true';
  } catch (error) {
    alertError(error);
    return false;
  }
}

export async function storeDisplayedAfterRideReview(flag: boolean): Promise<void> {
  try {
    if (flag) await kvSet(DISPLAYED_AFTER_RIDE_REVIEW_KEY, 'true');
    else await kvRemove(DISPLAYED_AFTER_RIDE_REVIEW_KEY);
  } catch (error) {
    alertError(error);
  }
}
