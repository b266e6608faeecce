/**
 * The detail screen ("rideReviewDetail") after the best rating: tags in the
 * order the rider chose them and a free note, sent as an edit of the review
 * just created.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';

import { alertError } from '../../core/alerts';
import { getCurrentLanguage } from '../../core/i18n';
import { showMessenger } from '../../tracking/messenger';
import { RATE } from '../rideReviewValues';
import { goHome, type ReviewNavigation } from './goHome';
import { editRideReview } from './operations';
import { RideReviewDetail } from './RideReviewDetail';
import { toTagsText } from './reviewVocabulary';

export type RideReviewDetailParams = { id: string; rate: number };

export type RideReviewDetailContainerProps = {
  navigation: ReviewNavigation;
  route: { params?: Partial<RideReviewDetailParams> };
};

export function RideReviewDetailContainer({ navigation, route }: RideReviewDetailContainerProps) {
  const { id = '', rate = RATE.GOOD } = route.params ?? {};
  const [note, setNote] = useState('');
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Held from the first "Send" until the screen is left: one edit, one way home.
  const inFlight = useRef(false);

  useFocusEffect(
    useCallback(() => {
      inFlight.current = false;
    }, []),
  );

  const onToggleTag = useCallback((tag: string) => {
    setSelectedTags((tags) => (tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag]));
  }, []);

  const onInquiry = useCallback(() => {
    void showMessenger();
    goHome(navigation);
  }, [navigation]);

  const onSubmit = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setIsSubmitting(true);
    try {
      await editRideReview(id, toTagsText(selectedTags), note);
    } catch (error) {
      alertError(error);
      setIsSubmitting(false);
      inFlight.current = false;
      return;
    }
    setIsSubmitting(false);
    goHome(navigation);
  }, [id, navigation, note, selectedTags]);

  return (
    <RideReviewDetail
      rate={Number(rate)}
      language={getCurrentLanguage()}
      note={note}
      selectedTags={selectedTags}
      isSubmitting={isSubmitting}
      onChangeNote={setNote}
      onToggleTag={onToggleTag}
      onInquiry={onInquiry}
      onSubmit={onSubmit}
    />
  );
}
