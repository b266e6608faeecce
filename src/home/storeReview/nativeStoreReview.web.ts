/** Browser twin of the in-app store review: browsers have no rating sheet. */
export async function isStoreReviewAvailable(): Promise<boolean> {
  return false;
}

export function requestStoreReview(): void {
  // nothing to show in a browser
}
