/**
 * Whether to ask a rider, once, for a rating in the app store: only after the
 * best ride rating, only where the device can show the store's rating sheet,
 * and only while no answer to the prompt is stored (any stored moment keeps
 * it away; both answers store one). The accessor holds nothing: it reads its
 * input on every call.
 */
import { useCallback, useEffect, useState } from 'react';

import { convertToTimeZone, DEFAULT_TIMEZONE } from '../../core/format';
import { END_TIME_ADVANTAGEOUS, START_TIME_ADVANTAGEOUS, STORE_REVIEW_ENABLED } from '../../core/settings';
import { MODAL_POSITION, useModalStore } from '../../ui/overlays/modalStore';
import { RATE } from '../rideReviewValues';
import { isStoreReviewAvailable, requestStoreReview } from './nativeStoreReview';
import { StoreReviewModal } from './StoreReviewModal';

export const STORE_REVIEW_MODAL_KEY = 'MODAL_STORE_REVIEW-IF_GOOD_RATING';
export const STORE_REVIEW_MODAL_GROUP = 'store_review';
export const STORE_REVIEW_MODAL_TITLE = 'Support Vantro';

export type StoreReviewInput = {
  requestStoreReviewUntil: Date | null;
  displayedAfterRideReview: boolean;
  latestRideReviewRating: number | null;
  onAcceptStoreReview?: () => void;
  onCancelStoreReview?: () => void;
  onSetDisplayedAfterRideReview?: () => void;
};

// One query per run: the answer does not change while the app runs.
let availability: Promise<boolean> | null = null;
function queryAvailability(): Promise<boolean> {
  availability ??= isStoreReviewAvailable();
  return availability;
}

export function resetStoreReviewForTests(): void {
  availability = null;
}

function wanted(input: StoreReviewInput): boolean {
  return (
    STORE_REVIEW_ENABLED &&
    !input.displayedAfterRideReview &&
    input.latestRideReviewRating === RATE.GOOD &&
    !input.requestStoreReviewUntil
  );
}

function queuePrompt(input: StoreReviewInput): void {
  const { removeModalByKey } = useModalStore.getState();
  const onAccept = () => {
    // The prompt goes first, so a failing sheet cannot leave it on screen.
    removeModalByKey(STORE_REVIEW_MODAL_KEY);
    requestStoreReview();
    input.onSetDisplayedAfterRideReview?.();
    input.onAcceptStoreReview?.();
  };
  const onCancel = () => {
    removeModalByKey(STORE_REVIEW_MODAL_KEY);
    input.onCancelStoreReview?.();
  };
  useModalStore.getState().addModal({
    group: STORE_REVIEW_MODAL_GROUP,
    key: STORE_REVIEW_MODAL_KEY,
    position: MODAL_POSITION.CENTER,
    children: () => <StoreReviewModal modalTitle={STORE_REVIEW_MODAL_TITLE} onAccept={onAccept} onCancel={onCancel} />,
    showOnce: true,
  });
}

/** True strictly between the two build settings' moments, each taken in Tokyo time. */
export function showInformationAdvantageous(now: Date = new Date()): boolean {
  if (!START_TIME_ADVANTAGEOUS || !END_TIME_ADVANTAGEOUS) return false;
  const start = convertToTimeZone(new Date(START_TIME_ADVANTAGEOUS), { timeZone: DEFAULT_TIMEZONE }).getTime();
  const end = convertToTimeZone(new Date(END_TIME_ADVANTAGEOUS), { timeZone: DEFAULT_TIMEZONE }).getTime();
  return now.getTime() > start && now.getTime() < end;
}

export function useStoreReview(input: StoreReviewInput) {
  const [isAvailable, setIsAvailable] = useState(false);

  useEffect(() => {
    let alive = true;
    void queryAvailability().then((value) => {
      if (alive) setIsAvailable(value);
    });
    return () => {
      alive = false;
    };
  }, []);

  const { requestStoreReviewUntil, displayedAfterRideReview, latestRideReviewRating } = input;
  const { onAcceptStoreReview, onCancelStoreReview, onSetDisplayedAfterRideReview } = input;
  const requestReviewIfGoodRating = useCallback(() => {
    const snapshot: StoreReviewInput = {
      requestStoreReviewUntil,
      displayedAfterRideReview,
      latestRideReviewRating,
      onAcceptStoreReview,
      onCancelStoreReview,
      onSetDisplayedAfterRideReview,
    };
    if (!wanted(snapshot)) return;
    // The rating is cleared right after this call, so the decision is taken on
    // this moment's values even when the availability answer comes later.
    void queryAvailability().then((available) => {
      if (available) queuePrompt(snapshot);
    });
  }, [requestStoreReviewUntil, displayedAfterRideReview, latestRideReviewRating, onAcceptStoreReview, onCancelStoreReview, onSetDisplayedAfterRideReview]);

  return { isAvailable, requestReviewIfGoodRating, showInformationAdvantageous: () => showInformationAdvantageous() };
}
