/**
 * The rating screen ("rideReview"): one rating per finished ride. "Skip" is a
 * rating too (it creates a review with rate 4). Only the best rating leads on
 * to the detail screen; every other one goes back home.
 */
import React, { useCallback } from 'react';

import { EVENT_BRAZE_TYPE, sendEventBraze } from '../../tracking/marketing';
import { RATE, storeLatestRideReviewRating } from '../rideReviewValues';
import { goHome, type ReviewNavigation } from './goHome';
import { createRideReview } from './operations';
import { RideReview } from './RideReview';
import { useSubmitOnce } from './useSubmitOnce';

export type RideReviewParams = { shuttleSoloRideId: string; serviceId?: string | null };

export type RideReviewContainerProps = {
  navigation: ReviewNavigation;
  route: { params?: Partial<RideReviewParams> };
};

export function RideReviewContainer({ navigation, route }: RideReviewContainerProps) {
  const { shuttleSoloRideId = '', serviceId } = route.params ?? {};
  const { isSubmitting, submitOnce } = useSubmitOnce();

  const onSubmit = useCallback(
    async (rating: number) => {
      const sent = await submitOnce(() => createRideReview(shuttleSoloRideId, rating));
      if (!sent) return;
      const review = sent.value;
      await storeLatestRideReviewRating(review.rate);
      if (review.rate !== RATE.SKIP) {
        await sendEventBraze(EVENT_BRAZE_TYPE.REVIEW, { service_id: serviceId, rate: rating });
      }
      if (review.rate !== RATE.GOOD) goHome(navigation);
      // The answered rating gives way to the detail: back (or the browser's back) never returns to it.
      else if (navigation.replace) navigation.replace('rideReviewDetail', { id: review.id, rate: review.rate });
      else navigation.navigate('rideReviewDetail', { id: review.id, rate: review.rate });
    },
    [navigation, shuttleSoloRideId, serviceId, submitOnce],
  );

  return <RideReview isSubmitting={isSubmitting} onSubmit={onSubmit} />;
}
