/**
 * The rating screen ("rideReview"): one rating per finished ride. "Skip" is a
 * rating too (it creates a review with rate 4). Only the best rating leads on
 * to the detail screen; every other one goes back home.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import { alertError } from '../../core/alerts';
import { EVENT_BRAZE_TYPE, sendEventBraze } from '../../tracking/marketing';
import { RATE, storeLatestRideReviewRating } from '../rideReviewValues';
import { goHome, type ReviewNavigation } from './goHome';
import { createRideReview } from './operations';
import { RideReview } from './RideReview';

export type RideReviewParams = { shuttleSoloRideId: string; serviceId?: string | null };

export type RideReviewContainerProps = {
  navigation: ReviewNavigation;
  route: { params?: Partial<RideReviewParams> };
};

export function RideReviewContainer({ navigation, route }: RideReviewContainerProps) {
  const { shuttleSoloRideId = '', serviceId } = route.params ?? {};
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Held from the first press until the screen is left, so a second press
  // while a rating is on its way sends no second review and opens no second screen.
  const inFlight = useRef(false);

  useFocusEffect(
    useCallback(() => {
      inFlight.current = false;
    }, []),
  );

  const onSubmit = useCallback(
    async (rating: number) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setIsSubmitting(true);
      let review;
      try {
        review = await createRideReview(shuttleSoloRideId, rating);
      } catch (error) {
        alertError(error);
        setIsSubmitting(false);
        inFlight.current = false;
        return;
      }
      setIsSubmitting(false);
      await storeLatestRideReviewRating(review.rate);
      if (review.rate !== RATE.SKIP) {
        await sendEventBraze(EVENT_BRAZE_TYPE.REVIEW, { service_id: serviceId, rate: rating });
      }
      if (review.rate !== RATE.GOOD) goHome(navigation);
      // The answered rating gives way to the detail: back (or the browser's back) never returns to it.
      else if (navigation.replace) navigation.replace('rideReviewDetail', { id: review.id, rate: review.rate });
      else navigation.navigate('rideReviewDetail', { id: review.id, rate: review.rate });
    },
    [navigation, shuttleSoloRideId, serviceId],
  );

  return <RideReview isSubmitting={isSubmitting} onSubmit={onSubmit} />;
}
